/*
 * Checks the text helpers behind the in-level screens on plain values, with no game or scene. The
 * tables concentrate on the edges: absent data, indexes outside a list and lists of the wrong
 * length.
 */
import { describe, expect, it } from 'vitest';
import type { LevelRow } from '../../../../../src/scripts/game/DataTables';
import {
  allEndingsReached,
  commentEntries,
  endingCounter,
  lockedStepCount,
  objectiveLine,
  positionLine,
} from '../../../../../src/scripts/game/screens/hud/hudTexts';

/**
 * Only target matters to these tests; the cast lets the row stand in for a complete one.
 */
const row = (target: string) => ({ id: 1, name: '', info: '', tag: '', comment: '', target }) as LevelRow;
const e = (isEnd: boolean) => ({ isEnd, isUnlock: false });

describe('the texts of the screens', () => {
  // Lines are parted by '#'. An index off either end gives undefined, not the nearest line.
  it.each([
    ['line 0', row('做一杯#送出去'), 0, '做一杯'],
    ['line 1', row('做一杯#送出去'), 1, '送出去'],
    ['past the last line', row('做一杯#送出去'), 2, undefined],
    ['a negative line', row('做一杯'), -1, undefined],
    ['no row', undefined, 0, undefined],
  ])('objective %s', (_what, r, index, expected) => {
    expect(objectiveLine(r, index)).toBe(expected);
  });

  // Four stages fill a page: index 5 gives page floor(5 / 4) + 1 = 2 and place 6. An unknown stage
  // comes out as 0 and 0, as index -1 would.
  it.each([
    ['first stage', 'a', '第1页-1关'],
    ['index 5', 'f', '第2页-6关'],
    ['index 3, the last of page 1', 'd', '第1页-4关'],
    ['outside the order', 'z', '第0页-0关'],
  ])('position line of the %s', (_what, stage, expected) => {
    expect(positionLine(stage, ['a', 'b', 'c', 'd', 'e', 'f'])).toBe(expected);
  });

  // Any state other than 0 counts as unlocked, so [1, 0, 2] leaves one of three. Missing entries
  // count as locked, and surplus ones never push the result below 0.
  it.each([
    ['no list', 3, undefined, 3],
    ['two of three unlocked, one this visit', 3, [1, 0, 2], 1],
    ['a list longer than the steps', 2, [1, 1, 1], 0],
    ['a list shorter than the steps', 3, [1], 2],
  ])('locked hint steps with %s', (_what, steps, states, expected) => {
    expect(lockedStepCount(steps, states)).toBe(expected);
  });

  it.each([
    [
      'two entries',
      '策划阿鱼：喝了会咩咩叫#程序老张：不敢喝',
      [
        ['策划阿鱼', '喝了会咩咩叫'],
        ['程序老张', '不敢喝'],
      ],
    ],
    ['an entry without the colon', '只有名字', [['只有名字', '']]],
    ['a second colon drops the rest', '甲：乙：丙', [['甲', '乙']]],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
  ])('comments, %s', (_what, text, expected) => {
    expect(commentEntries(text).map((c) => [c.name, c.info])).toEqual(expected);
  });

  // Without records nothing is left to reach, so 0/0 counts as complete.
  it.each([
    [[e(true), e(false)], '1/2', false],
    [[e(true), e(true)], '2/2', true],
    [undefined, '0/0', true],
  ])('ending counter of %j', (records, counter, all) => {
    expect(endingCounter(records)).toBe(counter);
    expect(allEndingsReached(records)).toBe(all);
  });
});
