import type { RandomSource } from '../../../../../engine/math';
import { pickIndex } from '../shared/levelRandom';

/**
 * The rules of the hot pot: thirteen foods served one at a time in random order, each held in the broth for
 * its perfect time. Holds are judged in whole milliseconds, so a hold of exactly the perfect time is
 * perfect whatever the frame rate, and the total and the score are exact whole numbers.
 */

export interface Food {
  /** Names the row; not shown. */
  name: string;
  /** The perfect time in seconds. */
  time: number;
  /** Skin attachments of the raw and the cooked food in the pot's slot. */
  raw: string;
  cooked: string;
}

export const FOODS: readonly Food[] = [
  { name: '羊肉', time: 1, raw: 'YangRou', cooked: 'YangRou2' },
  { name: '鸭肠', time: 1, raw: 'YaChang', cooked: 'YaChang2' },
  { name: '牛肉', time: 1, raw: 'NiuRou', cooked: 'NiuRou2' },
  { name: '虾', time: 2, raw: 'Xia', cooked: 'Xia' },
  { name: '鹌鹑蛋', time: 2, raw: 'AnChunDan', cooked: 'AnChunDan2' },
  { name: '金针菇', time: 2, raw: 'JinZhenGu', cooked: 'JinZhenGu2' },
  { name: '土豆', time: 2, raw: 'TuDou', cooked: 'TuDou2' },
  { name: '花菜', time: 3, raw: 'HuaCai', cooked: 'HuaCai2' },
  { name: '娃娃菜', time: 3, raw: 'WaWaCai', cooked: 'WaWaCai2' },
  { name: '藕片', time: 3, raw: 'OuPian', cooked: 'OuPian2' },
  { name: '香肠', time: 5, raw: 'XiangChang', cooked: 'XiangChang2' },
  { name: '脑花', time: 5, raw: 'NaoHua', cooked: 'NaoHua2' },
  { name: '饺子', time: 7, raw: 'JiaoZi', cooked: 'JiaoZi2' },
];

/** A release later than this after the perfect time burns the food. */
export const LATE_LIMIT_MS = 1000;
/** The score with no lateness at all: 1000 × 100. */
export const FULL_SCORE = 100000;

/** 'inTime': within a second after the perfect time; 'raw': before it; 'burnt': more than a second after. */
export type Cooking = 'inTime' | 'raw' | 'burnt';

/** Judges a hold of `heldMs` whole milliseconds of a food of `time` seconds. */
export function judgeHold(heldMs: number, time: number): { lateMs: number; cooking: Cooking } {
  const lateMs = heldMs - Math.round(time * 1000);
  const cooking: Cooking = lateMs < 0 ? 'raw' : lateMs > LATE_LIMIT_MS ? 'burnt' : 'inTime';
  return { lateMs, cooking };
}

/** The final score of a total lateness of `totalMs`: floor(1000 × (100 − seconds)), and 0 when that is not positive. */
export function finalScore(totalMs: number): number {
  return Math.max(0, FULL_SCORE - totalMs);
}

/** Whole milliseconds of a hold of `seconds`. */
export function holdMs(seconds: number): number {
  return Math.round(seconds * 1000);
}

export class HotPot {
  /** The foods still to cook. */
  readonly foods: Food[] = [...FOODS];
  /** Index of the current food in `foods` (-1 before the first is served). */
  current = -1;
  /** The sum of the accepted lateness, in milliseconds. */
  totalMs = 0;

  /** @param random uniform numbers in [0, 1) */
  constructor(private readonly random: RandomSource) {}

  get food(): Food | null {
    return this.foods[this.current] ?? null;
  }

  get left(): number {
    return this.foods.length;
  }

  /** Picks the next food uniformly among those left; null when none is left. */
  serve(): Food | null {
    if (this.foods.length === 0) return null;
    this.current = pickIndex(this.foods.length, this.random);
    return this.foods[this.current];
  }

  /** Judges a release after `seconds` held; a food cooked in time adds its lateness to the total. */
  release(seconds: number): { lateMs: number; cooking: Cooking } | null {
    const food = this.food;
    if (!food) return null;
    const judged = judgeHold(holdMs(seconds), food.time);
    if (judged.cooking === 'inTime') this.totalMs += judged.lateMs;
    return judged;
  }

  /** The current food is done: it leaves the list. */
  done(): void {
    if (this.current < 0 || this.current >= this.foods.length) return;
    this.foods.splice(this.current, 1);
    this.current = -1;
  }

  get score(): number {
    return finalScore(this.totalMs);
  }
}
