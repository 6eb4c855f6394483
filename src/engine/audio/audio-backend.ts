import type { AudioClip } from '../assets/asset-types';

/** What the audio engine offers its backend. */
export interface AudioBackendHost {
  /**
   * Reports that a voice played to its natural end (never called for a looping voice, nor for a voice the
   * engine stopped). A backend may call it from `step` or between frames; the engine delivers finish
   * callbacks on the game thread either way.
   */
  ended(voice: number): void;
  /** Game seconds, for backends that log what they did. */
  time(): number;
}

/**
 * The sound device behind the audio engine. The engine owns ids, states, volumes and callbacks; a backend
 * only plays voices. Voice numbers are the engine's audio ids. Volumes handed in are final (the engine has
 * already applied the music or effect volume).
 */
export interface AudioBackend {
  attach(host: AudioBackendHost): void;
  /** Starts `clip` on a new voice; false when it cannot be played (then nothing plays). */
  play(voice: number, clip: AudioClip, loop: boolean, volume: number): boolean;
  stop(voice: number): void;
  pause(voice: number): void;
  resume(voice: number): void;
  setVolume(voice: number, volume: number): void;
  /** Seconds into the current pass of the voice (0 when unknown). */
  currentTime(voice: number): number;
  /** Releases the decoded data of a clip; the engine calls it only when no voice plays the clip. */
  uncache(clip: AudioClip): void;
  /** Called once a frame, in the input phase, with the frame's duration. */
  step(dt: number): void;
}
