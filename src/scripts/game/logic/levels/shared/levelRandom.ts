import type { RandomSource } from '../../../../../engine/math';
import { randomIndexFrom, shuffledCopy } from '../../../../core/util/randomHelpers';
import { Utils } from '../../../../core/util/Utils';

/**
 * The random source levels use unless they are given one: the running game's generator (or the source a
 * test or replay set on `Utils`).
 */
export const gameRandom: RandomSource = () => Utils.random(0, 1);

/** A uniform index of a list of that length; -1 for an empty list. */
export function pickIndex(length: number, rand: RandomSource = gameRandom): number {
  if (!(length > 0)) return -1;
  return Math.min(length - 1, Math.floor(rand() * length));
}

/** A uniform element of the list; undefined for an empty one. */
export function pickOne<T>(list: ReadonlyArray<T>, rand: RandomSource = gameRandom): T | undefined {
  const i = pickIndex(list.length, rand);
  return i < 0 ? undefined : list[i];
}

/** A uniform element of the list other than `except`; undefined when nothing else is left. */
export function pickOther<T>(
  list: ReadonlyArray<T>,
  except: T,
  rand: RandomSource = gameRandom,
): T | undefined {
  return pickOne(
    list.filter((v) => v !== except),
    rand,
  );
}

/**
 * An index drawn by weight (probability weight ÷ sum); weights that are not positive numbers count as 0
 * and are never drawn; 0 when nothing can be drawn.
 */
export function pickWeighted(weights: ReadonlyArray<number>, rand: RandomSource = gameRandom): number {
  return randomIndexFrom(rand, weights);
}

/** A copy of the list in uniformly random order. */
export function shuffled<T>(list: ReadonlyArray<T>, rand: RandomSource = gameRandom): T[] {
  return shuffledCopy(rand, list);
}
