import type { EasingFn } from './easing';

/** What `step` returns while an action still has time to run. */
export const RUNNING = -1;

/**
 * Elapsed time within this of a duration counts as done, so a sum of frame times such as 60 × 1/60 that
 * rounds to just under 1 s does not cost an extra frame.
 */
export const TIME_EPSILON = 1e-9;

/**
 * One step of a running tween. `step(dt)` advances it by dt seconds and returns RUNNING, or, once it is
 * done, the part of dt it did not use (>= 0), which the next step of a sequence receives.
 */
export abstract class TweenAction {
  abstract step(dt: number): number;
  /** Makes the action start over (for repeats); what it captured at its start is captured again. */
  abstract reset(): void;
}

/** An action with a duration: captures its start on the first step and ends exactly at its end value. */
export abstract class IntervalAction extends TweenAction {
  private elapsed = 0;
  private begun = false;

  constructor(
    readonly duration: number,
    readonly ease: EasingFn,
  ) {
    super();
  }

  step(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    const d = this.duration;
    const e = (this.elapsed += dt);
    if (e >= d - TIME_EPSILON) {
      this.finish();
      return e > d ? e - d : 0;
    }
    this.update(this.ease(e / d));
    return RUNNING;
  }

  reset(): void {
    this.begun = false;
    this.elapsed = 0;
  }

  /** Back to the start of the time line, keeping what was captured at the start (for a yoyo). */
  rewind(): void {
    this.elapsed = 0;
  }

  /** Captures the start values. */
  protected abstract begin(): void;
  /** Applies eased progress k (0 at the start values, 1 at the end values). */
  abstract update(k: number): void;
  /** Assigns the end values exactly. */
  protected abstract finish(): void;
}

/** Waits. */
export class DelayAction extends IntervalAction {
  protected begin(): void {}
  update(_k: number): void {}
  protected finish(): void {}
}

/** Calls a function once, taking no time. */
export class CallAction extends TweenAction {
  constructor(
    private readonly fn: (target: any) => void,
    private readonly target: any,
  ) {
    super();
  }

  step(dt: number): number {
    this.fn(this.target);
    return dt;
  }

  reset(): void {}
}
