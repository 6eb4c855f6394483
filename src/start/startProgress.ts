/** How fast the shown progress creeps on its own, as a fraction per second. */
export const PROGRESS_CREEP = 0.3;

/** The shown progress waits here until the menu scene has fully loaded. */
export const PROGRESS_HOLD = 0.99;

/**
 * The loading scene's progress: what the label shows, the best real progress seen, and the real progress
 * of the menu scene's loading (all fractions from 0 to 1).
 */
export class StartProgress {
  shown = 0;
  best = 0;
  real = 0;

  /**
   * A report of the menu scene's loading; a report with a total of 0 says nothing. Assets that failed
   * count as done in the reports, so a report never takes the real progress past 99 %: only `complete`,
   * once the scene is in, makes it 100 %.
   */
  report(done: number, total: number): void {
    if (total !== 0) this.real = Math.min(done / total, PROGRESS_HOLD);
  }

  /** The menu scene has loaded. */
  complete(): void {
    this.real = 1;
  }

  /**
   * One frame of `dt` seconds: the shown value jumps to the real progress when that is ahead, else creeps
   * on, never past 99 % before the real progress reaches 100 %.
   */
  step(dt: number): void {
    if (this.real > this.shown && this.real > this.best) this.best = this.shown = this.real;
    this.shown = Math.min(Math.max(PROGRESS_HOLD, this.best), this.shown + PROGRESS_CREEP * dt);
  }

  /** The label's text: the whole percentage (rounding residue of the frame sums ignored) and "%". */
  get text(): string {
    return Math.floor(this.shown * 100 + 1e-6) + '%';
  }
}
