import type { RandomSource } from '../../../engine/math';

/** A whole number in [min, max): min + floor(r × (max − min)); `randomInt(3, 3)` is 3. */
export function randomIntFrom(rand: RandomSource, min: number, max: number): number {
  return min + Math.floor(rand() * (max - min));
}

/** A real number in [min, max). */
export function randomFrom(rand: RandomSource, min: number, max: number): number {
  return min + rand() * (max - min);
}

/**
 * An index drawn by weight: each index with probability weight ÷ sum. A weight of 0 is never drawn, except
 * that 0 is returned when nothing was drawn (every weight 0, or rounding at the very top). Weights that are
 * not positive numbers count as 0, so a bad table entry cannot be drawn or shift the others.
 */
export function randomIndexFrom(rand: RandomSource, weights: ReadonlyArray<number>): number {
  const clean = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
  if (clean.some((w, i) => w !== weights[i] && weights[i] !== 0))
    console.warn('randomIndex: weights that are not positive numbers count as 0:', weights);
  const sum = clean.reduce((s, w) => s + w, 0);
  let r = rand() * sum;
  for (let i = 0; i < clean.length; i++) {
    if (r < clean[i]) return i;
    r -= clean[i];
  }
  return 0;
}

/** A new list with the same elements in uniformly random order; the given list is left as it is. */
export function shuffledCopy<T>(rand: RandomSource, list: ReadonlyArray<T>): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * A copy shuffled in passes so that, as far as possible, no position keeps its own value: each position
 * not yet swapped into is swapped with a random other free position holding a different value. The whole
 * shuffle ends as soon as a position finds no such value.
 */
export function chaosShuffle<T>(rand: RandomSource, list: ReadonlyArray<T>, passes = 1): T[] {
  const out = list.slice();
  for (let left = passes; left > 0; left--) {
    console.log('count', left);
    const used = new Set<number>();
    for (let i = 0; i < out.length; i++) {
      if (used.has(i)) continue;
      const values: T[] = [];
      for (let j = 0; j < out.length; j++) {
        if (!used.has(j) && out[j] !== out[i]) values.push(out[j]);
      }
      if (values.length === 0) return out;
      const value = values[Math.floor(rand() * values.length)];
      const j = out.findIndex((v, k) => !used.has(k) && v === value);
      [out[i], out[j]] = [out[j], out[i]];
      used.add(j);
    }
  }
  return out;
}

/** `count` elements drawn at random (all by default), each removed from `list` as it is drawn. */
export function drawOut<T>(rand: RandomSource, list: T[], count = list.length): T[] {
  const out: T[] = [];
  while (out.length < count && list.length > 0) {
    const i = Math.floor(rand() * list.length);
    out.push(list.splice(i, 1)[0]);
  }
  return out;
}
