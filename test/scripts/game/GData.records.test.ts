/*
 * Calls the record methods of GData one at a time and checks both the value in memory and the text
 * on the device. Each test begins with a run on new storage, kept in kv. The last group separates
 * methods that write through at once from those that change memory and wait for a later flush,
 * which is the difference to keep in mind when a setter is changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStorage } from '../../../src/engine/platform/storage';
import { RecorderMgr } from '../../../src/scripts/core/recorder/RecorderMgr';
import { GData } from '../../../src/scripts/game/GData';
import type { LevelRow } from '../../../src/scripts/game/DataTables';
import { quietConsole, startRun, stored } from '../saveFixture';

let kv: KeyValueStorage;

beforeEach(async () => {
  quietConsole();
  kv = await startRun();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('extras of a stage', () => {
  it('states only rise through the steps, and the view sets 3', () => {
    // One entry goes through the steps in order, so each row starts from the state the previous
    // row left: 0, 1 for the clue, 2 for the unlock, 3 for the view. The third item is the return
    // value, true when the call raised the state. The clue call on state 2 returns false and does
    // not lower it.
    const steps: [string, () => unknown, unknown, unknown][] = [
      ['clue of a missing entry', () => GData.unlockExtraTip('42', 1), true, [0, 1]],
      ['clue again', () => GData.unlockExtraTip('42', 1), false, [0, 1]],
      ['unlock', () => GData.unlockExtra('42', 1), true, [0, 2]],
      ['unlock again', () => GData.unlockExtra('42', 1), false, [0, 2]],
      ['clue of an unlocked entry', () => GData.unlockExtraTip('42', 1), false, [0, 2]],
      ['view', () => GData.unlockView('42', 1), undefined, [0, 3]],
      ['unlock of a viewed entry', () => GData.unlockExtra('42', 1), false, [0, 3]],
    ];
    for (const [name, step, result, list] of steps) {
      expect(step(), name).toBe(result);
      expect(GData.extra['42'], name).toEqual(list);
      // Memory and device are compared after each step, including those that change nothing.
      expect(stored(kv, 'extra'), name).toEqual({ '42': list });
    }
  });

  it('unlocking an extra of a stage without a list creates it', () => {
    expect(GData.unlockExtra('43', 2)).toBe(true);
    // Entries below the unlocked place are filled with 0, so the list has no holes, which JSON
    // would turn into null.
    expect(stored(kv, 'extra')).toEqual({ '43': [0, 0, 2] });
  });

  it.each([
    [undefined, false, false, false],
    [0, false, false, false],
    [1, true, false, false],
    [2, true, true, true],
    [3, true, true, false],
  ])('entry %s: clue %s, unlocked %s, unlocked but not viewed %s', (state, clue, unlocked, notViewed) => {
    // In the undefined row extra stays empty, which covers a stage that has no list at all.
    if (state !== undefined) GData.extra = { '42': [state as 0 | 1 | 2 | 3] };
    expect(GData.extraTipIsUnlock('42', 0)).toBe(clue);
    expect(GData.extraIsUnlock('42', 0)).toBe(unlocked);
    // True for state 2 alone: at 3 the extra is still unlocked but has been viewed.
    expect(GData.extraIsUnlockWithoutView('42', 0)).toBe(notViewed);
  });

  it('counts the unlocked extras of a stage', () => {
    GData.extra = { '42': [3, 1, 2, 0] };
    // In [3, 1, 2, 0] the states 3 and 2 count as unlocked, while a clue (1) does not.
    expect(GData.getUnlockExtraNum('42')).toBe(2);
    expect(GData.getUnlockExtraNum('43')).toBe(0);
  });
});

describe('ending records', () => {
  it('setArchives stores the list and saves it at once', () => {
    GData.setArchives('42', [
      { isEnd: true, isUnlock: false },
      { isEnd: false, isUnlock: false },
    ]);
    expect(stored(kv, 'archives')).toEqual({
      '42': [
        { isEnd: true, isUnlock: false },
        { isEnd: false, isUnlock: false },
      ],
    });
  });

  it('unlockArchives sets one flag of an existing record', () => {
    GData.setArchives('42', [
      { isEnd: true, isUnlock: false },
      { isEnd: false, isUnlock: false },
    ]);
    GData.unlockArchives('42', 1, 'isUnlock');
    expect(stored(kv, 'archives')).toEqual({
      '42': [
        { isEnd: true, isUnlock: false },
        { isEnd: false, isUnlock: true },
      ],
    });
  });

  // Covers lists that lack the wanted place or hold something else there. For a list of length 1
  // and place 2, place 1 has to be filled as well, so the result has three records.
  it.each([
    ['no list for the stage', {}, 2],
    ['a list too short', { '42': [{ isEnd: true, isUnlock: false }] }, 2],
    ['a null entry', { '42': [{ isEnd: true, isUnlock: false }, null] }, 1],
    ['an entry that is no record', { '42': [{ isEnd: true, isUnlock: false }, 7] }, 1],
  ])('unlockArchives with %s creates the record it writes', (_name, archives, i) => {
    // The table rows are cloned because the call changes the list in place; the cast lets damaged
    // entries through the type check.
    GData.archives = structuredClone(archives) as typeof GData.archives;
    GData.unlockArchives('42', i, 'isUnlock');
    const list = (stored(kv, 'archives') as Record<string, unknown[]>)['42'];
    expect(list).toHaveLength(i + 1);
    expect(list[i]).toEqual({ isEnd: false, isUnlock: true });
    // Filled places must hold real records too, since null is also of type 'object' and would fail
    // when a flag is set on it.
    expect(list.every((entry) => typeof entry === 'object' && entry !== null)).toBe(true);
  });

  it('the ending table is looked up by stage id', () => {
    GData.archivesData = { '42': [{ ending: 'a', message: 'b', tip: 'c' }] };
    expect(GData.getArchivesData(42)).toHaveLength(1);
    expect(GData.getArchivesData('43')).toBeUndefined();
    // 'constructor' exists on the prototype of a plain object, so a bare lookup would return a
    // function instead of undefined.
    expect(GData.getArchivesData('constructor')).toBeUndefined();
  });
});

describe('hint steps', () => {
  it('the current stage list and the saved one are the same list', () => {
    const list = [0, 0, 0] as (0 | 1 | 2)[];
    GData.setLineTips('27', list);
    // Both fields now point to one list. A change through either is seen by the other, so
    // replacing the list in one of them would break the link.
    GData.lineTip = GData.linetips['27'];
    GData.unlockLineTips('27', 1);
    expect(GData.lineTip).toEqual([0, 1, 0]);
    // Written straight to the shared list without saving; the next unlock saves the full list, so
    // this 2 reaches the device with it.
    GData.lineTip[1] = 2;
    GData.unlockLineTips('27', 0);
    expect(stored(kv, 'lineTips')).toEqual({ '27': [1, 2, 0] });
  });

  it('unlocking a step of a stage without a list creates it', () => {
    GData.unlockLineTips('27', 2);
    // Places 0 and 1 are filled with 0 ahead of the unlocked step.
    expect(stored(kv, 'lineTips')).toEqual({ '27': [0, 0, 1] });
  });

  it('setLineTip has no effect', () => {
    GData.setLineTip(3);
    expect(GData.lineTip).toEqual([]);
    expect(GData.linetips).toEqual({});
  });
});

describe('counters and settings', () => {
  it('play and entry counts add up per current stage', () => {
    GData.curStage = '42';
    GData.playStage();
    GData.playStage();
    GData.inStage();
    expect(GData.stageCount).toEqual({ '0': 0, '42': 2 });
    // Plays and entries are counted apart, so two plays and one entry of stage 42 give 2 and 1.
    expect(GData.inCount).toEqual({ '0': 0, '42': 1 });
  });

  it('the unlock-all video count adds, and 0 resets it', () => {
    // Without an argument the count grows by 1, so adding 2 gives 3. Passing 0 sets the count to 0
    // instead of adding nothing.
    GData.setUnlockAllVideoNum();
    GData.setUnlockAllVideoNum(2);
    expect(GData.unlockAllVideoNum).toBe(3);
    GData.setUnlockAllVideoNum(0);
    expect(stored(kv, 'unlockAllVideoNum')).toBe(0);
  });

  it('the switches toggle and are stored as true or false', () => {
    GData.setBgm();
    GData.setSound();
    GData.setSound();
    GData.setMing();
    expect([GData.bgm, GData.sound, GData.shake, GData.ming]).toEqual([false, true, true, true]);
    expect([kv.getItem('ybly_bgm'), kv.getItem('ybly_sound'), kv.getItem('ybly_ming')]).toEqual([
      'false',
      'true',
      'true',
    ]);
    // Shake was not toggled, so it has no entry on the device and still counts as on by default.
    expect(kv.getItem('ybly_shake')).toBeNull();
  });

  it('comments are marked once; likes can be taken back', () => {
    GData.setCommentRed('6');
    GData.commentRed['6'] = 5;
    GData.setCommentRed('6');
    expect(stored(kv, 'commentRed')).toEqual({ '6': 1 });
    GData.setLike('6', 1);
    GData.setLike('6', 0);
    // Taking a like back keeps the entry with the value 0 instead of removing it.
    expect(stored(kv, 'likes')).toEqual({ '6': 0 });
  });

  it('table rows are found by id compared as numbers', () => {
    GData.levelData = [
      { id: 27, name: 'a' },
      { id: 110, name: 'b' },
    ] as LevelRow[];
    GData.tipTypeData = [{ id: 27, type: 1 }];
    // The rows have numeric ids while callers may pass text, so '27' has to find the row with id
    // 27.
    expect(GData.getLevelData('27')?.name).toBe('a');
    expect(GData.getLevelData(110)?.name).toBe('b');
    expect(GData.getLevelData(16)).toBeUndefined();
    expect(GData.getTipTypeData('27')?.type).toBe(1);
  });
});

describe('what reaches the device when', () => {
  // The raw text is compared, not the parsed value, so the stored form is pinned as well. In the
  // 'stages' row "1" comes before "6" although 6 was opened first, because JavaScript lists
  // integer-like keys in ascending order.
  it.each([
    ['curStage', () => GData.setCurStage('27'), '"27"'],
    ['stages', () => GData.unlock(1), '{"1":1,"6":1}'],
    ['extrastages', () => GData.extraUnlock('59'), '{"59":1}'],
    ['tips', () => GData.tip('6'), '{"1":1,"6":1}'],
    ['extra', () => GData.unlockExtraTip('42', 0), '{"42":[1]}'],
    ['storyProgress', () => GData.saveStoryProgress(), '{}'],
    ['firstIn', () => GData.saveFirstIn(), 'false'],
    ['archives', () => GData.unlockArchives('42', 0, 'isEnd'), '{"42":[{"isEnd":true,"isUnlock":false}]}'],
    ['lineTips', () => GData.setLineTips('6', [1]), '{"6":[1]}'],
    ['bgm', () => GData.setBgm(), 'false'],
    ['sound', () => GData.setSound(), 'false'],
    ['shake', () => GData.setShake(), 'false'],
    ['ming', () => GData.setMing(), 'true'],
    ['likes', () => GData.setLike('6', 1), '{"6":1}'],
    ['commentRed', () => GData.setCommentRed('6'), '{"6":1}'],
    ['unlockAllVideoNum', () => GData.setUnlockAllVideoNum(), '1'],
    ['unlockAllLevelTime', () => GData.setUnlockAllLevelTime(1700000000000), '1700000000000'],
    ['freeVideoLock', () => GData.setFreeVideoLock(1), '1'],
    ['wenHao', () => GData.setWenHao(), '1'],
    ['jinxuanopen', () => GData.setJinXuanOpen(), '1'],
    ['selectTag', () => GData.setSelectTag(-2), '-2'],
  ])('"ybly_%s" is stored at once', (key, write, text) => {
    write();
    expect(kv.getItem('ybly_' + key)).toBe(text);
  });

  // These three setters change memory and leave the entry pending. Any write that flushes carries
  // it along, as the unrelated like does here, so without such a write the value would not reach
  // the device.
  it.each([
    ['stageCount', () => GData.playStage(), '{"0":0,"6":1}'],
    ['inCount', () => GData.inStage(), '{"0":0,"6":1}'],
    ['guides', () => GData.setGuide('intro', 1), '{"intro":1}'],
  ])('"ybly_%s" waits for the next flushed write', (key, write, text) => {
    write();
    expect(kv.getItem('ybly_' + key)).toBeNull();
    GData.setLike('6', 1);
    expect(kv.getItem('ybly_' + key)).toBe(text);
  });

  it('a play counted after the last flushed write is stored when the game is hidden', () => {
    GData.setLike('6', 1);
    GData.playStage();
    // The flush made by the like came before the play, so this count is still pending.
    expect(kv.getItem('ybly_stageCount')).toBeNull();
    RecorderMgr.flush();
    expect(kv.getItem('ybly_stageCount')).toBe('{"0":0,"6":1}');
  });
});
