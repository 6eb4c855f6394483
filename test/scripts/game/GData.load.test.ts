/*
 * Starts runs of the game on prepared in-memory storage and checks what GData holds afterwards.
 * Stored entries are JSON texts under keys with the 'ybly_' prefix, and startRun returns the
 * storage so that it can be inspected or passed to a second run. The tests cover fresh saves,
 * valid saves, a full round trip, damaged entries and the return to built-in values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../src/engine/platform/storage';
import { GData } from '../../../src/scripts/game/GData';
import { Utils } from '../../../src/scripts/core/util/Utils';
import { quietConsole, startRun, stored } from '../saveFixture';

/**
 * These are field names of GData, not storage keys; the two can differ, as with the field linetips
 * and its key lineTips. A field left out of this list is not compared in the round trip.
 */
const SAVED_FIELDS = [
  ...['curStage', 'stages', 'extrastages', 'tips', 'extra', 'storyProgress', 'firstIn', 'guides'],
  ...['stageCount', 'archives', 'linetips', 'inCount', 'bgm', 'sound', 'shake', 'ming', 'likes'],
  ...['commentRed', 'unlockAllVideoNum', 'unlockAllLevelTime', 'freeVideoLock', 'wenHao', 'jinxuanopen'],
  'selectTag',
];
/**
 * The clone separates the snapshot from GData's live records, which later calls change in place.
 */
const savedFields = (): Record<string, unknown> =>
  structuredClone(Object.fromEntries(SAVED_FIELDS.map((f) => [f, Reflect.get(GData, f)])));

/**
 * Builds storage as an earlier run would have left it: a curStage of '27' is stored as the text
 * "27" with its quotes.
 */
const save = (values: Record<string, unknown>) =>
  new MemoryStorage(
    Object.fromEntries(Object.entries(values).map(([k, v]) => ['ybly_' + k, JSON.stringify(v)])),
  );

beforeEach(() => {
  quietConsole();
  // These tests are about what is saved; the scene change itself is tested with the utilities.
  vi.spyOn(Utils, 'toScene').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the save', () => {
  it('a fresh save starts at the first stage of the play order, unlocked in memory only', async () => {
    const kv = await startRun();
    expect(GData.curStage).toBe('6');
    expect(GData.stages).toEqual({ '6': 1 });
    // The first stage is open in memory, yet loading alone writes neither entry to the device.
    expect(stored(kv, 'stages')).toBeUndefined();
    expect(stored(kv, 'curStage')).toBeUndefined();
    expect([GData.bgm, GData.sound, GData.shake, GData.ming, GData.selectTag]).toEqual([
      true,
      true,
      true,
      false,
      -1,
    ]);
    expect(GData.tips).toEqual({ '1': 1 });
    expect(GData.stageCount).toEqual({ '0': 0 });

    GData.unlock(1);
    // The whole record is written, so the first stage, open until now just in memory, reaches the
    // device together with the new one.
    expect(stored(kv, 'stages')).toEqual({ '6': 1, '1': 1 });
  });

  // '999999' is no stage of the play order but is kept as the place after the last one. In the
  // last row '27' is valid, but stage 6 has no state, so the run goes back to '6' and opens it.
  it.each([
    ['the place past the last stage survives', '999999', { '6': 2 }, '999999'],
    ['a stage outside the play order becomes the first', '16', { '6': 2 }, '6'],
    ['an id that is no stage at all becomes the first', 'abc', { '6': 2 }, '6'],
    ['a valid stage is kept', '27', { '6': 2, '27': 1 }, '27'],
    ['a save whose first stage has no state restarts at it', '27', { '27': 1 }, '6'],
  ])('current stage: %s', async (_name, curStage, stages, expected) => {
    await startRun(save({ curStage, stages }));
    expect(GData.curStage).toBe(expected);
    expect(GData.stages['6']).toBeDefined();
  });

  it('stored values use the texts the device already holds', async () => {
    const kv = new MemoryStorage({
      ybly_curStage: '"27"',
      ybly_stages: '{"6":2,"27":1}',
      ybly_bgm: 'false',
      ybly_selectTag: '-2',
      ybly_unlockAllLevelTime: '1700000000000',
      ybly_lineTips: '{"27":[1,0]}',
      showNavigate: '1700000000000',
    });
    await startRun(kv);
    expect(GData.curStage).toBe('27');
    expect(GData.stages).toEqual({ '6': 2, '27': 1 });
    expect(GData.bgm).toBe(false);
    expect(GData.selectTag).toBe(-2);
    expect(GData.unlockAllLevelTime).toBe(1700000000000);
    expect(GData.linetips).toEqual({ '27': [1, 0] });
  });

  it('everything written and flushed in one run is there in the next', async () => {
    const kv = await startRun();
    // toAct takes a place in the play order, so the place of stage '1' is looked up first. Stage
    // '1' is then current, which is why the play below is counted under '1'.
    GData.toAct(GData.stageInfo.indexOf('1'));
    GData.passAct(true);
    GData.playStage();
    GData.inStage();
    GData.setGuide('intro', 1);
    GData.setBgm();
    GData.setMing();
    GData.setLike('1', 1);
    GData.setCommentRed('1');
    GData.extraUnlock('28');
    GData.unlockExtra('1', 0);
    GData.setArchives('1', [{ isEnd: true, isUnlock: false }]);
    GData.setLineTips('1', [1, 0]);
    GData.setUnlockAllVideoNum(2);
    GData.setUnlockAllLevelTime(1234);
    GData.setFreeVideoLock(1);
    GData.setSelectTag(2);
    GData.setWenHao();
    GData.setJinXuanOpen();
    GData.saveFirstIn();
    // Taken before the second run, because loading replaces the values in the same static fields.
    const before = savedFields();
    expect(before.stageCount).toEqual({ '0': 0, '1': 1 });

    // The same storage is used again, so whatever was left unflushed would come back as its
    // default and break the comparison.
    await startRun(kv);
    expect(savedFields()).toEqual(before);
  });
});

describe('corrupt and foreign stored values', () => {
  // A number for curStage is refused and the built-in '3' stands, because stage 6 has a state in
  // this save. A fresh save has no such state and therefore moves on to '6'.
  it.each([
    ['stages', 'null', 'stages', { '6': 1 }],
    ['stages', '[2,2]', 'stages', { '6': 1 }],
    ['stages', '{"6":2', 'stages', { '6': 1 }],
    ['curStage', '27', 'curStage', '3'],
    ['curStage', 'undefined', 'curStage', '3'],
    ['selectTag', '"2"', 'selectTag', -1],
    ['unlockAllLevelTime', 'abc', 'unlockAllLevelTime', 0],
    ['tips', '5', 'tips', { '1': 1 }],
    ['lineTips', '', 'linetips', {}],
  ])('"ybly_%s" holding %j gives the default', async (key, text, field, expected) => {
    const { log } = quietConsole();
    // The damaged key is written last in the object, so in the 'stages' rows it replaces the good
    // entry. The likes entry stays intact to show that one bad value does not spoil its
    // neighbours.
    await expect(
      startRun(new MemoryStorage({ ybly_stages: '{"6":2}', ybly_likes: '{"6":1}', ['ybly_' + key]: text })),
    ).resolves.toBeDefined();
    expect(Reflect.get(GData, field)).toEqual(expected);
    expect(GData.likes).toEqual({ '6': 1 });
    expect(log.mock.calls.some((call) => String(call[0]).includes('ybly_' + key))).toBe(true);
  });

  it.each([
    ['1', false],
    ['"true"', false],
    ['"false"', false],
    ['true', true],
  ])('a switch stored as %s reads %s: only the text "true" is on', async (text, expected) => {
    await startRun(new MemoryStorage({ ybly_bgm: text, ybly_sound: text }));
    expect(GData.bgm).toBe(expected);
    expect(GData.sound).toBe(expected);
  });

  it('a device storage that cannot be read still starts with defaults', async () => {
    const { error } = quietConsole();
    const broken = new MemoryStorage();
    // Just the reading is broken: the stage stored below does exist, and the start at '6' shows
    // that it was never read.
    broken.getItem = () => {
      throw new Error('SecurityError');
    };
    broken.setItem('ybly_curStage', '"27"');
    await startRun(broken);
    expect(GData.curStage).toBe('6');
    expect(error).toHaveBeenCalledWith('出错的存储器', '[LocalRecorder]', expect.any(Error));
  });
});

describe('reset', () => {
  it('restores built-in values, also of records changed in place', async () => {
    await startRun();
    // Changes nested contents as well as whole fields. A reset that handed out the same built-in
    // objects again would bring these changes back, so it has to supply fresh copies.
    GData.tips['1'] = 9;
    GData.stageInfo.push('999');
    GData.lockRank = ['1'];
    GData.goToRank[0].rankid = '5';
    GData.sceenBfb = 0.5;
    GData.reset();
    expect(GData.tips).toEqual({ '1': 1 });
    expect(GData.stageInfo).toHaveLength(108);
    expect(GData.lockRank).toEqual([]);
    expect(GData.goToRank[0].rankid).toBe('21');
    expect(GData.sceenBfb).toBeUndefined();
    // The built-in stage is '3'; the start at '6' comes from loading a save, not from the reset.
    expect(GData.curStage).toBe('3');
  });
});
