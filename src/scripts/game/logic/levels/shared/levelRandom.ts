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

/**
 * The row of a cumulative-rate table that the whole number `x` falls on: the first row whose running sum
 * of rates (in table order) is at least `x`. Drawn with `x` uniform in [0, total - 1], the first row thus
 * covers one value more than its rate and the last row one value fewer. Rates that are not positive
 * numbers count as 0 and their rows are never given; -1 when no row has a rate.
 */
export function cumulativeRow(rates: ReadonlyArray<number>, x: number): number {
  let sum = 0;
  let last = -1;
  for (let i = 0; i < rates.length; i++) {
    const rate = rates[i];
    if (!(Number.isFinite(rate) && rate > 0)) continue;
    sum += rate;
    last = i;
    if (sum >= x) return i;
  }
  return last;
}

/** The sum of a rate table, rates that are not positive numbers counted as 0. */
export function rateTotal(rates: ReadonlyArray<number>): number {
  return rates.reduce((s, r) => s + (Number.isFinite(r) && r > 0 ? r : 0), 0);
}

/**
 * A row drawn from a table of whole-number rates: an integer x uniform in [0, total - 1], then
 * `cumulativeRow`. -1 when no row has a rate.
 */
export function pickCumulative(rates: ReadonlyArray<number>, rand: RandomSource = gameRandom): number {
  const total = rateTotal(rates);
  if (!(total > 0)) return -1;
  const x = Math.min(total - 1, Math.floor(rand() * total));
  return cumulativeRow(rates, x);
}

/** A copy of the list in uniformly random order. */
export function shuffled<T>(list: ReadonlyArray<T>, rand: RandomSource = gameRandom): T[] {
  return shuffledCopy(rand, list);
}
