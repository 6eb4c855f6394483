import type { ResRecord } from '../core/util/ResRecord';

/** Names of the events carried by `Notification`; each value is the text of its own name. */
export enum EventEnum {
  EVENT_UNLOCK = 'EVENT_UNLOCK',
  EVENT_ITEM_PUT = 'EVENT_ITEM_PUT',
  EVENT_ITEM_POS = 'EVENT_ITEM_POS',
  EVENT_USER_TOUCH = 'EVENT_USER_TOUCH',
  EVENT_ACT_SUCCESS = 'EVENT_ACT_SUCCESS',
  EVENT_ACT_LOSE = 'EVENT_ACT_LOSE',
  EVENT_ACT_BEGIN = 'EVENT_ACT_BEGIN',
  EVENT_TIP = 'EVENT_TIP',
  EVENT_PAUSE = 'EVENT_PAUSE',
  EVENT_RESUME = 'EVENT_RESUME',
  EVENT_LOSE_TIP = 'EVENT_LOSE_TIP',
  EVENT_COIN_UP = 'EVENT_COIN_UP',
  EVENT_EXTRA_RESUME = 'EVENT_EXTRA_RESUME',
  EVENT_STAGE_BEGIN = 'EVENT_STAGE_BEGIN',
  EVENT_UNLOCK_STORY = 'EVENT_UNLOCK_STORY',
  EVENT_UNLOCK_EXTRA = 'EVENT_UNLOCK_EXTRA',
  EVENT_UNLOCK_EXTRA_VIEW = 'EVENT_UNLOCK_EXTRA_VIEW',
  EVENT_TARGET = 'EVENT_TARGET',
  EVENT_TARGET_HIDE = 'EVENT_TARGET_HIDE',
  EVENT_SHOW_TEACH = 'EVENT_SHOW_TEACH',
  /** Only used inside composed names: board name + "_" + this value. */
  EVENT_BOARD_START = 'EVENT_BOARD_START',
  /** Only used inside composed names: board name + "_" + this value. */
  EVENT_BOARD_END = 'EVENT_BOARD_END',
  EVENT_BOARD_CLEAN = 'EVENT_BOARD_CLEAN',
  AddTipIndex = 'AddTipIndex',
  AddTipIndex1 = 'AddTipIndex1',
  ToLevel = 'ToLevel',
  TagLevel = 'TagLevel',
  ShowStage = 'ShowStage',
  INIT_TIP = 'INIT_TIP',
  ToTarget = 'ToTarget',
  EVENT_CAIDAN = 'EVENT_CAIDAN',
}

/** Where a prefab or a clip lives (kept with the game core, which loads them). */
export type { ResRecord };

function res(path: string, bundle: string): ResRecord {
  return Object.freeze({ path, bundle });
}

/** The screen prefabs of the data bundle. */
export const UIEnum = Object.freeze({
  ui_win: res('ui_win', 'myres'),
  ui_lose: res('ui_lose', 'myres'),
  ui_tip: res('ui_tip', 'myres'),
  ui_archives: res('ui_archives', 'myres'),
  ui_game: res('ui_game', 'myres'),
  /** The data bundle holds no such prefab. */
  ui_choose_tip: res('ui_choose_tip', 'myres'),
  /** The data bundle holds no such prefab. */
  ui_setting: res('ui_setting', 'myres'),
});

/** The shared sound clips of the data bundle. */
export const SoundEnum = Object.freeze({
  click: res('sounds/UIdianji2', 'myres'),
  gameTip: res('sounds/gameTip', 'myres'),
});

/**
 * Tween curves by number. Scenes store the number, so the order is fixed: the elastic family has no in-out
 * curve, which makes `backIn` 24. `easingOf` in EaseingCurves turns a member into its curve.
 */
export enum Easeing {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  elasticIn,
  elasticOut,
  backIn,
  backOut,
  backInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
}

/** Story-task kinds; none are defined. */
export enum TaskEnum {}
