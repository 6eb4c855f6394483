import type { AudioClip } from '../assets/asset-types';
import type { AudioBackend, AudioBackendHost } from '../audio/audio-backend';
import { clipDuration } from '../audio/recording-audio-backend';

/** The parts of Web Audio the backend uses (so tests can hand in a small stand-in). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
  createBufferSource(): SourceLike;
  createGain(): GainLike;
  onstatechange: (() => void) | null;
}

export interface AudioBufferLike {
  readonly duration: number;
}

export interface SourceLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  connect(node: unknown): unknown;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
}

export interface GainLike {
  readonly gain: { value: number };
  connect(node: unknown): unknown;
  disconnect(): void;
}

export interface WebAudioOptions {
  /** Makes the audio context; called on the first user gesture (browsers refuse sound before one). */
  createContext?: () => AudioContextLike;
  /** Reads a sound file. */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
}

interface Playing {
  source: SourceLike;
  gain: GainLike;
  /** Context time at which the pass started at `offset`. */
  startedAt: number;
  offset: number;
}

interface VoiceState {
  voice: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds into the pass while the voice is timed silently (no sound yet, or none at all). */
  position: number;
  playing: Playing | null;
}

const EPSILON = 1e-9;

/**
 * Sound through Web Audio. Browsers allow sound only after a user gesture: until `unlock` is called from
 * one (and for clips without a file, or whose file failed), voices are timed silently on the game clock,
 * so their finish callbacks still come on time; once the context runs and the clip is decoded, a voice
 * carries on audibly from where its silent time got to. Music requested before the first tap therefore
 * starts with it.
 */
export class WebAudioBackend implements AudioBackend {
  private host: AudioBackendHost | null = null;
  private ctx: AudioContextLike | null = null;
  private readonly voices = new Map<number, VoiceState>();
  private readonly bytes = new Map<AudioClip, Promise<ArrayBuffer | null>>();
  private readonly buffers = new Map<AudioClip, AudioBufferLike | null>();
  private readonly decoding = new Set<AudioClip>();
  private readonly createContext: () => AudioContextLike;
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext() as unknown as AudioContextLike);
    this.fetchBytes =
      options.fetchBytes ??
      (async (url) => {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.arrayBuffer();
      });
  }

  /** True once the context exists and runs. */
  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Call from a user gesture: makes or resumes the context, then starts what waits for it. */
  unlock(): void {
    if (!this.ctx) {
      try {
        this.ctx = this.createContext();
      } catch (err) {
        console.warn('audio: Web Audio is not available; the game stays silent:', err);
        return;
      }
      this.ctx.onstatechange = () => this.startWaiting();
      for (const clip of this.bytes.keys()) this.decode(clip);
    }
    if (this.ctx.state !== 'running') {
      this.ctx.resume().then(
        () => this.startWaiting(),
        (err: unknown) => console.warn('audio: the audio context did not start:', err),
      );
    }
  }

  attach(host: AudioBackendHost): void {
    this.host = host;
  }

  play(voice: number, clip: AudioClip, loop: boolean, volume: number): boolean {
    const v: VoiceState = { voice, clip, loop, volume, paused: false, position: 0, playing: null };
    this.voices.set(voice, v);
    if (clip.url) this.load(clip, clip.url);
    this.tryStart(v);
    return true;
  }

  stop(voice: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    this.silence(v);
    this.voices.delete(voice);
  }

  pause(voice: number): void {
    const v = this.voices.get(voice);
    if (!v || v.paused) return;
    v.position = this.positionOf(v);
    this.silence(v);
    v.paused = true;
  }

  resume(voice: number): void {
    const v = this.voices.get(voice);
    if (!v || !v.paused) return;
    v.paused = false;
    this.tryStart(v);
  }

  setVolume(voice: number, volume: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    v.volume = volume;
    if (v.playing) v.playing.gain.gain.value = volume;
  }

  currentTime(voice: number): number {
    const v = this.voices.get(voice);
    return v ? this.positionOf(v) : 0;
  }

  uncache(clip: AudioClip): void {
    this.bytes.delete(clip);
    this.buffers.delete(clip);
    this.decoding.delete(clip);
  }

  step(dt: number): void {
    for (const v of [...this.voices.values()]) {
      if (v.paused || v.playing || !this.voices.has(v.voice)) continue;
      const duration = this.durationOf(v.clip);
      v.position += dt;
      if (v.loop) v.position = duration > 0 ? v.position % duration : 0;
      else if (v.position >= duration - EPSILON) {
        this.finish(v);
        continue;
      }
      this.tryStart(v);
    }
  }

  // ---- inside -----------------------------------------------------------------------------------------

  private durationOf(clip: AudioClip): number {
    const b = this.buffers.get(clip);
    return b && b.duration > 0 ? b.duration : clipDuration(clip);
  }

  private positionOf(v: VoiceState): number {
    const p = v.playing;
    if (!p || !this.ctx) return v.position;
    const duration = this.durationOf(v.clip);
    const t = p.offset + Math.max(0, this.ctx.currentTime - p.startedAt);
    if (v.loop) return duration > 0 ? t % duration : 0;
    return Math.min(t, duration);
  }

  private load(clip: AudioClip, url: string): void {
    if (!this.bytes.has(clip)) {
      this.bytes.set(
        clip,
        this.fetchBytes(url).catch((err: unknown) => {
          console.warn(`audio: cannot load "${clip.ref}" from ${url}; it plays silently:`, err);
          return null;
        }),
      );
    }
    if (this.ctx) this.decode(clip);
  }

  private decode(clip: AudioClip): void {
    const ctx = this.ctx;
    const bytes = this.bytes.get(clip);
    if (!ctx || !bytes || this.buffers.has(clip) || this.decoding.has(clip)) return;
    this.decoding.add(clip);
    bytes
      .then((data) => (data ? ctx.decodeAudioData(data.slice(0)) : null))
      .then(
        (buffer) => {
          if (!this.decoding.delete(clip)) return;
          this.buffers.set(clip, buffer);
          this.startWaiting();
        },
        (err: unknown) => {
          if (!this.decoding.delete(clip)) return;
          console.warn(`audio: cannot decode "${clip.ref}"; it plays silently:`, err);
          this.buffers.set(clip, null);
        },
      );
  }

  private startWaiting(): void {
    for (const v of [...this.voices.values()]) this.tryStart(v);
  }

  /** Starts the voice audibly from its silent position when the context runs and the clip is decoded. */
  private tryStart(v: VoiceState): void {
    const ctx = this.ctx;
    if (v.paused || v.playing || !ctx || ctx.state !== 'running' || !this.voices.has(v.voice)) return;
    const buffer = this.buffers.get(v.clip);
    if (!buffer) return;
    const duration = buffer.duration;
    const offset = v.loop && duration > 0 ? v.position % duration : v.position;
    if (!v.loop && offset >= duration - EPSILON) {
      this.finish(v);
      return;
    }
    const source = ctx.createBufferSource();
    const gain = ctx.createGain();
    source.buffer = buffer;
    source.loop = v.loop;
    gain.gain.value = v.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    const playing: Playing = { source, gain, startedAt: ctx.currentTime, offset };
    source.onended = () => {
      if (v.playing !== playing) return;
      v.playing = null;
      disconnect(playing);
      this.finish(v);
    };
    try {
      source.start(0, offset);
    } catch (err) {
      console.warn(`audio: "${v.clip.ref}" did not start; it plays silently:`, err);
      disconnect(playing);
      return;
    }
    v.playing = playing;
  }

  /** Stops the sound of a voice (without ending it). */
  private silence(v: VoiceState): void {
    const p = v.playing;
    if (!p) return;
    v.playing = null;
    p.source.onended = null;
    try {
      p.source.stop();
    } catch {
      // already stopped
    }
    disconnect(p);
  }

  private finish(v: VoiceState): void {
    if (!this.voices.delete(v.voice)) return;
    this.silence(v);
    this.host?.ended(v.voice);
  }
}

function disconnect(p: Playing): void {
  try {
    p.source.disconnect();
    p.gain.disconnect();
  } catch {
    // already disconnected
  }
}
