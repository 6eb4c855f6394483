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

  /** One tap at `nowMs`; true when it fires. A time that is not a number counts as a fresh start. */
  tap(nowMs: number): boolean {
    const now = Number.isFinite(nowMs) ? nowMs : 0;
    if (this.lastTap === null || !(now - this.lastTap < this.gapMs)) this.streak = 0;
    this.lastTap = now;
    this.streak++;
    return this.streak >= this.goal;
  }
}
