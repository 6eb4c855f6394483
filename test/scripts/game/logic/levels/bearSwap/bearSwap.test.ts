import { describe, expect, it } from 'vitest';
import {
  BearBoard,
  deal,
  KINDS,
  Part,
  timeLeftText,
  type Kind,
} from '../../../../../../src/scripts/game/logic/levels/bearSwap/bearSwap';

/** A random source that plays back the given draws, then 0. */
function draws(...values: number[]): () => number {
  return () => values.shift() ?? 0;
}

/** A board dealt with every draw 0: each limb in kind order, worn and target alike. */
function ordered(): BearBoard {
  return BearBoard.dealt(() => 0);
}

describe('bear parts swap rules', () => {
  it('the heads are dealt in their fixed orders; every limb is a permutation of the four kinds', () => {
    const { worn, target } = deal(Math.random);
    expect(worn.map((b) => b[Part.Head])).toEqual(['h', 'b', 'z', 'x']);
    expect(target.map((b) => b[Part.Head])).toEqual(['z', 'x', 'h', 'b']);
    for (const part of [Part.LeftArm, Part.RightArm, Part.LeftLeg, Part.RightLeg])
      for (const side of [worn, target]) expect(side.map((b) => b[part]).sort()).toEqual([...KINDS].sort());
  });

  it('a limb letter is drawn from the letters of that limb left, the worn and target sets apart', () => {
    // Bear 0 draws its four worn limbs, then its four targets: the worn left arm 0.99 takes the last of
    // four ("b"), the target left arm 0.5 the third ("h").
    const { worn, target } = deal(draws(0.99, 0, 0, 0, 0.5));
    expect([worn[0][Part.LeftArm], target[0][Part.LeftArm]]).toEqual(['b', 'h']);
    expect(worn[1][Part.LeftArm]).toBe('z'); // "b" is gone: the first of what is left
  });

  it.each([
    [1, { holder: 3, punched: 3, safe: true }],
    [0, { holder: 2, punched: 0, safe: false }],
    [2, { holder: 0, punched: 2, safe: false }],
    [3, { holder: 1, punched: 1, safe: false }],
  ])('at the start the fist on bear %i: %j', (bear, punch) => {
    expect(ordered().fist(bear)).toEqual(punch);
  });

  it.each([
    [2, 0],
    [0, -1],
    [1, -1],
    [3, -1],
  ])('the clock on bear %i puts to sleep the head of bear %i (-1: none)', (bear, sleeper) => {
    expect(ordered().clock(bear)).toBe(sleeper);
  });

  it('the hammer and the mosquito point at the bear that holds the limb; an own limb points at itself', () => {
    const worn: Kind[][] = [
      ['h', 'x', 'z', 'z', 'z'],
      ['b', 'z', 'x', 'x', 'x'],
      ['z', 'h', 'h', 'h', 'h'],
      ['x', 'b', 'b', 'b', 'b'],
    ];
    const target: Kind[][] = KINDS.map((k, i) => [['z', 'x', 'h', 'b'][i] as Kind, k, k, k, k]);
    const board = new BearBoard(worn, target);
    expect([
      board.hammer(0, Part.LeftArm),
      board.hammer(1, Part.LeftArm),
      board.hammer(2, Part.LeftArm),
    ]).toEqual([1, 0, 2]);
    expect([board.mosquito(0), board.mosquito(1), board.mosquito(3)]).toEqual([0, 1, 3]);
  });

  it('a swap exchanges one part; the last one makes the board won; bad swaps are refused', () => {
    const board = ordered();
    expect(board.isWon()).toBe(false);
    expect(board.swap(0, 2, Part.Head)).toBe(true);
    expect([board.worn[0][0], board.worn[2][0], board.isOk(0), board.isOk(2)]).toEqual([
      'z',
      'h',
      true,
      true,
    ]);
    expect(board.swap(1, 3, Part.Head)).toBe(true);
    expect(board.isWon()).toBe(true); // with every draw 0 the limbs were dealt right
    expect([board.swap(0, 4, 1), board.swap(-1, 0, 1), board.swap(0, 1, 5), board.swap(0, 1.5, 1)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [0, '剩余:120秒'],
    [0.01, '剩余:120秒'],
    [1, '剩余:119秒'],
    [119.01, '剩余:1秒'],
    [120, '剩余:0秒'],
    [121, '剩余:0秒'],
  ])('after %d s the clock reads %s', (t, text) => {
    expect(timeLeftText(t)).toBe(text);
  });
});
