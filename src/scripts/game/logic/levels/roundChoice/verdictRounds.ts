import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, shuffled } from '../shared/levelRandom';

/**
 * The judge's rounds (stage 96): five defendants in turn, each with the placard that judges him right.
 * The first two have theirs from the start; the last three have none (-1) until the scene unlocks one.
 */

/** The expected placard per round at the start of a visit; -1: no placard is right yet. */
export const FIRST_EXPECTED: readonly number[] = [0, 1, -1, -1, -1];
export const PLACARD_COUNT = 6;
/** The placards that swap places at the start (the sixth keeps its own). */
export const SHUFFLED_PLACARDS = 5;

/** The scene calls that unlock a round: [round, its placard]. */
export const UNLOCKS = {
  changeSuccess: [2, 2],
  changeSuccess1: [3, 4],
  changeSuccess2: [4, 5],
} as const satisfies Record<string, readonly [number, number]>;
export type UnlockCall = keyof typeof UNLOCKS;

/** Where a thrown placard lands on the bench, and how. */
export const THROW = { x: -16.472, y: 214, angle: -3600, scale: 0.8, seconds: 0.3, settle: 0.5 } as const;
/** The fade of a placard going back to its place, each way. */
export const BACK_FADE_SECONDS = 1;

export type Verdict = { round: number; right: boolean };

export class VerdictRounds {
  readonly expected: number[] = [...FIRST_EXPECTED];
  /** The round being judged, from 0. */
  round = 0;
  /** The level is won: no placard reacts any more. */
  isWin = false;

  /** The placard `index` judges the current round: right ones move on to the next round. */
  judge(index: number): Verdict {
    const round = this.round;
    const right = index >= 0 && this.expected[round] === index;
    if (right) this.round++;
    return { round, right };
  }

  unlock(call: UnlockCall): void {
    const [round, placard] = UNLOCKS[call];
    this.expected[round] = placard;
  }
}

/**
 * Where each placard starts: entry o is the index of the placard whose starting place placard o takes.
 * The first five swap places by a uniform shuffle; the sixth keeps its own.
 */
export function placardPlaces(rand: RandomSource = gameRandom): number[] {
  const order = shuffled(
    Array.from({ length: SHUFFLED_PLACARDS }, (_, i) => i),
    rand,
  );
  for (let i = SHUFFLED_PLACARDS; i < PLACARD_COUNT; i++) order.push(i);
  return order;
}
