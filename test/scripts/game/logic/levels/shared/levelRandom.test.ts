/*
 * Checks the random picks used by levels, with sources that are fixed, seeded or taken from the
 * running game. The weighted pick and the cumulative pick treat a border differently: pickWeighted
 * moves on to the next entry when the draw lands exactly on a running sum, while cumulativeRow
 * still gives the row that ends there. pickCumulative first turns its draw into a whole number
 * from 0 to the total minus 1 and then looks up that row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../../../../src/engine/math/random';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import {
  gameRandom,
  cumulativeRow,
  pickCumulative,
  pickIndex,
  pickOne,
  pickOther,
  pickWeighted,
  rateTotal,
  shuffled,
} from '../../../../../../src/scripts/game/logic/levels/shared/levelRandom';
import { freshGame, quiet } from '../../kitFixture';

const fixed =
  (...values: number[]): RandomSource =>
  () =>
    values.length > 1 ? values.shift()! : values[0];

beforeEach(() => {
  freshGame();
});

describe('random picks over an injectable source', () => {
  it.each<[number[], number, number]>([
    [[1, 1, 2], 0, 0],
    [[1, 1, 2], 0.24, 0],
    [[1, 1, 2], 0.25, 1],
    [[1, 1, 2], 0.5, 2],
    [[1, 1, 2], 0.999999, 2],
    [[0, 3, 0], 0.1, 1],
    [[0, 0], 0.5, 0],
    [[-5, Number.NaN, 2], 0, 2],
  ])('pickWeighted(%j) with %f is %i', (weights, r, index) => {
    quiet();
    // The weights 1, 1, 2 add up to 4, so a draw of 0.25 stands at 1, the end of the first share,
    // and gives index 1. Negative and NaN weights count as 0, and a list without any weight falls
    // back to index 0.
    expect(pickWeighted(weights, fixed(r))).toBe(index);
  });

  it.each<[number, number, number]>([
    [4, 0, 0],
    [4, 0.9999999, 3],
    [4, 1, 3], // a source that reaches 1 still stays inside the list
    [0, 0.5, -1],
  ])('pickIndex(%i) with %f is %i', (length, r, index) => {
    expect(pickIndex(length, fixed(r))).toBe(index);
  });

  it('pickOne and pickOther are uniform over what they may pick', () => {
    const rand = seededRandom(11);
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const v = pickOther([0, 1, 2, 3], 2, rand)!;
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 1, 3]);
    // Three values share 3000 picks, about 1000 each; the bound of 900 leaves room for chance, and
    // the seed makes the run repeatable.
    for (const n of counts.values()) expect(n).toBeGreaterThan(900);
    expect(pickOne([], rand)).toBeUndefined();
    expect(pickOther([5], 5, rand)).toBeUndefined();
  });

  it('shuffled keeps every element and leaves the list alone', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const out = shuffled(list, seededRandom(2));
    expect([...out].sort()).toEqual(list);
    // A shuffle could by chance return the same order; the fixed seed settles that it does not
    // here.
    expect(out).not.toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('the default source is the running game, or the source a test set on Utils', () => {
    Utils.randomSource = fixed(0.75);
    expect(gameRandom()).toBe(0.75);
    expect(pickIndex(4)).toBe(3);
    // The source is shared by everything that draws through Utils, so it is taken off again before
    // the test ends.
    Utils.randomSource = null;
    expect(gameRandom()).toBeGreaterThanOrEqual(0);
  });
});

describe('the integer pick over cumulative rates', () => {
  // Running sums 80, 160, 240, 260, 280, 360, 440: the first row whose sum is at least x.
  const TRAM = [80, 80, 80, 20, 20, 80, 80];
  it.each<[number, number]>([
    [0, 0],
    [80, 0],
    [81, 1],
    [160, 1],
    [161, 2],
    [240, 2],
    [241, 3],
    [260, 3],
    [261, 4],
    [280, 4],
    [281, 5],
    [360, 5],
    [361, 6],
    [439, 6],
  ])('x = %i falls on row %i', (x, row) => {
    expect(cumulativeRow(TRAM, x)).toBe(row);
  });

  it('draws x from 0 to the total minus 1, so the first row covers one value more and the last one fewer', () => {
    const counts = new Array<number>(TRAM.length).fill(0);
    // The middle of each of the 440 equal parts is used, so rounding cannot push a draw into a
    // neighbouring part. The first row gets 0 to 80, which is 81 values, and the last gets 361 to
    // 439, which is 79.
    for (let x = 0; x < 440; x++) counts[pickCumulative(TRAM, () => (x + 0.5) / 440)]++;
    expect(counts).toEqual([81, 80, 80, 20, 20, 80, 79]);
    expect([rateTotal(TRAM), pickCumulative(TRAM, () => 0.9999999), pickCumulative(TRAM, () => 1)]).toEqual([
      440, 6, 6,
    ]);
  });

  it.each<[number[], number, number]>([
    [[0, 5, 5], 0, 1],
    [[5, -1, 5], 6, 2],
    [[5, Number.NaN, 5], 5, 0],
    [[], 0, -1],
    [[0, 0], 0, -1],
  ])('rates that are not positive are never given: %j at x = %i is %i', (rates, x, row) => {
    // A row without a positive rate is skipped even when the running sum already reaches x: at x =
    // 0 the first row of 0, 5, 5 is passed over for row 1.
    expect(cumulativeRow(rates, x)).toBe(row);
  });

  it('has nothing to draw from a table without rates', () => {
    expect(pickCumulative([0, -2], () => 0.5)).toBe(-1);
  });
});
