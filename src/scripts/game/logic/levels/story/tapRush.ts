import { reached } from '../shared/frameClock';

/** Seconds to go on after the first tap. */
export const FIRST_WINDOW = 3;
/** Seconds allowed between two taps after that. */
export const GAP_WINDOW = 2;
/** Taps that see the face clearly. */
export const TAPS_NEEDED = 10;

/** Where a tap lands: 1 the woman's face, 2 the man's face, 3 the hand. */
export type TapSpot = 1 | 2 | 3;

/** What a tap did: the tap's own action (below ten), the tenth tap (the chain goes on), or nothing. */
export type TapResult = 'action' | 'done' | 'ignored';

/** What ended an attempt too early: the last tap on the man's face, or anywhere else. */
export type Lapse = 'die' | 'zc';

/** The tap sound's volume at tap n of an attempt: 0.5 at the first, 0.95 at the tenth. */
export function tapVolume(count: number): number {
  return 0.45 + (count / 11) * 0.55;
}

/**
 * The hypnosis level's tapping: ten taps with no pause of 2 s or more (3 s after the first tap). Once ten
 * taps came, the attempt is over and further taps do nothing; a lapse resets the count for a new attempt.
 */
export class TapRush {
  /** The first window, seconds left; 0: not running. */
  runTime = 0;
  /** The gap window, seconds left; 0: not running. */
  runTime1 = 0;
  clickCount = 0;
  /** The last tap was on the man's face. */
  isSpecial = false;
  /** Ten taps came: the face was seen. */
  done = false;

  tap(where: TapSpot): TapResult {
    if (this.done) return 'ignored';
    if (this.runTime > 0) this.runTime1 = GAP_WINDOW;
    else this.runTime = FIRST_WINDOW;
    this.clickCount++;
    this.isSpecial = where === 2;
    if (this.clickCount < TAPS_NEEDED) return 'action';
    this.done = true;
    this.runTime = 0;
    this.runTime1 = 0;
    return 'done';
  }

  /** Counts `dt` seconds off the running window; gives the lapse when it runs out now, else null. */
  tick(dt: number): Lapse | null {
    if (this.runTime1 > 0) {
      this.runTime1 -= dt;
      if (!reached(0, this.runTime1)) return null;
    } else if (this.runTime > 0) {
      this.runTime -= dt;
      if (!reached(0, this.runTime)) return null;
    } else return null;
    const lapse: Lapse = this.isSpecial ? 'die' : 'zc';
    this.runTime = 0;
    this.runTime1 = 0;
    this.clickCount = 0;
    this.isSpecial = false;
    return lapse;
  }
}
