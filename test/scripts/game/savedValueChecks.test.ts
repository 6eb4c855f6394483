/*
 * Loads saves that hold out-of-range or mistyped values and checks that GData drops or resets just
 * those, keeps the rest and warns about the damage. Each case puts one stored text into a
 * MemoryStorage, starts a run on it and only then reads the field, which is why the table holds
 * functions and not values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import { MemoryStorage } from '../../../src/engine/platform/storage';
import { GData } from '../../../src/scripts/game/GData';
import { quietConsole, startRun } from '../saveFixture';

afterEach(() => vi.restoreAllMocks());

const DAY = 86_400_000;

describe('damaged values inside a save', () => {
  // Bad entries of a keyed object disappear, while bad items of a list are reset in place, so the
  // items after them keep their index: [1,9,3] becomes [1,0,3].
  it.each([
    // key, stored text, the field, what survives
    [
      'stages: states outside 0/1/2',
      'stages',
      '{"6":2,"1":-1,"2":{},"3":1,"4":1.5,"5":"2"}',
      () => GData.stages,
      { '6': 2, '3': 1 },
    ],
    [
      'extra: a bad state is locked, its place kept',
      'extra',
      '{"44":[1,9,3],"20":"x"}',
      () => GData.extra,
      { '44': [1, 0, 3] },
    ],
    [
      'endings of the wrong shape',
      'archives',
      '{"44":[{"isEnd":true,"isUnlock":false},{"isEnd":1},null],"20":{}}',
      () => GData.archives,
      {
        '44': [
          { isEnd: true, isUnlock: false },
          { isEnd: false, isUnlock: false },
          { isEnd: false, isUnlock: false },
        ],
      },
    ],
    ['hint steps', 'lineTips', '{"6":[1,"1",0,7]}', () => GData.linetips, { '6': [1, 0, 0, 0] }],
    [
      'play counts that are not whole',
      'stageCount',
      '{"6":3,"1":-2,"2":0.5,"3":"4"}',
      () => GData.stageCount,
      { '6': 3 },
    ],
    ['likes other than 0 or 1', 'likes', '{"6":1,"1":2,"2":true}', () => GData.likes, { '6': 1 }],
    [
      'story task counts',
      'storyProgress',
      '{"44":[{"a":1},{"b":-1}],"20":5}',
      () => GData.storyProgress,
      { '44': [{ a: 1 }, {}] },
    ],
    ['unlock-all videos beyond the three', 'unlockAllVideoNum', '99', () => GData.unlockAllVideoNum, 0],
    ['unlock-all videos in range', 'unlockAllVideoNum', '2', () => GData.unlockAllVideoNum, 2],
    [
      'an unlock-all end far in the future',
      'unlockAllLevelTime',
      String(Date.UTC(2026, 0, 1) + 30 * DAY),
      () => GData.unlockAllLevelTime,
      0,
    ],
    ['a category choice out of range', 'selectTag', '7', () => GData.selectTag, -1],
    ['a flag that is not 0 or 1', 'wenHao', '3', () => GData.wenHao, 0],
  ])('%s', async (_name, key, text, field, survives) => {
    const { warn } = quietConsole();
    new Game(); // the manual clock: 2026-01-01
    // The intact bgm entry sits beside the damaged one, to show that one bad key does not throw
    // away the whole save.
    await startRun(new MemoryStorage({ ['ybly_' + key]: text, ybly_bgm: 'false' }));
    expect(field()).toEqual(survives);
    expect(GData.bgm).toBe(false); // the rest of the save is kept
    // A case counts as damaged when loading changed the value: '2' stays 2 and must not warn, '99'
    // becomes 0 and must. A key with several bad entries still warns only once.
    const damaged = JSON.stringify(survives) !== JSON.stringify(JSON.parse(text));
    expect(warn).toHaveBeenCalledTimes(damaged ? 1 : 0);
  });

  it('a damaged stage list shows no locked card as open', async () => {
    quietConsole();
    new Game();
    await startRun(new MemoryStorage({ ybly_stages: '{"6":2,"1":-1,"2":{}}' }));
    // Both damaged states are removed, not turned into some number, so neither stage has an entry
    // that could pass for an open one.
    expect(GData.stages['1']).toBeUndefined();
    expect(GData.stages['2']).toBeUndefined();
    expect(GData.getunlockact()).toBe(-1);
  });
});
