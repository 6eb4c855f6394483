/** Taps closer together than this (milliseconds) keep a streak going. */
export const TAP_STREAK_GAP_MS = 300;
/** Taps in a streak that fire it. */
export const TAP_STREAK_GOAL = 3;

/**
 * A run of quick taps: a tap that comes `TAP_STREAK_GAP_MS` or more after the previous one starts a new
 * run; from the `TAP_STREAK_GOAL`-th tap of a run on, every tap of that run fires.
 */
export class TapStreak {
  streak = 0;
  /** The time of the previous tap; null before the first. */
  lastTap: number | null = null;

  constructor(
    readonly gapMs = TAP_STREAK_GAP_MS,
    readonly goal = TAP_STREAK_GOAL,
  ) {}

  /**
   * One tap at `nowMs`; true when it fires. A time that is not a number, or one before the previous tap's
   * (the clock was set back), starts a fresh run.
   */
  tap(nowMs: number): boolean {
    const last = this.lastTap;
    const quick = last !== null && Number.isFinite(nowMs) && nowMs >= last && nowMs - last < this.gapMs;
    this.streak = quick ? this.streak + 1 : 1;
    this.lastTap = Number.isFinite(nowMs) ? nowMs : null;
    return this.streak >= this.goal;
  }
}
