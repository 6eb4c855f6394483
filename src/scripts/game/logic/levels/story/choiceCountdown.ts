import { reached } from '../shared/frameClock';

/** How long the dead take to break in once they hit the door, in seconds. */
export const BREAK_IN_SECONDS = 8;

/**
 * The zombie outbreak's choice countdown: one at a time, set in tenths of a second with the index of the
 * chain that begins when it runs out. A new countdown replaces a running one; the player's choice stops it.
 */
export class ChoiceCountdown {
  /** Seconds left; 0: no countdown. */
  runTime = 0;
  /** The chain index of the running countdown. */
  index = -1;

  get running(): boolean {
    return this.runTime > 0;
  }

  /**
   * Starts a countdown of `tenths` tenths of a second for chain `index`. A time that is not a positive
   * number or an index that is not a whole number of 0 or more is refused (false) and changes nothing.
   */
  start(index: number, tenths: number): boolean {
    if (!Number.isInteger(index) || index < 0) return false;
    if (!Number.isFinite(tenths) || tenths <= 0) return false;
    this.index = index;
    this.runTime = tenths / 10;
    return true;
  }

  stop(): void {
    this.runTime = 0;
    this.index = -1;
  }

  /**
   * Counts `dt` seconds off a running countdown; gives the chain index when it runs out now (the countdown
   * is then over), else null.
   */
  tick(dt: number): number | null {
    if (!this.running) return null;
    this.runTime -= dt;
    if (!reached(0, this.runTime)) return null;
    const index = this.index;
    this.stop();
    return index;
  }
}
