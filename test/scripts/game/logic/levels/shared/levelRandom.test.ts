import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../../../../src/engine/math/random';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import {
  gameRandom,
  pickIndex,
  pickOne,
  pickOther,
  pickWeighted,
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
    for (const n of counts.values()) expect(n).toBeGreaterThan(900);
    expect(pickOne([], rand)).toBeUndefined();
    expect(pickOther([5], 5, rand)).toBeUndefined();
  });

  it('shuffled keeps every element and leaves the list alone', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const out = shuffled(list, seededRandom(2));
    expect([...out].sort()).toEqual(list);
    expect(out).not.toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('the default source is the running game, or the source a test set on Utils', () => {
    Utils.randomSource = fixed(0.75);
    expect(gameRandom()).toBe(0.75);
    expect(pickIndex(4)).toBe(3);
    Utils.randomSource = null;
    expect(gameRandom()).toBeGreaterThanOrEqual(0);
  });
});
