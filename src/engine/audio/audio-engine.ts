import { AudioClip } from '../assets/asset-types';
import type { AudioBackend } from './audio-backend';
import { clipDuration } from './recording-audio-backend';

/** State of an audio id. Ids that finished or were stopped are STOPPED; ids never handed out are ERROR. */
export enum AudioState {
  ERROR = -1,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** The id a play gives when nothing started. */
export const NO_AUDIO = -1;

export type AudioFinishCallback = () => void;

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  music: boolean;
  /** The id's own volume, 0 to 1; what plays is this times the music or effect volume. */
  volume: number;
  paused: boolean;
  /** Paused by the backend while the game is hidden, without the game having asked. */
  suspended: boolean;
  onFinish: AudioFinishCallback | null;
}

/**
 * The game's sound: one music track and any number of effects, each play giving an audio id.
 *
 * What plays is the id's own volume times the music volume (for the music) or the effect volume (for
 * effects), so switching sound off by a volume of 0 keeps every effect silent, also one whose own volume is
 * faded up afterwards. Finish callbacks run on the game thread, in the input phase of the frame in which the
 * clip reaches its end; a looping id never finishes, a paused one does not advance, and a stopped one gets
 * no callback. While the game is hidden every playing id is held and picked up again when it shows.
 */
export class AudioEngine {
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = NO_AUDIO;
  private musicVolume = 1;
  private effectsVolume = 1;
  private stepping = false;
  private endedBetweenFrames: number[] = [];
  private hidden = false;
  /** Clips whose release waits for their last voice. */
  private readonly releaseLater = new Set<AudioClip>();
  private readonly knownClips = new Set<AudioClip>();

  constructor(
    readonly backend: AudioBackend,
    time: () => number = () => 0,
  ) {
    backend.attach({ ended: (voice) => this.onEnded(voice), time });
  }

  // ---- starting ---------------------------------------------------------------------------------------

  /** Plays `clip` as the music, replacing the music that plays. */
  playMusic(clip: AudioClip, loop = false, volume = 1): number {
    // Something that is not a clip is refused before the music that plays is touched.
    if (clip instanceof AudioClip) this.stopMusic();
    const id = this.start(clip, loop, volume, true);
    if (id !== NO_AUDIO) this.musicId = id;
    return id;
  }

  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false);
  }

  // ---- one id -----------------------------------------------------------------------------------------

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.forget(v);
    this.backend.stop(id);
    this.releaseIfUnused(v.clip);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.suspended) v.suspended = false;
    else this.backend.pause(id);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (this.hidden) v.suspended = true;
    else this.backend.resume(id);
  }

  getState(id: number): AudioState {
    const v = this.voices.get(id);
    if (v) return v.paused ? AudioState.PAUSED : AudioState.PLAYING;
    return Number.isInteger(id) && id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** The clip's duration in seconds while the id plays or is paused; 0 for any other id. */
  getDuration(id: number): number {
    const v = this.voices.get(id);
    return v ? clipDuration(v.clip) : 0;
  }

  /** Seconds into the id's current pass; 0 for an id that is not playing or paused. */
  getCurrentTime(id: number): number {
    return this.voices.has(id) ? this.backend.currentTime(id) : 0;
  }

  isLoop(id: number): boolean {
    return this.voices.get(id)?.loop ?? false;
  }

  /** The id's own volume (before the music or effect volume is applied); 0 for an unknown id. */
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    const vol = checkVolume(volume, `volume of audio ${id}`);
    if (vol === null) return;
    v.volume = vol;
    this.backend.setVolume(id, this.finalVolume(v));
  }

  /** Called once when the id plays to its end; replaces an earlier callback; null removes it. */
  setFinishCallback(id: number, callback: AudioFinishCallback | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = callback;
  }

  // ---- music ------------------------------------------------------------------------------------------

  /** The music's audio id, NO_AUDIO when no music plays. */
  getMusicId(): number {
    return this.musicId;
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }

  stopMusic(): void {
    if (this.musicId !== NO_AUDIO) this.stop(this.musicId);
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setMusicVolume(volume: number): void {
    const vol = checkVolume(volume, 'music volume');
    if (vol === null) return;
    this.musicVolume = vol;
    this.applyGroupVolume(true);
  }

  // ---- effects ----------------------------------------------------------------------------------------

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setEffectsVolume(volume: number): void {
    const vol = checkVolume(volume, 'effect volume');
    if (vol === null) return;
    this.effectsVolume = vol;
    this.applyGroupVolume(false);
  }

  stopAllEffects(): void {
    for (const v of this.list(false)) this.stop(v.id);
  }

  pauseAllEffects(): void {
    for (const v of this.list(false)) this.pause(v.id);
  }

  resumeAllEffects(): void {
    for (const v of this.list(false)) this.resume(v.id);
  }

  // ---- everything -------------------------------------------------------------------------------------

  stopAll(): void {
    for (const v of this.list()) this.stop(v.id);
  }

  pauseAll(): void {
    for (const v of this.list()) this.pause(v.id);
  }

  resumeAll(): void {
    for (const v of this.list()) this.resume(v.id);
  }

  /** Ids that play or are paused, in start order. */
  ids(): number[] {
    return [...this.voices.keys()];
  }

  /**
   * Releases the backend's decoded copy of a clip. A clip that an id still plays keeps its copy until the
   * last such id ends; a later play simply loads it again.
   */
  uncache(clip: AudioClip): void {
    if (!(clip instanceof AudioClip)) return;
    if (this.inUse(clip)) this.releaseLater.add(clip);
    else this.release(clip);
  }

  uncacheAll(): void {
    for (const clip of [...this.knownClips]) this.uncache(clip);
  }

  // ---- driven by the game -----------------------------------------------------------------------------

  /** The input-phase step: delivers endings that arrived between frames, then advances the backend. */
  step(dt: number): void {
    this.stepping = true;
    try {
      if (this.endedBetweenFrames.length) {
        const ended = this.endedBetweenFrames;
        this.endedBetweenFrames = [];
        for (const id of ended) this.finish(id);
      }
      this.backend.step(dt);
    } finally {
      this.stepping = false;
    }
  }

  /** The game went to the background: hold every playing id. */
  suspend(): void {
    if (this.hidden) return;
    this.hidden = true;
    for (const v of this.list()) {
      if (v.paused) continue;
      v.suspended = true;
      this.backend.pause(v.id);
    }
  }

  /** The game is back: pick up the ids that `suspend` held. */
  unsuspend(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const v of this.list()) {
      if (!v.suspended) continue;
      v.suspended = false;
      this.backend.resume(v.id);
    }
  }

  // ---- inside -----------------------------------------------------------------------------------------

  private start(clip: AudioClip, loop: boolean, volume: number, music: boolean): number {
    if (!(clip instanceof AudioClip)) {
      console.error(`audio: cannot play ${describe(clip)}: not an audio clip`);
      return NO_AUDIO;
    }
    const vol = checkVolume(volume, `volume of "${clip.ref}"`) ?? 1;
    const id = this.nextId++;
    const v: Voice = {
      id,
      clip,
      loop: !!loop,
      music,
      volume: vol,
      paused: false,
      suspended: false,
      onFinish: null,
    };
    let started = false;
    try {
      started = this.backend.play(id, clip, v.loop, this.finalVolume(v));
    } catch (err) {
      console.error(`audio: "${clip.ref}" failed to start:`, err);
    }
    if (!started) return NO_AUDIO;
    this.voices.set(id, v);
    this.knownClips.add(clip);
    if (this.hidden) {
      v.suspended = true;
      this.backend.pause(id);
    }
    return id;
  }

  private onEnded(id: number): void {
    if (this.stepping) this.finish(id);
    else this.endedBetweenFrames.push(id);
  }

  private finish(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.forget(v);
    this.releaseIfUnused(v.clip);
    if (!v.onFinish) return;
    try {
      v.onFinish();
    } catch (err) {
      console.error(`audio: finish callback of "${v.clip.ref}" failed:`, err);
    }
  }

  private forget(v: Voice): void {
    this.voices.delete(v.id);
    if (this.musicId === v.id) this.musicId = NO_AUDIO;
  }

  private finalVolume(v: Voice): number {
    return v.volume * (v.music ? this.musicVolume : this.effectsVolume);
  }

  private applyGroupVolume(music: boolean): void {
    for (const v of this.list(music)) this.backend.setVolume(v.id, this.finalVolume(v));
  }

  private list(music?: boolean): Voice[] {
    const all = [...this.voices.values()];
    return music === undefined ? all : all.filter((v) => v.music === music);
  }

  private inUse(clip: AudioClip): boolean {
    for (const v of this.voices.values()) if (v.clip === clip) return true;
    return false;
  }

  private releaseIfUnused(clip: AudioClip): void {
    if (this.releaseLater.has(clip) && !this.inUse(clip)) this.release(clip);
  }

  private release(clip: AudioClip): void {
    this.releaseLater.delete(clip);
    this.knownClips.delete(clip);
    try {
      this.backend.uncache(clip);
    } catch (err) {
      console.error(`audio: releasing "${clip.ref}" failed:`, err);
    }
  }
}

/** A volume clamped to 0..1, or null (with a console line) when it is not a number. */
function checkVolume(volume: number, what: string): number | null {
  if (typeof volume !== 'number' || Number.isNaN(volume)) {
    console.warn(`audio: ${what} must be a number, got ${describe(volume)}; ignored`);
    return null;
  }
  return Math.min(1, Math.max(0, volume));
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'object';
  return JSON.stringify(v);
}
