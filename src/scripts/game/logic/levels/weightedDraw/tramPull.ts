import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickCumulative } from '../shared/levelRandom';

/** A row of the tram table: who gets off (a label, not shown), its rate, and the tram it comes on. */
export interface TramRow {
  name: string;
  rate: number;
  /** The tram: 0 to 2 common, 3 the rare one. */
  level: number;
}

export const TRAM_ROWS: readonly TramRow[] = [
  { name: 'office worker', rate: 80, level: 0 },
  { name: 'student', rate: 80, level: 1 },
  { name: 'grandma', rate: 80, level: 2 },
  { name: 'her', rate: 20, level: 3 },
  { name: 'her in the limited kimono', rate: 20, level: 3 },
  { name: 'courier', rate: 80, level: 1 },
  { name: 'uncle', rate: 80, level: 0 },
];

/** The rare row that the 10th and 20th pulls give, and the hidden row that the 30th gives. */
export const TRAM_RARE_ROW = 3;
export const TRAM_HIDDEN_ROW = 4;
export const TRAM_RARE_EVERY = 10;
export const TRAM_HIDDEN_EVERY = 30;

export const isRareRow = (row: number): boolean => row === TRAM_RARE_ROW || row === TRAM_HIDDEN_ROW;

/**
 * One pull, given `value`, the pulls since the last hidden row before it. The pull counts; a multiple of
 * 30 gives the hidden row, another multiple of 10 the rare row, any other pull a row by the integer pick
 * over the rates. The hidden row, however it came, sets the counter back to 0; the rare row changes
 * nothing.
 */
export function tramPull(value: number, rand: RandomSource = gameRandom): { row: number; value: number } {
  const now = value + 1;
  let row: number;
  if (now % TRAM_HIDDEN_EVERY === 0) row = TRAM_HIDDEN_ROW;
  else if (now % TRAM_RARE_EVERY === 0) row = TRAM_RARE_ROW;
  else
    row = pickCumulative(
      TRAM_ROWS.map((r) => r.rate),
      rand,
    );
  return { row, value: row === TRAM_HIDDEN_ROW ? 0 : now };
}
