/*
 * Checks the two helpers that start actions configured on a level: beginAt takes an entry of a
 * list by index, beginSet a single field. Both answer whether something began, and log an error
 * naming the owner and the field when nothing could. Probe actions record their starts in runs,
 * which the tests compare with the expected labels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BaseAction } from '../../../../../../src/scripts/game/logic/BaseAction';
import { beginAt, beginSet } from '../../../../../../src/scripts/game/logic/levels/shared/actionLists';
import { codeLevel, freshGame, place, ProbeAction, quiet, runs } from '../../kitFixture';

let list: (BaseAction | null)[];

beforeEach(() => {
  freshGame();
  const { content } = codeLevel();
  list = [place(content, ProbeAction, { label: 'a' }), null, place(content, ProbeAction, { label: 'c' })];
});

describe('beginning an entry of an action list', () => {
  // The list comes through a function because this table is built before beforeEach has filled it;
  // a direct reference would still be undefined.
  it.each<[string, () => (BaseAction | null)[] | null | undefined, number, string | null]>([
    ['the first entry', () => list, 0, 'a'],
    ['the last entry', () => list, 2, 'c'],
    ['an index past the end', () => list, 3, null],
    ['a negative index', () => list, -1, null],
    ['an index that is not whole', () => list, 0.5, null],
    ['an entry left empty', () => list, 1, null],
    ['a list that is not set', () => null, 0, null],
  ])('%s', (_case, of, index, begun) => {
    const { error } = quiet();
    expect(beginAt('Act9', 'actions', of(), index)).toBe(begun !== null);
    // A recorded run starts with the label followed by @, so the part before it tells which probe
    // began.
    expect(runs.map((r) => r.split('@')[0])).toEqual(begun === null ? [] : [begun]);
    expect(error).toHaveBeenCalledTimes(begun === null ? 1 : 0);
    if (begun === null) expect(String(error.mock.calls[0][0])).toMatch(/Act9: .*actions/);
  });

  it('beginSet begins a set action and logs an unset one', () => {
    const { error } = quiet();
    expect(beginSet('Act9', 'winAction', list[0])).toBe(true);
    expect(beginSet('Act9', 'winAction', null)).toBe(false);
    expect(runs.map((r) => r.split('@')[0])).toEqual(['a']);
    expect(String(error.mock.calls[0][0])).toContain('winAction is not set');
  });
});
