import type { AnimationData, SkeletonEventData } from './skeleton-data';

/** An event as it fires: the event's data at the time it was reached. */
export interface SkeletonEvent {
  readonly name: string;
  /** Seconds into the animation's pass. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
  readonly data: SkeletonEventData;
}

export type TrackCompleteListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Slack for float residue, so that 60 frames of 1/60 s reach an event at 1 s exactly. */
export const TIME_EPSILON = 1e-9;

/**
 * One animation played on one track. Its `trackTime` grows with the skeleton's time from when it starts;
 * it completes when it reaches `animationEnd` (a looping entry at the end of every pass) and stays on the
 * track, at its end pose, until something replaces or clears it.
 */
export class TrackEntry {
  /** Per-entry speed, multiplied with the skeleton's time scale. */
  timeScale = 1;
  /** The entry queued after this one on the same track. */
  next: TrackEntry | null = null;
  /** Its own listeners, called before the skeleton's. */
  completeListener: TrackCompleteListener | null = null;
  eventListener: TrackEventListener | null = null;

  /** @internal seconds of skeleton time still to wait before this entry starts (when it began a track). */
  _delayLeft = 0;
  /** @internal when queued: the previous entry's track time at which this one takes over */
  _startAt = 0;
  /** @internal the frame the entry was set in; it first advances in a later frame */
  _frameSet = -Infinity;
  /** @internal track time up to which events were handled; below 0 while nothing was */
  _processed = -1;
  /** @internal passes completed (a non-looping entry completes once) */
  _completions = 0;
  /** @internal replaced, cleared or on a destroyed skeleton */
  _ended = false;

  private _trackTime = 0;
  private _loop: boolean;

  constructor(
    readonly animation: AnimationData,
    readonly trackIndex: number,
    loop: boolean,
    /** Seconds asked for by `addAnimation` (0 for `setAnimation`). */
    readonly delay = 0,
  ) {
    this._loop = !!loop;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get animationStart(): number {
    return 0;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    v = !!v;
    if (v === this._loop) return;
    this._loop = v;
    // Passes already played count as completed either way; no burst of completions follows the switch.
    const d = this.animationEnd;
    if (v) this._completions = d > 0 ? Math.floor((this._trackTime + TIME_EPSILON) / d) : this._completions;
    else this._completions = this._completions > 0 || this._trackTime >= d - TIME_EPSILON ? 1 : 0;
  }

  /** Seconds played (all passes of a looping entry). */
  get trackTime(): number {
    return this._trackTime;
  }

  /**
   * Jumps to a time. Events before and at that time are skipped (an event at 0 fires again after a jump to
   * 0); a completion due at or before it that has not fired yet fires in the next update — so setting the
   * track time to `animationEnd` makes the entry complete on the next update.
   */
  set trackTime(t: number) {
    if (!Number.isFinite(t) || t < 0) t = 0;
    this._trackTime = t;
    this._processed = t > 0 ? t : -1;
    const d = this.animationEnd;
    if (this._loop) {
      if (d > 0) this._completions = t > 0 ? Math.max(0, Math.ceil(t / d - TIME_EPSILON) - 1) : 0;
    } else if (t < d - TIME_EPSILON) {
      this._completions = 0;
    }
  }

  /** Time within the current pass: wraps for a looping entry, stops at the end otherwise. */
  get animationTime(): number {
    const d = this.animationEnd;
    if (d <= 0) return 0;
    return this._loop ? this._trackTime % d : Math.min(this._trackTime, d);
  }

  /** True once the entry completed (a looping one after its first pass). */
  isComplete(): boolean {
    return this._completions > 0;
  }

  /** False once the entry was replaced or cleared. */
  get isActive(): boolean {
    return !this._ended;
  }

  /** @internal moves the time on without touching the event and completion marks */
  _setTime(t: number): void {
    this._trackTime = t;
  }
}
