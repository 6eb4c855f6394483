/*
 * Checks the readers that turn text parameters of a level into numbers or trimmed text. The number
 * readers log a bad entry and give null, while intParams drops it and keeps the rest. None of them
 * throws on a missing list, so callers have to handle null, an empty list or an empty text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  intParam,
  intParams,
  realParam,
  textParam,
} from '../../../../../../src/scripts/game/logic/levels/shared/levelParams';
import { freshGame, quiet } from '../../kitFixture';

beforeEach(() => {
  freshGame();
});

describe('reading numbers from a scene list', () => {
  it.each<[unknown, number, number | null]>([
    [['3'], 0, 3],
    [[' -2 '], 0, -2],
    [['+4'], 0, 4],
    [['a', '7'], 1, 7],
    [['2.5'], 0, null],
    [['3abc'], 0, null],
    [[''], 0, null],
    [['NaN'], 0, null],
    [['99999999999999999999'], 0, null],
    [[], 0, null],
    [['1'], 3, null],
    [[5], 0, null],
    [undefined, 0, null],
  ])('intParam(%j, %i) is %s', (params, index, expected) => {
    const { error } = quiet();
    // The whole text must be a safe whole number: 3abc is refused although parseInt would read 3,
    // and an empty text is not taken as 0. A real number in the list is refused too, since entries
    // are expected as text.
    expect(intParam('Act9', params, index)).toBe(expected);
    expect(error).toHaveBeenCalledTimes(expected === null ? 1 : 0);
    if (expected === null) expect(String(error.mock.calls[0][0])).toContain('Act9');
  });

  it.each<[unknown, number | null]>([
    [['2.5'], 2.5],
    [['-0.25'], -0.25],
    [['1e3'], 1000],
    [['3'], 3],
    [['  '], null],
    [['x'], null],
    [['Infinity'], null],
    [null, null],
  ])('realParam(%j) is %s', (params, expected) => {
    const { error } = quiet();
    expect(realParam('Act9', params)).toBe(expected);
    expect(error).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  it('intParams keeps the good numbers in order and logs each bad one', () => {
    const { error } = quiet();
    // The result closes up over bad entries, so positions in it no longer match those in the list:
    // 3 moves from index 2 to 1.
    expect(intParams('Act9', ['1', 'two', '3', '', '-4'])).toEqual([1, 3, -4]);
    expect(error).toHaveBeenCalledTimes(2);
    expect(intParams('Act9', 'not a list')).toEqual([]);
  });

  it('textParam trims and gives "" for what is missing', () => {
    expect([textParam([' start ']), textParam([]), textParam(['a'], 1), textParam(null)]).toEqual([
      'start',
      '',
      '',
      '',
    ]);
  });
});
