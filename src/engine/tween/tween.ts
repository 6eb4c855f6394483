import { getGame } from '../core/context';
import { CallAction, DelayAction, IntervalAction, type TweenAction } from './action';
import { BezierAction, type PointLike } from './bezier-action';
import { ParallelAction, RepeatAction, SequenceAction, YoyoAction } from './composite-actions';
import { resolveEasing, type EasingRef } from './easing';
import { parseProps, PropsAction } from './props-action';
import type { TweenSystem } from './tween-system';

type NumericFields<V> = { [K in keyof V as V[K] extends number ? K : never]?: number };

/** Properties a tween may change: numbers, or value objects whose numeric fields are tweened. */
export type TweenProps<T> = {
  [K in keyof T]?: NonNullable<T[K]> extends number
    ? number
    : NonNullable<T[K]> extends object
      ? NumericFields<NonNullable<T[K]>>
      : never;
};

export interface TweenOptions<T> {
  /** A curve name (see EASING_NAMES) or a function; linear when left out. */
  easing?: EasingRef;
  /** Called after every step of this action with the target and the eased progress (1 at the end). */
  onUpdate?: (target: T, ratio: number) => void;
}

/** Builds one action for the target it will run on. */
type Part = (target: any) => TweenAction;

/** No tag set. */
export const NO_TAG = -1;

function checkDuration(duration: number, what: string): number {
  if (Number.isFinite(duration) && duration >= 0) return duration;
  console.warn(`tween: ${what} duration must be a number >= 0, got ${duration}; using 0`);
  return 0;
}

function checkTimes(times: number, what: string): number {
  if (times === Infinity || (Number.isInteger(times) && times >= 0)) return times;
  console.warn(`tween: ${what} count must be a whole number >= 0, got ${times}; using 1`);
  return 1;
}

function composite(parts: readonly Part[], target: any): TweenAction {
  return parts.length === 1 ? parts[0](target) : new SequenceAction(parts.map((p) => p(target)));
}

/**
 * A chain of timed changes on one target (a node or any plain object), built step by step and run by a
 * TweenSystem from `start()` until it completes, is stopped, or its target is destroyed.
 *
 * Steps run one after another; `sequence`, `parallel`, `then`, `repeat` and `repeatForever` take other
 * tweens as sub-chains. A sub-chain built without a target runs on this tween's target; one built with its
 * own target runs on that. The values a step starts from are read when the step begins, not when it is
 * built, so `by` adds to wherever the property stands at that moment.
 */
export class Tween<T extends object = any> {
  private readonly parts: Part[] = [];
  private root: TweenAction | null = null;
  private _tag = NO_TAG;

  /** @internal state kept by the TweenSystem */
  _active = false;
  /** @internal started and not yet handed to the system's running list */
  _fresh = false;
  /** @internal */
  _queued = false;
  /** @internal */
  _inList = false;
  /** @internal frame in which it was started, when the system knows frames */
  _startFrame = 0;
  /** @internal in its system's index by target, linked to the other tweens of the same target */
  _indexed = false;
  /** @internal the system's chain of this target's tweens */
  prevOfTarget: Tween | null = null;
  /** @internal */
  nextOfTarget: Tween | null = null;

  /**
   * Tweens made with `tween(target)` run on the running game's tween system; tests pass a standalone one.
   * The system is looked up at `start()`, so sub-chains can be built before any game exists.
   */
  constructor(
    readonly target: T | null = null,
    private system: TweenSystem | null = null,
  ) {}

  getTag(): number {
    return this._tag;
  }

  /** True from `start()` until the tween completes or is stopped. */
  get running(): boolean {
    return this._active;
  }

  /** Tweens the given properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    return this.props(duration, props, false, options, 'to');
  }

  /** Tweens the given properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options: TweenOptions<T> = {}): this {
    return this.props(duration, props, true, options, 'by');
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    const def = parseProps(props, 'set');
    const ease = resolveEasing(undefined);
    return this.push((tg) => new PropsAction(tg, 0, def, false, ease, undefined));
  }

  delay(seconds: number): this {
    const d = checkDuration(seconds, 'delay');
    const ease = resolveEasing(undefined);
    return this.push(() => new DelayAction(d, ease));
  }

  /** Calls fn with the target. */
  call(fn: (target: T) => void): this {
    return this.push((tg) => new CallAction(fn, tg));
  }

  /** Moves x and y along the cubic Bezier curve from the current point via c1 and c2 to end. */
  bezierTo(
    duration: number,
    c1: PointLike,
    c2: PointLike,
    end: PointLike,
    options: TweenOptions<T> = {},
  ): this {
    return this.bezier(duration, c1, c2, end, false, options);
  }

  /** As bezierTo, with the control points and the end given relative to the start point. */
  bezierBy(
    duration: number,
    c1: PointLike,
    c2: PointLike,
    end: PointLike,
    options: TweenOptions<T> = {},
  ): this {
    return this.bezier(duration, c1, c2, end, true, options);
  }

  /** Runs the given tweens one after another, as one step. */
  sequence(...tweens: Tween[]): this {
    const parts = tweens.map((t) => t.asPart());
    return this.push((tg) => new SequenceAction(parts.map((p) => p(tg))));
  }

  /** Runs the given tweens side by side, as one step that ends with the longest. */
  parallel(...tweens: Tween[]): this {
    const parts = tweens.map((t) => t.asPart());
    return this.push((tg) => new ParallelAction(parts.map((p) => p(tg))));
  }

  /** Appends another tween as one step. */
  then(other: Tween): this {
    return this.push(other.asPart());
  }

  /** Runs the given tween, or else the previous step, `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    const n = checkTimes(times, 'repeat');
    const part = tween ? tween.asPart() : this.parts.pop();
    if (!part) {
      console.warn('tween: repeat has no step to repeat');
      return this;
    }
    return this.push((tg) => new RepeatAction(part(tg), n));
  }

  /** Runs the given tween, or else the previous step, until the tween is stopped. */
  repeatForever(tween?: Tween): this {
    return this.repeat(Infinity, tween);
  }

  /**
   * Plays the previous to/by/bezier step forward and back again `times` times (Infinity: forever), ending
   * where it started.
   */
  yoyo(times = 1): this {
    const n = checkTimes(times, 'yoyo');
    const part = this.parts.pop();
    if (!part) {
      console.warn('tween: yoyo has no step to play back');
      return this;
    }
    return this.push((tg) => {
      const action = part(tg);
      if (action instanceof IntervalAction) return new YoyoAction(action, n);
      console.warn('tween: yoyo applies to a single to/by/bezier step; played forward only');
      return action;
    });
  }

  /** Joins every step so far into one, so that a following `repeat()` repeats them all. */
  union(): this {
    const parts = this.parts.splice(0);
    if (parts.length) this.parts.push((tg) => composite(parts, tg));
    return this;
  }

  /** A number that `TweenSystem.stopAllByTag` can stop this tween by. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Starts (or restarts from the first step) on the next frame of its system. */
  start(): this {
    const system = this.system ?? (this.system = getGame().tweens);
    if (this._active) system.remove(this);
    this.root = this.parts.length ? composite(this.parts, this.target) : null;
    system.add(this);
    return this;
  }

  /** Stops it where it stands; nothing more of it runs. */
  stop(): this {
    this.system?.remove(this);
    return this;
  }

  /** @internal Advances by dt; clears `_active` once it has completed. */
  _advance(dt: number): void {
    const root = this.root;
    if (root === null) {
      this._active = false;
      return;
    }
    try {
      if (root.step(dt) >= 0 && this.root === root) {
        this._active = false;
        this.root = null;
      }
    } catch (err) {
      console.error('tween: a step failed; the tween is stopped:', err);
      if (this.root === root) {
        this._active = false;
        this.root = null;
      }
    }
  }

  /** This tween's steps as one step of another tween, fixed as they stand now. */
  private asPart(): Part {
    const parts = this.parts.slice();
    const own = this.target;
    return (tg) => composite(parts, own ?? tg);
  }

  private push(part: Part): this {
    this.parts.push(part);
    return this;
  }

  private props(
    duration: number,
    props: TweenProps<T>,
    relative: boolean,
    options: TweenOptions<T>,
    what: string,
  ): this {
    const d = checkDuration(duration, what);
    const def = parseProps(props, what);
    const ease = resolveEasing(options.easing);
    const onUpdate = options.onUpdate as ((target: any, ratio: number) => void) | undefined;
    return this.push((tg) => new PropsAction(tg, d, def, relative, ease, onUpdate));
  }

  private bezier(
    duration: number,
    c1: PointLike,
    c2: PointLike,
    end: PointLike,
    relative: boolean,
    options: TweenOptions<T>,
  ): this {
    const d = checkDuration(duration, relative ? 'bezierBy' : 'bezierTo');
    const ease = resolveEasing(options.easing);
    const onUpdate = options.onUpdate as ((target: any, ratio: number) => void) | undefined;
    // Copied now, so changing the given points later does not bend this tween.
    const points = [c1.x, c1.y, c2.x, c2.y, end.x, end.y];
    return this.push((tg) => new BezierAction(tg, d, points, relative, ease, onUpdate));
  }
}

/** A tween on the target, run by the running game's tween system once started. */
export function tween<T extends object>(target: T): Tween<T>;
/** A tween without a target of its own, to be used as a sub-chain of another tween. */
export function tween(): Tween;
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
