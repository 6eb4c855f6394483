import { countdownSeconds } from '../shared/countdown';
import { below } from '../shared/frameClock';

/** The meter's top, the feedings that fill it, and the countdown's seconds. */
export const MEAL = { max: 100, feedings: 6, seconds: 60 } as const;

/** How the countdown ended, in the frame it ends. */
export type MealEnd = 'full' | 'hungry';

/**
 * The feeding meter against its countdown, as plain logic. Each feeding adds a sixth of the meter; the
 * sixth fills it, stops the countdown and ends the meal, once: later feedings change nothing. The countdown
 * waits for the scene (`setStop`), may be held and run again, and ends for good when the time runs out
 * (hungry unless the meter is full) or the meter fills; after that the scene cannot start it again.
 */
export class FeedingMeter {
  /** Feedings so far, at most six. */
  fed = 0;
  isStop = true;
  /** The countdown has ended (time out or a full meter). */
  ended = false;
  eatTime: number = MEAL.seconds;

  /** The meter's value, from 0 to 100 (a sixth of it per feeding, exact). */
  get tzl(): number {
    return (Math.min(this.fed, MEAL.feedings) * MEAL.max) / MEAL.feedings;
  }

  get isFull(): boolean {
    return Math.ceil(this.tzl) >= MEAL.max;
  }

  /** One feeding; true when it is the one that fills the meter (the full chain begins then, once). */
  eat(): boolean {
    if (this.isFull) return false;
    this.fed++;
    if (!this.isFull) return false;
    this.isStop = true;
    this.ended = true;
    return true;
  }

  /** Holds (true) or runs (false) the countdown; once it has ended it stays ended. */
  setStop(stop: boolean): void {
    if (this.ended) return;
    this.isStop = stop;
  }

  /** One frame of the countdown, unless held or `paused`; the ending in the frame the time runs out. */
  step(dt: number, paused = false): MealEnd | null {
    if (this.isStop || paused) return null;
    if (Number.isFinite(dt) && dt > 0) this.eatTime -= dt;
    if (below(0, this.eatTime)) return null; // 0 s left, within the clocks' tolerance, is the time-out
    this.isStop = true;
    this.ended = true;
    this.eatTime = Math.min(0, this.eatTime); // a hair above 0 is 0
    return this.isFull ? 'full' : 'hungry';
  }

  /** The meter's text: the whole percent, rounded down ("16%", "33%", ... "100%"). */
  meterLabel(): string {
    return `${Math.floor((this.tzl / MEAL.max) * 100)}%`;
  }

  /** "剩余时间：" + the seconds left rounded to the nearest (halves up) + "秒", 0 once run out. */
  timeLabel(): string {
    return `剩余时间：${countdownSeconds(this.eatTime, 'round')}秒`;
  }
}
