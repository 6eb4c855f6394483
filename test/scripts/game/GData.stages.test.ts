/*
 * Checks how GData orders the stages, records a pass, finds the next open stage and moves the
 * player to a chosen one. A stage state is 1 for unlocked and 2 for passed, and a stage without an
 * entry counts as locked. Stages are named by string id but walked by their position in
 * GData.stageInfo, so the cases switch between the two. The tests set static fields of GData, call
 * a method, then compare memory and the key-value store that startRun supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStorage } from '../../../src/engine/platform/storage';
import { Utils } from '../../../src/scripts/core/util/Utils';
import { GData } from '../../../src/scripts/game/GData';
import { quietConsole, startRun, stored } from '../saveFixture';

type Stages = typeof GData.stages;
interface PassCase {
  name: string;
  closed: string[];
  at: string;
  before: Stages;
  firstPass: boolean;
  result: boolean;
  after: Stages;
}

/**
 * The cases below run into two of these ids: "1" comes right after "6" in the play order, and "27"
 * right after "24".
 */
const BYTEDANCE_CLOSED = ['1', '27', '62', '79'];
let kv: KeyValueStorage;

/** Puts the player on a stage as the selection screen does, without changing scene. */
function playing(id: string): void {
  // Id and position are set together, so whichever of the two a GData method reads, it names the
  // same stage; for "24" the pair is "24" and 22.
  GData.curStage = id;
  GData.curStageIndex = GData.stageInfo.indexOf(id);
}

beforeEach(async () => {
  quietConsole();
  kv = await startRun();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('play order', () => {
  it('holds 108 distinct stages, "6" first and "109" last, without 0, 16 or 110 and above', () => {
    expect(GData.stageInfo).toHaveLength(108);
    // A set drops duplicates, so an equal size proves that no id occurs twice; indexOf would find
    // just the first of a repeated id.
    expect(new Set(GData.stageInfo).size).toBe(108);
    expect(GData.STAGE_MAX).toBe(108);
    expect(GData.stageInfo[0]).toBe('6');
    expect(GData.stageInfo[107]).toBe('109');
    for (const id of ['0', '16', '110', '113', '999999']) expect(GData.stageInfo).not.toContain(id);
    // Ids and positions differ: "24" sits at position 22 and "27" at 23, ahead of "25".
    expect(GData.stageInfo.slice(20, 24)).toEqual(['22', '23', '24', '27']);
  });

  // The shown number is the position plus one, so "24" at position 22 gives 23. An id outside the
  // order gives "0", just as indexOf's -1 plus one would.
  it.each([
    ['6', '1'],
    ['24', '23'],
    ['109', '108'],
    ['16', '0'],
    ['999999', '0'],
  ])('stage %s is shown as number %s', (id, shown) => {
    expect(GData.getStageInfoNo(id)).toBe(shown);
  });

  it.each([
    ['4', 'choose'],
    ['5', 'choose1'],
    ['27', 'choose1'],
  ])('the card picture of stage %s is in bundle %s', (id, bundle) => {
    expect(GData.getBundleName(id)).toBe(bundle);
  });

  it('the newest stages are the last three of the order', () => {
    expect(['107', '108', '109', '106'].map((id) => GData.getStageIsDs123(id))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('passing a stage', () => {
  // In these rows the result is true when firstPass is set and the stage goes from 1 to 2. The
  // after record is complete, because toEqual fails on an extra key; that is how a row shows that
  // nothing else was unlocked.
  it.each<PassCase>([
    {
      name: 'first pass unlocks the next stage',
      closed: [],
      at: '6',
      before: { '6': 1 },
      firstPass: true,
      result: true,
      after: { '6': 2, '1': 1 },
    },
    {
      name: 'a pass of an already passed stage gives false and still unlocks the next',
      closed: [],
      at: '6',
      before: { '6': 2 },
      firstPass: true,
      result: false,
      after: { '6': 2, '1': 1 },
    },
    {
      name: 'the skip leaves the stage unlocked and unlocks the next',
      closed: [],
      at: '6',
      before: { '6': 1 },
      firstPass: false,
      result: false,
      after: { '6': 1, '1': 1 },
    },
    {
      name: 'a next stage already passed stays passed',
      closed: [],
      at: '6',
      before: { '6': 1, '1': 2 },
      firstPass: true,
      result: true,
      after: { '6': 2, '1': 2 },
    },
    {
      name: 'closed stages are skipped: "24" unlocks "25", not "27"',
      closed: BYTEDANCE_CLOSED,
      at: '24',
      before: { '6': 2, '24': 1 },
      firstPass: true,
      result: true,
      after: { '6': 2, '24': 2, '25': 1 },
    },
    {
      name: 'from the first stage, closed "1" is skipped for "2"',
      closed: BYTEDANCE_CLOSED,
      at: '6',
      before: { '6': 1 },
      firstPass: true,
      result: true,
      after: { '6': 2, '2': 1 },
    },
    {
      name: 'the last stage unlocks nothing',
      closed: [],
      at: '109',
      before: { '6': 2, '109': 1 },
      firstPass: true,
      result: true,
      after: { '6': 2, '109': 2 },
    },
    {
      name: 'every later stage closed: nothing is unlocked',
      closed: ['108', '109'],
      at: '107',
      before: { '6': 2, '107': 1 },
      firstPass: true,
      result: true,
      after: { '6': 2, '107': 2 },
    },
  ])('$name', ({ closed, at, before, firstPass, result, after }) => {
    // Has to be set before the pass, since the search for the next stage skips the ids listed
    // here.
    GData.lockRank = closed;
    // Copied, so that a change passAct makes to the states cannot alter the row of the table.
    GData.stages = { ...before };
    playing(at);
    expect(GData.passAct(firstPass)).toBe(result);
    expect(GData.stages).toEqual(after);
    expect(stored(kv, 'stages')).toEqual(after);
  });

  it('passAct1 passes the stage and unlocks the stage the filter names', () => {
    playing('6');
    // "42" is not the neighbour of "6", which is "1", so the result shows that the given id
    // replaces the usual next stage.
    GData.passAct1('42', true);
    expect(GData.stages).toEqual({ '6': 2, '42': 1 });
    expect(stored(kv, 'stages')).toEqual({ '6': 2, '42': 1 });
  });

  it('passAct1 with an id outside the play order unlocks nothing and invents no stage', () => {
    playing('6');
    // "110" has no position to unlock, yet the pass of "6" must still be saved.
    GData.passAct1('110', true);
    expect(GData.stages).toEqual({ '6': 2 });
    expect(stored(kv, 'stages')).toEqual({ '6': 2 });
  });

  it('unlock never lowers a state and writes the states every time', () => {
    GData.stages = { '6': 2 };
    // Position 0 is "6", already at 2; setting it to 1 here would take the player's pass away.
    GData.unlock(0);
    expect(stored(kv, 'stages')).toEqual({ '6': 2 });
  });
});

describe('finding stages', () => {
  // Expected values are positions. From "24" at 22, position 23 holds the closed "27", so the
  // answer is 24. No next stage is undefined here, whereas getunlockact answers -1.
  it.each([
    ['the next position', [], '6', 1],
    ['"24" on ByteDance skips closed "27"', BYTEDANCE_CLOSED, '24', 24],
    ['none after the last stage', [], '109', undefined],
    ['none when every later stage is closed', ['108', '109'], '107', undefined],
  ])('nextAct: %s', (_name, closed, at, expected) => {
    GData.lockRank = closed;
    playing(at);
    expect(GData.nextAct()).toBe(expected);
  });

  // In the second row "6" and "1" at positions 0 and 1 are passed, so the answer is position 2,
  // stage "2", which comes before the equally unlocked "3".
  it.each([
    ['a fresh save', { '6': 1 }, 0],
    ['the first unlocked, not passed stage in play order', { '6': 2, '1': 2, '3': 1, '2': 1 }, 2],
    ['-1 when every stage is passed or locked', { '6': 2, '1': 2 }, -1],
    ['-1 for a stage outside the play order', { '6': 2, '110': 1 }, -1],
  ])('getunlockact: %s', (_name, stages, expected) => {
    GData.stages = stages as Stages;
    expect(GData.getunlockact()).toBe(expected);
  });
});

describe('going to a stage', () => {
  it('stores the stage, its position and the flag, then changes to its scene', () => {
    // Stubbed so that no scene is loaded and the arguments can be compared.
    const toScene = vi.spyOn(Utils, 'toScene').mockImplementation(() => {});
    const onLaunched = () => {};
    GData.toAct(23, onLaunched, false);
    expect([GData.curStage, GData.curStageIndex, GData.showTask]).toEqual(['27', 23, false]);
    // Read raw, to pin both the key prefix and the JSON encoding that puts quotes inside the
    // stored text.
    expect(kv.getItem('ybly_curStage')).toBe('"27"');
    expect(toScene).toHaveBeenCalledWith('act27', onLaunched);
  });

  // Valid positions are the whole numbers 0 to 107, so 108 is one past the end; 1.5 and NaN pass
  // the type check but point at no stage.
  it.each([-1, 108, 1.5, Number.NaN])('refuses position %s and keeps the current stage', (position) => {
    const toScene = vi.spyOn(Utils, 'toScene').mockImplementation(() => {});
    const { error } = quietConsole();
    GData.toAct(position);
    expect(GData.curStage).toBe('6');
    expect(kv.getItem('ybly_curStage')).toBeNull();
    expect(toScene).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('extra unlocks of stages', () => {
  it('a stage that needs its own video is recorded once', () => {
    expect(GData.isExtraUnlock('28')).toBe(true);
    expect(GData.isExtraUnlock('27')).toBe(false);
    GData.extraUnlock('28');
    // The 5 is a marker in memory: if the second extraUnlock saved the record again as it stands,
    // the 5 would turn up in the store.
    GData.extrastages['28'] = 5;
    GData.extraUnlock('28');
    expect(stored(kv, 'extrastages')).toEqual({ '28': 1 });
  });
});
