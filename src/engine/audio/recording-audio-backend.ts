import type { AudioClip } from '../assets/asset-types';
import type { AudioBackend, AudioBackendHost } from './audio-backend';

export type AudioOp = 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'end' | 'uncache';

/** One thing the backend was told to do (or did: 'end'). */
export interface AudioRecord {
  op: AudioOp;
  /** The audio id; -1 for 'uncache'. */
  voice: number;
  /** The clip's "bundle:path". */
  clip: string;
  /** Game seconds when it happened. */
  time: number;
  /** Final volume, for 'play' and 'volume'. */
  volume?: number;
  /** For 'play'. */
  loop?: boolean;
}

/** A voice of the recording backend as tests see it. */
export interface RecordedVoice {
  voice: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds into the current pass. */
  position: number;
}

/** Slack for float residue, so 60 steps of 1/60 s reach a 1 s clip exactly. */
const EPSILON = 1e-9;

/**
 * Headless sound: plays nothing, keeps a log of what it was asked to do and advances voices with the game
 * clock. A voice lasts its clip's `duration`; a looping voice wraps and never ends; a paused one stands
 * still. A voice started during a frame first advances in the next frame.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly log: AudioRecord[] = [];
  private host: AudioBackendHost | null = null;
  private readonly voices = new Map<number, RecordedVoice>();
  private readonly cached = new Set<AudioClip>();

  attach(host: AudioBackendHost): void {
    this.host = host;
  }

  play(voice: number, clip: AudioClip, loop: boolean, volume: number): boolean {
    this.voices.set(voice, { voice, clip, loop, volume, paused: false, position: 0 });
    this.cached.add(clip);
    this.record('play', voice, clip, { volume, loop });
    return true;
  }

  stop(voice: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    this.voices.delete(voice);
    this.record('stop', voice, v.clip);
  }

  pause(voice: number): void {
    const v = this.voices.get(voice);
    if (!v || v.paused) return;
    v.paused = true;
    this.record('pause', voice, v.clip);
  }

  resume(voice: number): void {
    const v = this.voices.get(voice);
    if (!v || !v.paused) return;
    v.paused = false;
    this.record('resume', voice, v.clip);
  }

  setVolume(voice: number, volume: number): void {
    const v = this.voices.get(voice);
    if (!v || v.volume === volume) return;
    v.volume = volume;
    this.record('volume', voice, v.clip, { volume });
  }

  currentTime(voice: number): number {
    return this.voices.get(voice)?.position ?? 0;
  }

  uncache(clip: AudioClip): void {
    if (!this.cached.delete(clip)) return;
    this.record('uncache', -1, clip);
  }

  step(dt: number): void {
    for (const v of [...this.voices.values()]) {
      if (v.paused || !this.voices.has(v.voice)) continue;
      const duration = clipDuration(v.clip);
      v.position += dt;
      if (v.loop) {
        v.position = duration > 0 ? wrap(v.position, duration) : 0;
        continue;
      }
      if (v.position >= duration - EPSILON) {
        v.position = duration;
        this.voices.delete(v.voice);
        this.record('end', v.voice, v.clip);
        this.host?.ended(v.voice);
      }
    }
  }

  // ---- for tests --------------------------------------------------------------------------------------

  /** Voices that are playing or paused, in start order. */
  active(): RecordedVoice[] {
    return [...this.voices.values()].map((v) => ({ ...v }));
  }

  voice(id: number): RecordedVoice | null {
    const v = this.voices.get(id);
    return v ? { ...v } : null;
  }

  /** Records of one kind, or of every kind. */
  records(op?: AudioOp): AudioRecord[] {
    return op ? this.log.filter((r) => r.op === op) : this.log.slice();
  }

  isCached(clip: AudioClip): boolean {
    return this.cached.has(clip);
  }

  clearLog(): void {
    this.log.length = 0;
  }

  private record(op: AudioOp, voice: number, clip: AudioClip, extra: Partial<AudioRecord> = {}): void {
    this.log.push({ op, voice, clip: clip.ref, time: this.host?.time() ?? 0, ...extra });
  }
}

/** A clip's duration in seconds; a missing or broken one counts as 0. */
export function clipDuration(clip: AudioClip): number {
  const d = clip.duration;
  return Number.isFinite(d) && d > 0 ? d : 0;
}

function wrap(position: number, duration: number): number {
  const p = position % duration;
  return p > duration - EPSILON ? 0 : p;
}
