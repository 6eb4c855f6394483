import type { RandomSource } from '../../../../../../src/engine/math';

/** A source giving these values in turn (the last one again once they run out), counting its reads. */
export function sequence(...values: number[]): RandomSource & { used: () => number } {
  let k = 0;
  const rand = () => values[Math.min(k++, values.length - 1)];
  return Object.assign(rand, { used: () => k });
}

/** r such that r × total lands just below, or just above, the edge. */
export const below = (edge: number, total: number) => (edge - 1e-9) / total;
export const above = (edge: number, total: number) => (edge + 1e-9) / total;

/** r such that floor(r × total) is exactly x (the integer pick of a cumulative table). */
export const integer = (x: number, total: number) => (x + 0.5) / total;
