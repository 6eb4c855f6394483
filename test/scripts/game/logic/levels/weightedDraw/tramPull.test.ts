/*
 * Checks which row a tram pull gives and what counter it leaves for the next pull. Single pulls
 * probe the edges of the rate table and the forced rows; longer runs feed each counter into the
 * following pull, which shows how a drawn row shifts the forced ones.
 */
import { describe, expect, it } from 'vitest';
import { tramPull } from '../../../../../../src/scripts/game/logic/levels/weightedDraw/tramPull';
import { integer, sequence } from './drawFixture';

/** Pulls from `value` on with the draws given, giving the row of each. */
function pulls(value: number, draws: number[]): { rows: number[]; value: number } {
  const rows: number[] = [];
  let v = value;
  for (const r of draws) {
    const pull = tramPull(v, sequence(r));
    rows.push(pull.row);
    v = pull.value;
  }
  return { rows, value: v };
}

const COMMON = integer(0, 440);
/**
 * x = 270 lies in 261 to 280, the stretch of row 4.
 */
const HIDDEN = integer(270, 440);

describe('a tram pull: rates 80, 80, 80, 20, 20, 80, 80 (total 440); row 3 at 10 and 20, row 4 at 30', () => {
  // An x equal to a running sum still belongs to the row it closes: 80 gives row 0 and 81 row 1.
  it.each<[number, number, number]>([
    [0, 0, 1],
    [80, 0, 1],
    [81, 1, 1],
    [240, 2, 1],
    [241, 3, 1],
    [260, 3, 1],
    [261, 4, 0],
    [280, 4, 0],
    [281, 5, 1],
    [439, 6, 1],
  ])('the first pull drawing x = %i gives row %i (counter after: %i)', (x, row, value) => {
    expect(tramPull(0, sequence(integer(x, 440)))).toEqual({ row, value });
  });

  // The forced rows go by multiples, not only by the first hit: 59 becomes 60, a multiple of 30,
  // and gives row 4 as 29 does.
  it.each<[number, number, number]>([
    [8, 0, 9],
    [9, 3, 10],
    [10, 0, 11],
    [19, 3, 20],
    [29, 4, 0],
    [59, 4, 0],
  ])('after %i pulls the next gives row %i whatever is drawn (counter after: %i)', (value, row, after) => {
    expect(tramPull(value, sequence(COMMON))).toEqual({ row, value: after });
  });

  it('the 10th and 20th pulls give row 3 and the 30th row 4; a drawn row 3 changes no counter', () => {
    const draws = new Array<number>(30).fill(COMMON);
    draws[4] = integer(250, 440); // row 3 on pull 5
    const { rows, value } = pulls(0, draws);
    expect(rows.flatMap((r, i) => (r === 0 ? [] : [[i + 1, r]]))).toEqual([
      [5, 3],
      [10, 3],
      [20, 3],
      [30, 4],
    ]);
    expect(value).toBe(0);
  });

  // Row 4 sets the counter back to 0 at pull 17, so the forced rows follow 10, 20 and 30 pulls
  // later, at 27, 37 and 47.
  it('a row 4 drawn on pull 17 makes pull 27 the next row 3 and pull 47 the next row 4', () => {
    const draws = new Array<number>(47).fill(COMMON);
    draws[16] = HIDDEN;
    const { rows } = pulls(0, draws);
    expect(rows.flatMap((r, i) => (r === 0 ? [] : [[i + 1, r]]))).toEqual([
      [10, 3],
      [17, 4],
      [27, 3],
      [37, 3],
      [47, 4],
    ]);
  });
});
