/*
 * Pins the pure rules behind the tool-palette stages with tables of input and expected result, so
 * no scene is loaded. The rows sit on both sides of each limit, such as the last slot and the one
 * past it. The final block fixes the order of the tool tables, because a tool's position in its
 * table is its slot on the bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  boneDelta,
  cheeksJustDone,
  gateOpen,
  NOSE_PULL_DISTANCE,
  pickMatches,
  releasedFar,
  slotParam,
} from '../../../../../../src/scripts/game/logic/levels/toolMakeover/toolRules';
import {
  ACT1_TOOLS,
  ACT5_TOOLS,
  ACT67_TOOLS,
  ACT92_TOOLS,
} from '../../../../../../src/scripts/game/logic/levels/toolMakeover/toolTables';

beforeEach(() => {
  // The refused slots log an error on purpose. A fresh empty mock before each row keeps the output
  // quiet and starts the call count at zero.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bar slot a scene names', () => {
  // A slot is valid from 0 to slots - 1, so 4 fits a bar of 5 and 5 does not. Blanks around the
  // digits are accepted; a fraction, a word, an empty text, an empty list or a bare string instead
  // of a list gives null.
  it.each([
    [['0'], 5, 0],
    [['4'], 5, 4],
    [[' 8 '], 9, 8],
    [['5'], 5, null],
    [['-1'], 5, null],
    [['2.5'], 5, null],
    [['abc'], 5, null],
    [[''], 5, null],
    [[], 5, null],
    ['3', 5, null],
  ] as [unknown, number, number | null][])('%j on a bar of %i: %s', (params, slots, slot) => {
    expect(slotParam('Act1', params, slots)).toBe(slot);
    expect(console.error).toHaveBeenCalledTimes(slot === null ? 1 : 0);
  });
});

describe('the counted gates and distances', () => {
  it.each([
    [0, 2, false],
    [1, 2, false],
    [2, 2, true],
    [3, 2, true],
    [5, 6, false],
    [6, 6, true],
  ])('a count of %i against %i opens: %s', (count, needed, open) => {
    expect(gateOpen(count, needed)).toBe(open);
  });

  // The limit itself counts as far: (60, 80) lies exactly 100 away and stays out, (60, 79.9) lies
  // about 99.92 away and does not.
  it.each([
    [0, 99, false],
    [0, 100, true],
    [60, 80, true],
    [60, 79.9, false],
    [-100, 0, true],
  ])('a nose let go at (%d, %d) from (0, 0) stays out: %s', (x, y, far) => {
    expect(releasedFar(x, y, 0, 0, NOSE_PULL_DISTANCE)).toBe(far);
  });

  // The result is (dy, -dx), a quarter turn: (3, -4) becomes (-4, -3).
  it.each([
    [10, 0, 0, -10],
    [0, 10, 10, 0],
    [3, -4, -4, -3],
  ])('a finger move of (%d, %d) moves the nose on its bone by (%d, %d)', (dx, dy, x, y) => {
    expect(boneDelta(dx, dy)).toEqual({ x, y });
  });

  // True at exactly 2 rather than from 2 on, so the later value 3 does not set the humming off
  // again.
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('with %i cheeks done Meng Po hums: %s', (faceNum, hums) => {
    expect(cheeksJustDone(faceNum)).toBe(hums);
  });
});

describe('picking the matches', () => {
  // Exactly 2 faces begin 7 and move the number on to 3; a set tongue flag begins 8 and is
  // cleared. Passing the new state in again therefore begins nothing, and when both are ready 7
  // comes before 8.
  it.each([
    [0, false, 0, false, []],
    [1, true, 1, false, [8]],
    [2, false, 3, false, [7]],
    [2, true, 3, false, [7, 8]],
    [3, false, 3, false, []],
    [3, true, 3, false, [8]],
  ])('faces %i, tongue %s: faces %i, tongue %s, begins %j', (faceNum, tongue, faces, after, begin) => {
    expect(pickMatches({ faceNum, isSlideTongue: tongue })).toEqual({
      state: { faceNum: faces, isSlideTongue: after },
      begin,
    });
  });
});

describe('the tool tables', () => {
  const row = (t: { id: string; name: string; anchor: unknown }) => [t.id, t.name, t.anchor];
  it('hold the bars of the four stages in slot order', () => {
    expect(ACT1_TOOLS.map(row)).toEqual([
      ['tidao', '剃刀', { y: 0.8 }],
      ['mianmo', '面膜', { y: 0.5 }],
      ['meibi', '眉笔', { y: 0.8 }],
      ['kouhong', '口红', { y: 0.8 }],
      ['mojing', '魔镜', { y: 0.8 }],
    ]);
    const half = { x: 0.5, y: 0.5 };
    const top = { x: 0.5, y: 1 };
    expect(ACT5_TOOLS.map(row)).toEqual([
      ['jiandao', '剪刀', half],
      ['chungao', '唇膏', top],
      ['anmo', '按摩', half],
      ['shuihu', '水壶', half],
      ['meibi', '眉笔', top],
      ['zhongzi', '种子', half],
      ['jinghua', '去皱精华', half],
      ['niezi', '镊子', top],
      ['mianmo', '面膜', half],
    ]);
    const tip = { x: 0.5, y: 0.9 };
    expect(ACT67_TOOLS.map(row)).toEqual([
      ['mengpotang', '孟婆汤', half],
      ['jiemaoshua', '睫毛刷', tip],
      ['caichun', '唇彩', tip],
      ['saihong', '腮红', tip],
      ['huochai', '火柴', null],
    ]);
    expect(ACT92_TOOLS.map(row)).toEqual([
      ['qizi', '起子', null],
      ['bendai', '绷带', null],
      ['shui', '水', null],
      ['mabu', '抹布', null],
      ['huangguan', '鹤冠', null],
    ]);
  });
});
