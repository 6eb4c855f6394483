/*
 * Pins down how two copies of a saved value become one, given the base this tab last saw, its own
 * value and the other side's. The table feeds parsed values to mergeSaved, where the key selects
 * the rule: stages, play counts, extras and endings keep the furthest state of either side, while
 * likes, hint steps, switches and the current stage are settled by whether ours differs from the
 * base. The last test does the same over stored JSON texts.
 */
import { describe, expect, it } from 'vitest';
import { mergeSaved, mergeSavedText } from '../../../../src/scripts/core/recorder/saveMerge';

describe('two copies of a saved value meet', () => {
  it.each([
    // key, base (what this tab last saw), ours, theirs, kept
    [
      'stages: both tabs passed a stage',
      'stages',
      { '6': 2, '1': 1 },
      { '6': 2, '1': 2, '2': 1 },
      { '6': 2, '1': 1, '11': 2, '12': 1 },
      { '6': 2, '1': 2, '2': 1, '11': 2, '12': 1 },
    ],
    ['stages never go back', 'stages', { '6': 2 }, { '6': 2 }, { '6': 1 }, { '6': 2 }],
    [
      'play counts keep the larger',
      'stageCount',
      { '6': 1 },
      { '6': 3, '1': 1 },
      { '6': 2, '2': 4 },
      { '6': 3, '1': 1, '2': 4 },
    ],
    [
      'extras: state per index, longer list',
      'extra',
      {},
      { '44': [1] },
      { '44': [0, 2], '20': [3] },
      { '44': [1, 2], '20': [3] },
    ],
    [
      'endings: reached and bought on either side',
      'archives',
      {},
      { '44': [{ isEnd: true, isUnlock: false }] },
      {
        '44': [
          { isEnd: false, isUnlock: true },
          { isEnd: true, isUnlock: false },
        ],
      },
      {
        '44': [
          { isEnd: true, isUnlock: true },
          { isEnd: true, isUnlock: false },
        ],
      },
    ],
    [
      'likes: an entry changed here keeps ours',
      'likes',
      { '6': 1 },
      { '6': 0 },
      { '6': 1, '1': 1 },
      { '6': 0, '1': 1 },
    ],
    [
      'likes: an entry not changed here takes theirs',
      'likes',
      { '6': 1, '1': 1 },
      { '6': 1, '1': 1 },
      { '6': 0, '1': 1 },
      { '6': 0, '1': 1 },
    ],
    [
      'likes: an entry removed elsewhere stays removed',
      'likes',
      { '6': 1 },
      { '6': 1, '2': 1 },
      {},
      { '2': 1 },
    ],
    [
      'hint steps are per stage, not growing',
      'lineTips',
      { '6': [1, 1] },
      { '6': [1, 1] },
      { '6': [0, 0] },
      { '6': [0, 0] },
    ],
    ['a switch changed here keeps ours', 'bgm', true, false, true, false],
    ['a switch changed elsewhere takes theirs', 'bgm', true, true, false, false],
    ['the current stage changed here keeps ours', 'curStage', '6', '11', '2', '11'],
    ['a value never seen here: ours', 'unlockAllVideoNum', undefined, 2, 1, 2],
  ])('%s', (_name, key, base, ours, theirs, kept) => {
    // In the removed like, entry 6 equals the base on our side, so its absence in theirs counts as
    // a removal; entry 2 is not in the base, so it is our addition and stays.
    expect(mergeSaved(key, base, ours, theirs)).toEqual(kept);
  });

  it("over stored texts keeps a side's own text when it wins, and never a text that is not JSON", () => {
    expect(mergeSavedText('stages', '{"6":1}', '{"6":2}', '{"6":1}')).toBe('{"6":2}');
    // Parsed before comparing, because the merged text belongs to neither side and its key order
    // is not part of the rule.
    expect(JSON.parse(mergeSavedText('stages', '{}', '{"6":2}', '{"1":1}')!)).toEqual({ '6': 2, '1': 1 });
    expect(mergeSavedText('stages', '{}', '{"6":2}', '{"6":')).toBe('{"6":2}');
    // Our own text loses here, since it cannot be parsed and theirs can.
    expect(mergeSavedText('stages', '{}', 'oops', '{"6":2}')).toBe('{"6":2}');
    // A missing text on their side is no removal: ours stays although it equals the base.
    expect(mergeSavedText('bgm', 'true', 'true', undefined)).toBe('true');
  });
});
