import { Component } from '../core/component';
import { getGame, hasGame } from '../core/context';
import { EventEmitter, type Listener } from '../core/event-emitter';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';

/** A clip of a keyframe animation, as far as timing goes. */
export interface AnimationClipData {
  name: string;
  /** Seconds of one pass. */
  duration: number;
  /** Loops for ever (never finishes). */
  loop?: boolean;
  /** Playback speed (1 by default). */
  speed?: number;
}

/** Notifications of an `Animation`; each listener gets the clip's name. */
export type AnimationEventType = 'play' | 'stop' | 'finished';

interface Playing {
  clip: AnimationClipData;
  time: number;
  frameSet: number;
  paused: boolean;
}

const EPSILON = 1e-9;

/**
 * Keyframe animation clips played on a node, timing only (the pictures of a clip are the scene's). One
 * clip plays at a time: `play` stops the one that plays. Listeners registered with `on` hear 'play' and
 * 'stop' at once and 'finished' in the update of the frame in which a clip that does not loop reaches its
 * end; each gets the clip's name. A clip played during a frame starts moving in the next one.
 */
export class Animation extends withProps(Component, {
  /** Clips by name; from the scene file or `addClip`. */
  clips: prop.json<AnimationClipData[]>([]),
  /** The clip `play()` plays without a name, and on load when `playOnLoad` is set. */
  defaultClip: prop.string(''),
  playOnLoad: prop.boolean(false),
}) {
  private readonly emitter = new EventEmitter();
  private playing: Playing | null = null;

  on(type: AnimationEventType, callback: (clipName: string) => void, target?: unknown): Listener {
    return this.emitter.on(type, callback, target);
  }

  once(type: AnimationEventType, callback: (clipName: string) => void, target?: unknown): Listener {
    return this.emitter.once(type, callback, target);
  }

  off(type: AnimationEventType, callback?: (clipName: string) => void, target?: unknown): void {
    this.emitter.off(type, callback, target);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  override update(dt: number): void {
    const p = this.playing;
    if (!p || p.paused || p.frameSet >= frameNow()) return;
    const speed = Number.isFinite(p.clip.speed) ? Math.max(0, p.clip.speed as number) : 1;
    p.time += dt * speed;
    if (p.clip.loop) {
      if (p.clip.duration > 0) p.time %= p.clip.duration;
      return;
    }
    if (p.time >= p.clip.duration - EPSILON) {
      p.time = p.clip.duration;
      this.playing = null;
      this.notify('finished', p.clip.name);
    }
  }

  override onDestroy(): void {
    this.playing = null;
    this.emitter.clear();
  }

  getClip(name: string): AnimationClipData | null {
    return this.clips.find((c) => c && c.name === name) ?? null;
  }

  /** Adds a clip (replacing one of the same name); false (with a warning) for a clip without a name or with a bad duration. */
  addClip(clip: AnimationClipData): boolean {
    if (!clip || typeof clip.name !== 'string' || !clip.name || !(clip.duration >= 0)) {
      console.warn(`${this.name}: a clip needs a name and a duration of 0 or more; ignored`);
      return false;
    }
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
    return true;
  }

  /** Plays a clip from `startTime` (the default clip without a name). False (with a warning) when there is no such clip. */
  play(name = this.defaultClip, startTime = 0): boolean {
    const clip = this.getClip(name);
    if (!clip || !(clip.duration >= 0)) {
      console.warn(`${this.name}: no animation clip "${name}"`);
      return false;
    }
    if (this.playing) this.stop();
    const time = Number.isFinite(startTime) ? Math.max(0, startTime) : 0;
    this.playing = { clip, time, frameSet: frameNow(), paused: false };
    this.notify('play', clip.name);
    return true;
  }

  /** Stops the clip that plays (only when it is `name`, when given). */
  stop(name?: string): void {
    const p = this.playing;
    if (!p || (name !== undefined && p.clip.name !== name)) return;
    this.playing = null;
    this.notify('stop', p.clip.name);
  }

  pause(): void {
    if (this.playing) this.playing.paused = true;
  }

  resume(): void {
    if (this.playing) this.playing.paused = false;
  }

  /** The clip that plays (or is paused), null when none. */
  get currentClip(): string | null {
    return this.playing?.clip.name ?? null;
  }

  /** Seconds into the clip that plays. */
  get currentTime(): number {
    return this.playing?.time ?? 0;
  }

  isPlaying(name?: string): boolean {
    const p = this.playing;
    return !!p && !p.paused && (name === undefined || p.clip.name === name);
  }

  private notify(type: AnimationEventType, clipName: string): void {
    try {
      this.emitter.emit(type, clipName);
    } catch (err) {
      console.error(`${this.name}: '${type}' listener of "${clipName}" failed:`, err);
    }
  }
}

function frameNow(): number {
  return hasGame() ? getGame().frame : 0;
}

registerComponent(Animation, { name: 'Animation' });
