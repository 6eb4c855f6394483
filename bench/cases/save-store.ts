/*
 * Measures what the save store costs when it writes a complete player save, against doing the bare
 * JSON and storage work by hand. `fullSave` builds one save object that both sides of both rows
 * share. The flushed write is paired with stringify plus `setItem`, the unflushed one with
 * stringify alone. Storage is in memory throughout, so no disk time enters the figures.
 */
import { MemoryStorage } from '../../src/engine/platform/storage';
import { LocalRecorder } from '../../src/scripts/core/recorder/LocalRecorder';
import { RecorderMgr, SAVE_PREFIX } from '../../src/scripts/core/recorder/RecorderMgr';
import { PLAY_ORDER, STORY_STAGES } from '../../src/scripts/game/StageLists';
import { ExtraState, StageState, TipState, type EndingRecord } from '../../src/scripts/game/StageRecords';
import type { Side } from '../measure';
import { timedRow } from '../timed-row';
import type { BenchRow, CaseContext } from '../results';

/**
 * The save of a player who has been everywhere: every stage passed, every ending and hint step of every
 * stage recorded, counters and settings set. Keys and shapes are the ones the game state saves.
 */
export function fullSave(): Record<string, unknown> {
  // Gives every stage in `PLAY_ORDER` an entry, with the index there to vary the values: `1 + (i %
  // 4)` yields 1, 2, 3, 4, 1 and so on.
  const perStage = <T>(make: (id: string, i: number) => T): Record<string, T> =>
    Object.fromEntries(PLAY_ORDER.map((id, i) => [id, make(id, i)]));
  // Unlocked and locked endings alternate, beginning with unlocked: `endings(3)` gives true,
  // false, true.
  const endings = (n: number): EndingRecord[] =>
    Array.from({ length: n }, (_, i) => ({ isEnd: true, isUnlock: i % 2 === 0 }));
  return {
    curStage: PLAY_ORDER[PLAY_ORDER.length - 1],
    stages: perStage(() => StageState.Passed),
    extrastages: { '28': 1, '59': 1 },
    tips: perStage((_, i) => 1 + (i % 4)),
    extra: perStage(() => [ExtraState.Viewed, ExtraState.Unlocked, ExtraState.ClueUnlocked]),
    storyProgress: Object.fromEntries(STORY_STAGES.map((id) => [id, [{ step: 3, branch: 1 }, { step: 5 }]])),
    firstIn: false,
    guides: { menu: 1, choose: 1, tip: 1, firstWin: true },
    stageCount: perStage((_, i) => 1 + (i % 7)),
    archives: perStage((id) => endings(STORY_STAGES.includes(id) ? 6 : 3)),
    lineTips: perStage(() => [
      TipState.Unlocked,
      TipState.Unlocked,
      TipState.Unlocked,
      TipState.Locked,
      TipState.Unlocked,
    ]),
    inCount: perStage((_, i) => 2 + (i % 9)),
    bgm: true,
    sound: true,
    shake: false,
    ming: false,
    likes: perStage((_, i) => i % 2),
    commentRed: perStage(() => 1),
    unlockAllVideoNum: 3,
    unlockAllLevelTime: 1_767_000_000_000,
    freeVideoLock: 1,
    wenHao: 1,
    jinxuanopen: 1,
    selectTag: -2,
  };
}

/** The save store opened over in-memory device storage, as start-up opens it. */
function openStore(): Promise<boolean> {
  // `RecorderMgr` is shared by the whole process, so it is reset before it is opened again, each
  // time over a new storage.
  RecorderMgr.reset();
  return RecorderMgr.init(new LocalRecorder(new MemoryStorage()));
}

function storeWrite(flush: boolean, save: Record<string, unknown>): Side {
  return {
    label: flush
      ? 'RecorderMgr.writeDatas(save, flush) over MemoryStorage'
      : 'RecorderMgr.writeDatas(save) unflushed',
    // Opening is asynchronous, and the store must be open before `run` writes to it, hence the
    // await outside the timed part.
    before: async () => {
      await openStore();
    },
    run() {
      RecorderMgr.writeDatas(save, flush);
    },
    after() {
      RecorderMgr.reset();
    },
  };
}

function rawWrite(save: Record<string, unknown>): Side {
  // One storage serves all runs of this side, so from the second run on `setItem` replaces
  // existing keys.
  const kv = new MemoryStorage();
  const keys = Object.keys(save);
  return {
    label: 'JSON.stringify + setItem of every key',
    run() {
      for (const key of keys) kv.setItem(SAVE_PREFIX + key, JSON.stringify(save[key]));
    },
  };
}

/**
 * Takes in the lengths of the strings so that the engine cannot drop the stringify work as unused.
 * Only `rawStringify` adds to it.
 */
let sink = 0;

function rawStringify(save: Record<string, unknown>): Side {
  const keys = Object.keys(save);
  return {
    label: 'JSON.stringify of every key',
    run() {
      for (const key of keys) sink += JSON.stringify(save[key]).length;
    },
  };
}

export async function runSaveStore(ctx: CaseContext): Promise<BenchRow[]> {
  const save = fullSave();
  // Adds up the JSON length of the values, without the key names; a total of 2048 is shown as 2.0
  // kB.
  const bytes = Object.values(save).reduce<number>((n, v) => n + JSON.stringify(v).length, 0);
  const size = `${Object.keys(save).length} keys, ${(bytes / 1024).toFixed(1)} kB of JSON`;
  // The awaits run in order, so 4a is done with the shared store before 4b opens it.
  const rows = [
    await timedRow('4a', 'flushed write of a full save', storeWrite(true, save), rawWrite(save), ctx, {
      note: size,
    }),
    await timedRow('4b', 'unflushed write of a full save', storeWrite(false, save), rawStringify(save), ctx),
  ];
  if (!(sink > 0)) throw new Error('save store: nothing was written');
  return rows;
}
