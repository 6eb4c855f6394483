import { RecorderMgr } from '../core/recorder/RecorderMgr';
import { Utils } from '../core/util/Utils';
import type {
  EndingInfo,
  InteractRow,
  LevelRow,
  RankEntry,
  StoryTask,
  StoryTip,
  TipStep,
  TipTypeRow,
} from './DataTables';
import {
  CATEGORY_TAGS,
  CONSENT_STAGES,
  DEFAULT_MARQUEE,
  DEFAULT_SEND_VERSION,
  EXTRA_UNLOCK_STAGES,
  FEATURED_STAGES,
  PLAY_ORDER,
  STAGE_NONE,
  STORY_STAGES,
} from './StageLists';
import { getGame, hasGame } from '../../engine/core';
import {
  type Checked,
  MAX_COUNT,
  checkEntries,
  checkLists,
  isEndingRecord,
  isTaskCounts,
  wholeIn,
} from './savedValueChecks';
import { UNLOCK_ALL_MS, UNLOCK_ALL_VIDEOS } from './screens/selection/unlockAllRules';
import { ExtraState, StageState, TipState, newEndingRecord } from './StageRecords';
import type { EndingRecord } from './StageRecords';

type PerStage<T> = Record<string, T>;

/** Stops the game state hearing the other tabs' writes (the hearing begins at `readData`). */
let stopHearingOtherTabs: (() => void) | null = null;

/** The field values captured when the class is set up; `reset` restores copies of them. */
let initialState: Record<string, unknown> = {};

/**
 * The game's state for the whole run: the play order, the player's progress and settings, the counters that
 * survive scene reloads, and the data tables once start-up has loaded them. Saved fields go through the save
 * store under their keys; everything else lives for the run.
 */
export class GData {
  // ---- play order and stage lists ----
  static readonly STAGE_NONE = STAGE_NONE;
  static stageInfo: string[] = [...PLAY_ORDER];
  static STAGE_MAX = GData.stageInfo.length;
  static agreement: string[] = [...CONSENT_STAGES];
  static extrament: string[] = [...EXTRA_UNLOCK_STAGES];
  static yqLevel: string[] = [...STORY_STAGES];
  /** Stages closed for adjustment: unlocking and "next" skip them. */
  static lockRank: string[] = [];
  static goToRank: RankEntry[] = FEATURED_STAGES.map((entry) => ({ ...entry }));
  static bqStr: string[] = [...CATEGORY_TAGS];

  // ---- saved values ----
  static curStage = '3';
  static stages: PerStage<StageState> = {};
  static extrastages: PerStage<number> = {};
  static tips: PerStage<number> = { '1': 1 };
  static extra: PerStage<ExtraState[]> = {};
  static storyProgress: PerStage<Record<string, number>[]> = {};
  static firstIn = true;
  static guides: Record<string, unknown> = {};
  static stageCount: PerStage<number> = { '0': 0 };
  static archives: PerStage<EndingRecord[]> = {};
  static linetips: PerStage<TipState[]> = {};
  static inCount: PerStage<number> = { '0': 0 };
  static bgm = true;
  static sound = true;
  static shake = true;
  static ming = false;
  static likes: PerStage<number> = {};
  static commentRed: PerStage<number> = {};
  static unlockAllVideoNum = 0;
  /** Epoch milliseconds at which unlock-all ends; 0 = none. */
  static unlockAllLevelTime = 0;
  static freeVideoLock = 0;
  static wenHao = 0;
  static jinxuanopen = 0;
  /** Index into `bqStr`; -2 all categories, -1 none. */
  static selectTag = -1;

  // ---- run-time values ----
  static curStageIndex = 0;
  static isEnded = false;
  /** The current stage's hint-step states: the same list as its entry of `linetips`. */
  static lineTip: TipState[] = [];
  static unlockAll = false;
  static tagLevel: string[] = [];
  static useTagLevel = false;
  static useTagStr = '';
  static useBq = true;
  static selectTag1 = 0;
  static tiShiOnce = false;
  static huadongaim = false;
  static levelChooseBol = false;
  static hideChooseBtn = false;
  static needToChoose = false;
  static showPageIndex = 0;
  static showTask = true;
  /** Width-to-height ratio of the menu's root node, once the menu has set it. */
  static sceenBfb: number | undefined = undefined;
  static wincount = 0;
  static failcount = 0;
  static winInterPanelAd = 0;
  static faileInterPanelAd = 0;
  static act36Count = 0;
  static act36Count1 = 0;
  static act83Value = 0;
  static act83Count = 0;
  static act101HpLv = 0;
  static act101MpLv = 0;
  static act101Count = 0;
  static act101gold = 0;
  static sendStr = '';
  static sendVersion = DEFAULT_SEND_VERSION;
  static paoMaDengStr = DEFAULT_MARQUEE;

  // ---- data tables ----
  static archivesData: PerStage<EndingInfo[]> = {};
  static diaryData: PerStage<string> = {};
  static tipData: PerStage<TipStep[]> = {};
  static tipTypeData: TipTypeRow[] = [];
  static levelData: LevelRow[] = [];
  static subtitleData: Record<string, string> = {};
  static interact: InteractRow[] = [];
  static storyTaskData: PerStage<StoryTask[][]> = {};
  static storyTipData: PerStage<StoryTip[]> = {};

  /** Restores every field to its built-in value (tests; nothing in the game calls it). */
  static reset(): void {
    Object.assign(GData, structuredClone(initialState));
  }

  // ---- queries ----

  /** The number shown to the player for a stage: its position in the play order + 1, or "0" outside it. */
  static getStageInfoNo(id: string): string {
    return String(GData.stageInfo.indexOf(id) + 1);
  }

  /** True for the last three stages of the play order (the newest ones). */
  static getStageIsDs123(id: string): boolean {
    return GData.stageInfo.slice(-3).includes(id);
  }

  static isLockRank(id: string): boolean {
    return GData.lockRank.includes(id);
  }

  static isExtraUnlock(id: string): boolean {
    return GData.extrament.includes(id);
  }

  /** The first position after the current one whose stage is not closed; undefined at the end of the order. */
  static nextAct(): number | undefined {
    for (let i = GData.curStageIndex + 1; i < GData.stageInfo.length; i++) {
      if (!GData.isLockRank(GData.stageInfo[i])) return i;
    }
    return undefined;
  }

  /** The first position whose stage is unlocked and not passed, else -1. */
  static getunlockact(): number {
    return GData.stageInfo.findIndex((id) => GData.stages[id] === StageState.Unlocked);
  }

  static extraIsUnlock(stage: string, i: number): boolean {
    return (GData.extra[stage]?.[i] ?? 0) >= ExtraState.Unlocked;
  }

  static extraIsUnlockWithoutView(stage: string, i: number): boolean {
    return GData.extra[stage]?.[i] === ExtraState.Unlocked;
  }

  static extraTipIsUnlock(stage: string, i: number): boolean {
    return (GData.extra[stage]?.[i] ?? 0) > ExtraState.Locked;
  }

  static getUnlockExtraNum(stage: string): number {
    return (GData.extra[stage] ?? []).filter((state) => state >= ExtraState.Unlocked).length;
  }

  /** The level row of a stage; ids compare as numbers, so "27" and 27 match. */
  static getLevelData(id: number | string): LevelRow | undefined {
    return GData.levelData.find((row) => Number(row.id) === Number(id));
  }

  static getTipTypeData(id: number | string): TipTypeRow | undefined {
    return GData.tipTypeData.find((row) => Number(row.id) === Number(id));
  }

  static getArchivesData(id: number | string): EndingInfo[] | undefined {
    const key = String(id);
    return Object.hasOwn(GData.archivesData, key) ? GData.archivesData[key] : undefined;
  }

  /** The bundle that holds the stage's card picture. */
  static getBundleName(id: number | string): string {
    return Number(id) > 4 ? 'choose1' : 'choose';
  }

  /** The four-card selection scene is the one in use. */
  static useFourPage(): boolean {
    return true;
  }

  // ---- stage changes ----

  static setCurStage(id: string): void {
    GData.curStage = id;
    RecorderMgr.writeData('curStage', GData.curStage, true);
  }

  /** Makes the stage at that position current and changes to its scene "act" + id. */
  static toAct(position: number, onLaunched?: () => void, showTask = true): void {
    console.log('toAct', position, GData.stageInfo.length);
    const id = GData.stageInfo[position];
    if (!Number.isInteger(position) || id === undefined) {
      console.error(`toAct: no stage at position ${position} of the play order`);
      return;
    }
    GData.showTask = showTask;
    GData.curStageIndex = position;
    GData.setCurStage(id);
    Utils.toScene('act' + GData.curStage, onLaunched);
  }

  /** Unlocks the stage at that position unless it already has a state; writes the stage states in any case. */
  static unlock(position: number): void {
    const id = GData.stageInfo[position];
    if (id === undefined) console.error(`unlock: no stage at position ${position} of the play order`);
    else if (GData.stages[id] === undefined) GData.stages[id] = StageState.Unlocked;
    RecorderMgr.writeData('stages', GData.stages, true);
  }

  /**
   * The current stage was completed: `firstPass` marks it passed (the win screen; a skip passes false).
   * Unlocks the next stage that is not closed, if any. True exactly when this call marked it passed.
   */
  static passAct(firstPass: boolean): boolean {
    let result = false;
    if (firstPass && GData.stages[GData.curStage] !== StageState.Passed) {
      GData.stages[GData.curStage] = StageState.Passed;
      result = true;
    }
    const next = GData.nextAct();
    if (next !== undefined && next < GData.STAGE_MAX) GData.unlock(next);
    else RecorderMgr.writeData('stages', GData.stages, true);
    return result;
  }

  /** `passAct` for the order of a tag filter: the caller names the stage to unlock. */
  static passAct1(nextId: string, firstPass: boolean): void {
    if (firstPass && GData.stages[GData.curStage] !== StageState.Passed) {
      GData.stages[GData.curStage] = StageState.Passed;
    }
    GData.unlock(GData.stageInfo.indexOf(nextId));
  }

  /** Records that a stage of `extrament` was unlocked by its own video. */
  static extraUnlock(id: string): void {
    if (GData.extrastages[id] !== undefined) return;
    GData.extrastages[id] = 1;
    RecorderMgr.writeData('extrastages', GData.extrastages, true);
  }

  static tip(id: string): void {
    GData.tips[id] = (GData.tips[id] ?? 0) + 1;
    RecorderMgr.writeData('tips', GData.tips, true);
  }

  // ---- extras, endings and hint steps ----

  static unlockExtraTip(stage: string, i: number): boolean {
    if (GData.extraTipIsUnlock(stage, i)) return false;
    GData.setExtraState(stage, i, ExtraState.ClueUnlocked);
    return true;
  }

  static unlockExtra(stage: string, i: number): boolean {
    if (GData.extraIsUnlock(stage, i)) return false;
    GData.setExtraState(stage, i, ExtraState.Unlocked);
    return true;
  }

  static unlockView(stage: string, i: number): void {
    GData.setExtraState(stage, i, ExtraState.Viewed);
  }

  static setArchives(stage: string, list: EndingRecord[]): void {
    GData.archives[stage] = list;
    RecorderMgr.writeData('archives', GData.archives, true);
  }

  /** Sets one flag of one ending record, creating the stage's records up to it when they are missing. */
  static unlockArchives(stage: string, i: number, field: keyof EndingRecord): void {
    const list = (GData.archives[stage] ??= []);
    while (list.length <= i) list.push(newEndingRecord());
    if (typeof list[i] !== 'object' || list[i] === null) list[i] = newEndingRecord();
    list[i][field] = true;
    RecorderMgr.writeData('archives', GData.archives, true);
  }

  static setLineTips(stage: string, list: TipState[]): void {
    GData.linetips[stage] = list;
    RecorderMgr.writeData('lineTips', GData.linetips, true);
  }

  /** Unlocks one hint step, creating the stage's list up to it when it is missing. */
  static unlockLineTips(stage: string, i: number): void {
    const list = (GData.linetips[stage] ??= []);
    while (list.length < i) list.push(TipState.Locked);
    list[i] = TipState.Unlocked;
    RecorderMgr.writeData('lineTips', GData.linetips, true);
  }

  /** Story levels report their hint stage here; it has no effect. */
  static setLineTip(..._args: unknown[]): void {}

  // ---- counters and settings ----

  /** Counts a finished play of the current stage; saved with the next flush. */
  static playStage(): void {
    GData.stageCount[GData.curStage] = (GData.stageCount[GData.curStage] ?? 0) + 1;
    RecorderMgr.writeData('stageCount', GData.stageCount, false);
  }

  /** Counts an entry into the current stage; saved with the next flush. */
  static inStage(): void {
    GData.inCount[GData.curStage] = (GData.inCount[GData.curStage] ?? 0) + 1;
    RecorderMgr.writeData('inCount', GData.inCount, false);
  }

  static setGuide(key: string, value: unknown): void {
    GData.guides[key] = value;
    RecorderMgr.writeData('guides', GData.guides, false);
  }

  static saveStoryProgress(): void {
    RecorderMgr.writeData('storyProgress', GData.storyProgress, true);
  }

  static saveFirstIn(): void {
    GData.firstIn = false;
    RecorderMgr.writeData('firstIn', GData.firstIn, true);
  }

  static setBgm(): void {
    GData.bgm = !GData.bgm;
    RecorderMgr.writeData('bgm', GData.bgm, true);
  }

  static setSound(): void {
    GData.sound = !GData.sound;
    RecorderMgr.writeData('sound', GData.sound, true);
  }

  static setShake(): void {
    GData.shake = !GData.shake;
    RecorderMgr.writeData('shake', GData.shake, true);
  }

  static setMing(): void {
    GData.ming = !GData.ming;
    RecorderMgr.writeData('ming', GData.ming, true);
  }

  /** 1 liked, 0 not liked. */
  static setLike(stage: string, value: number): void {
    GData.likes[stage] = value;
    RecorderMgr.writeData('likes', GData.likes, true);
  }

  static setCommentRed(stage: string): void {
    if (GData.commentRed[stage]) return;
    GData.commentRed[stage] = 1;
    RecorderMgr.writeData('commentRed', GData.commentRed, true);
  }

  /** Adds n videos toward unlock-all; 0 resets the count. */
  static setUnlockAllVideoNum(n = 1): void {
    GData.unlockAllVideoNum = n === 0 ? 0 : GData.unlockAllVideoNum + n;
    RecorderMgr.writeData('unlockAllVideoNum', GData.unlockAllVideoNum, true);
  }

  static setUnlockAllLevelTime(ms: number): void {
    GData.unlockAllLevelTime = ms;
    RecorderMgr.writeData('unlockAllLevelTime', GData.unlockAllLevelTime, true);
  }

  static setFreeVideoLock(value: number): void {
    GData.freeVideoLock = value;
    RecorderMgr.writeData('freeVideoLock', GData.freeVideoLock, true);
  }

  static setSelectTag(value: number): void {
    GData.selectTag = value;
    RecorderMgr.writeData('selectTag', GData.selectTag, true);
  }

  static setWenHao(): void {
    GData.wenHao = 1;
    RecorderMgr.writeData('wenHao', GData.wenHao, true);
  }

  static setJinXuanOpen(): void {
    GData.jinxuanopen = 1;
    RecorderMgr.writeData('jinxuanopen', GData.jinxuanopen, true);
  }

  // ---- loading ----

  /**
   * Reads every saved value from the open save store (a key not stored keeps the field; damaged values
   * inside it are dropped with a log), then repairs. From then on the game state also takes in the saved
   * values that another tab of the game writes.
   */
  static readData(): void {
    for (const key of Object.keys(SAVED_READERS)) SAVED_READERS[key]();
    GData.chushihuarank();
    stopHearingOtherTabs?.();
    stopHearingOtherTabs = RecorderMgr.onKeyChanged((key) => GData.takeInSavedKey(key));
  }

  /**
   * A saved key changed under us (another tab wrote it): the field is read again. The current stage is
   * each tab's own (the stage being played here must not change under the player), so it is not taken in.
   */
  static takeInSavedKey(key: string): void {
    const read = Object.hasOwn(SAVED_READERS, key) ? SAVED_READERS[key] : undefined;
    if (!read || key === 'curStage') return;
    const visitList = GData.linetips[GData.curStage] === GData.lineTip ? GData.lineTip : null;
    read();
    // The hint steps of the stage being played stay the very list the in-level display holds.
    if (key === 'lineTips' && visitList) GData.linetips[GData.curStage] = visitList;
  }

  /** Repairs the current stage after loading and unlocks the first stage of a fresh save (in memory only). */
  static chushihuarank(): void {
    const first = GData.stageInfo[0];
    if (!GData.stageInfo.includes(GData.curStage) && GData.curStage !== STAGE_NONE) GData.curStage = first;
    if (GData.stages[first] === undefined) {
      GData.stages[first] = StageState.Unlocked;
      GData.curStage = first;
    }
    GData.STAGE_MAX = GData.stageInfo.length;
    console.log('play order', GData.stageInfo, 'current stage', GData.curStage, 'stages', GData.STAGE_MAX);
  }

  private static setExtraState(stage: string, i: number, state: ExtraState): void {
    const list = (GData.extra[stage] ??= []);
    while (list.length < i) list.push(ExtraState.Locked);
    list[i] = state;
    RecorderMgr.writeData('extra', GData.extra, true);
  }

  static {
    initialState = structuredClone(
      Object.fromEntries(Object.keys(GData).map((key) => [key, Reflect.get(GData, key)])),
    );
  }
}

/** Reads an object key and keeps what its check lets through; the dropped values get one log line. */
function readChecked<T extends object>(key: string, current: T, check: (value: T) => Checked<object>): T {
  const value = RecorderMgr.readObject(key, current);
  if (value === current) return current;
  const { value: kept, dropped } = check(value);
  if (dropped.length > 0) console.warn(`save: "${key}" held damaged values, dropped: ${dropped.join(', ')}`);
  return kept as T;
}

/** Reads a whole-number key; a value outside its range keeps the field's value, with a log line. */
function readWhole(key: string, current: number, min: number, max: number): number {
  const value = RecorderMgr.readInt(key, current);
  if (wholeIn(min, max)(value)) return value;
  console.warn(
    `save: "${key}" held ${JSON.stringify(value)}, not a whole number from ${min} to ${max}; dropped`,
  );
  return current;
}

/** The latest end of unlock-all that a real grant can give: 24 hours from now. */
function latestUnlockAllEnd(): number {
  return hasGame() ? getGame().now() + UNLOCK_ALL_MS : Number.MAX_SAFE_INTEGER;
}

/** The 24 saved keys in their reading order, each with its reader and the checks of what it holds. */
const SAVED_READERS: Record<string, () => void> = {
  curStage: () => (GData.curStage = RecorderMgr.readString('curStage', GData.curStage)),
  stages: () =>
    (GData.stages = readChecked('stages', GData.stages, (v) =>
      checkEntries(v, wholeIn(0, StageState.Passed)),
    )),
  extrastages: () =>
    (GData.extrastages = readChecked('extrastages', GData.extrastages, (v) =>
      checkEntries(v, wholeIn(0, 1)),
    )),
  tips: () => (GData.tips = readChecked('tips', GData.tips, (v) => checkEntries(v, wholeIn(0, MAX_COUNT)))),
  extra: () =>
    (GData.extra = readChecked('extra', GData.extra, (v) =>
      checkLists(v, wholeIn(0, ExtraState.Viewed), () => ExtraState.Locked),
    )),
  storyProgress: () =>
    (GData.storyProgress = readChecked('storyProgress', GData.storyProgress, (v) =>
      checkLists(v, isTaskCounts, () => ({})),
    )),
  firstIn: () => (GData.firstIn = RecorderMgr.readBool('firstIn', GData.firstIn)),
  guides: () => (GData.guides = RecorderMgr.readObject('guides', GData.guides)),
  stageCount: () =>
    (GData.stageCount = readChecked('stageCount', GData.stageCount, (v) =>
      checkEntries(v, wholeIn(0, MAX_COUNT)),
    )),
  archives: () =>
    (GData.archives = readChecked('archives', GData.archives, (v) =>
      checkLists(v, isEndingRecord, newEndingRecord),
    )),
  lineTips: () =>
    (GData.linetips = readChecked('lineTips', GData.linetips, (v) =>
      checkLists(v, wholeIn(0, TipState.UnlockedNow), () => TipState.Locked),
    )),
  inCount: () =>
    (GData.inCount = readChecked('inCount', GData.inCount, (v) => checkEntries(v, wholeIn(0, MAX_COUNT)))),
  bgm: () => (GData.bgm = RecorderMgr.readBool('bgm', GData.bgm)),
  sound: () => (GData.sound = RecorderMgr.readBool('sound', GData.sound)),
  shake: () => (GData.shake = RecorderMgr.readBool('shake', GData.shake)),
  ming: () => (GData.ming = RecorderMgr.readBool('ming', GData.ming)),
  likes: () => (GData.likes = readChecked('likes', GData.likes, (v) => checkEntries(v, wholeIn(0, 1)))),
  commentRed: () =>
    (GData.commentRed = readChecked('commentRed', GData.commentRed, (v) => checkEntries(v, wholeIn(0, 1)))),
  unlockAllVideoNum: () =>
    (GData.unlockAllVideoNum = readWhole('unlockAllVideoNum', GData.unlockAllVideoNum, 0, UNLOCK_ALL_VIDEOS)),
  unlockAllLevelTime: () =>
    (GData.unlockAllLevelTime = readWhole(
      'unlockAllLevelTime',
      GData.unlockAllLevelTime,
      0,
      latestUnlockAllEnd(),
    )),
  freeVideoLock: () => (GData.freeVideoLock = readWhole('freeVideoLock', GData.freeVideoLock, 0, 1)),
  wenHao: () => (GData.wenHao = readWhole('wenHao', GData.wenHao, 0, 1)),
  jinxuanopen: () => (GData.jinxuanopen = readWhole('jinxuanopen', GData.jinxuanopen, 0, 1)),
  selectTag: () => (GData.selectTag = readWhole('selectTag', GData.selectTag, -2, GData.bqStr.length - 1)),
};
