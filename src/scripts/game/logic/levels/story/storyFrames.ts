/**
 * The story level frame: what every story level shares, and each story stage's variant of it, as data.
 *
 * A story level's scene carries the story; its script (`StoryLevel` and a subclass per stage) adds the
 * hooks below, chosen by the stage's row of `STORY_FRAMES` instead of being written again per stage:
 *
 * - entries: whether loading the script counts an entry of the stage (`inStage`), which decides the
 *   replay skip;
 * - skip: how a skip is offered on a replay (entry count above 1), if at all;
 * - revive: the second chance bought with a rewarded video, and how the scene tells the script which
 *   revive chain to begin;
 * - hint and objective hooks the scene calls by name (`setLineTip`, `showTarget`, `hideTarget` and the
 *   objective commands);
 * - pause: how the level meets the in-level display's pause and resume;
 * - endings: how many the stage has (the scene's `archiveNum`) and whether the win screen presents them.
 */

/**
 * The replay skip. 'reveal': `showSkip(index)` shows skip node `index` on a replay (no continuation);
 * 'revealThenGo': the same, and only then the chain goes on (on a first play the chain stops there);
 * 'gateAtLoad' / 'gateAtCall': `setShowTiaoGuo` lets the chain go on only on a replay, decided when the
 * script loads or when the scene calls it.
 */
export type SkipHook = 'none' | 'reveal' | 'revealThenGo' | 'gateAtLoad' | 'gateAtCall';

/** The scene's way of choosing the revive chain: a setter it calls before a death, or its option buttons. */
export type ReviveIndexSource = 'setSelectIndex' | 'setFailPos' | 'onTouchOptions';

export interface ReviveHook {
  /** The revive panel's button handler. */
  button: 'onTouchFuHuo' | 'playVideo';
  /** The script property holding the revive chains: a list by revive option index, or one chain. */
  chains: 'OptionsFuhuo' | 'ResumeActions';
  /** How the index is stored; null for a level with one revive chain. */
  index: ReviveIndexSource | null;
  /** The index before the scene stored one; null: none (a revive then begins nothing). */
  firstIndex: number | null;
  /** Whether the revive button plays the level's click sound first. */
  clickSound: boolean;
}

/**
 * `setLineTip` (hint stage n). 'absent': not offered; 'none': offered, does nothing; 'report': hands the
 * stage to the game state, which keeps nothing; 'step': the hint line goes to step n; 'stepPlusOne': to
 * step n + 1.
 */
export type LineTipHook = 'absent' | 'none' | 'report' | 'step' | 'stepPlusOne';

/**
 * `showTarget`. 'event': the objective panel at its current line; 'line1': objective line 1;
 * 'line1AndTip': line 1 and the hint line one step on; 'param': the line given as its parameter.
 */
export type ShowTargetHook = 'absent' | 'none' | 'event' | 'line1' | 'line1AndTip' | 'param';

/** `hideTarget`. 'event': hides the objective panel. */
export type HideTargetHook = 'absent' | 'none' | 'event';

/**
 * Objective commands beyond `showTarget`: 'nextTarget' (a method showing line 1) or 'setCallBack'
 * ("nextTarget", n: line n; the scene's command-word method).
 */
export type ObjectiveCommand = 'none' | 'nextTarget' | 'setCallBack';

/**
 * The in-level display's pause. 'flag': the script's clocks read `isPaused`; 'node': every tween and
 * action on the level node is held too (delayed calls keep their remaining time).
 */
export type StoryPauseStyle = 'none' | 'flag' | 'node';

export interface StoryFrame {
  /** The stage id. */
  stage: string;
  /** The number of endings: the scene's `archiveNum`, and the stage's rows of the ending table. */
  endings: number;
  /** Whether the script counts an entry when it loads. */
  countsEntries: boolean;
  skip: SkipHook;
  revive: ReviveHook | null;
  lineTip: LineTipHook;
  showTarget: ShowTargetHook;
  hideTarget: HideTargetHook;
  objective: ObjectiveCommand;
  pause: StoryPauseStyle;
  /** Whether the win screen presents the ending (the stage is a story stage of the win screen's list). */
  presentsEnding: boolean;
}

type Row = Omit<StoryFrame, 'stage'>;

const PLAIN: Row = {
  endings: 1,
  countsEntries: true,
  skip: 'none',
  revive: null,
  lineTip: 'absent',
  showTarget: 'absent',
  hideTarget: 'absent',
  objective: 'none',
  pause: 'none',
  presentsEnding: true,
};

/** Revive by an index that the scene sets before a death (0 until it does). */
const reviveBy = (index: 'setSelectIndex' | 'setFailPos', more: Partial<ReviveHook> = {}): ReviveHook => ({
  button: 'onTouchFuHuo',
  chains: 'OptionsFuhuo',
  index,
  firstIndex: 0,
  clickSound: false,
  ...more,
});

/** One revive chain. */
const reviveOne: ReviveHook = {
  button: 'onTouchFuHuo',
  chains: 'OptionsFuhuo',
  index: null,
  firstIndex: null,
  clickSound: false,
};

const ROWS: Record<string, Partial<Row>> = {
  // 《回魂》: the chat's option buttons choose the revive chain; a 2 s ending window held by the pause.
  '20': {
    endings: 2,
    countsEntries: false,
    revive: { ...reviveOne, index: 'onTouchOptions', clickSound: true },
    objective: 'nextTarget',
    pause: 'node',
  },
  '42': { skip: 'revealThenGo', lineTip: 'report' },
  '43': { endings: 2, objective: 'setCallBack' },
  '44': { endings: 2, skip: 'reveal', showTarget: 'event', pause: 'flag' },
  // The zombie outbreak: its scene holds a skip passage behind `setShowTiaoGuo`, open only on a replay.
  '45': {
    endings: 2,
    skip: 'gateAtLoad',
    revive: reviveBy('setSelectIndex'),
    lineTip: 'step',
    showTarget: 'param',
    pause: 'flag',
  },
  '46': { endings: 5, skip: 'reveal', lineTip: 'report', showTarget: 'none', hideTarget: 'none' },
  '47': { endings: 2, lineTip: 'report', showTarget: 'none' },
  '48': {
    endings: 2,
    skip: 'gateAtLoad',
    revive: reviveOne,
    lineTip: 'step',
    showTarget: 'line1',
    pause: 'flag',
  },
  '49': { endings: 3, revive: reviveBy('setSelectIndex'), lineTip: 'none', showTarget: 'none' },
  '50': { endings: 2, revive: reviveBy('setSelectIndex'), lineTip: 'none', showTarget: 'line1' },
  '51': { endings: 3, revive: reviveOne, lineTip: 'none', showTarget: 'none' },
  '52': { endings: 4, lineTip: 'none', showTarget: 'event' },
  // The midnight drive: not a story stage of the win screen, so its one ending shows the plain win screen.
  '54': {
    countsEntries: false,
    revive: reviveBy('setFailPos', { button: 'playVideo', chains: 'ResumeActions' }),
    presentsEnding: false,
  },
  '84': { endings: 3, showTarget: 'line1AndTip' },
  '89': { endings: 4, lineTip: 'report', showTarget: 'none' },
  '94': { endings: 3, lineTip: 'none', showTarget: 'event', pause: 'flag' },
  // 《道长》: its revive panel has methods of its own.
  '105': { endings: 4, countsEntries: false },
  '108': { endings: 2, lineTip: 'none', showTarget: 'line1' },
  '110': { endings: 3, skip: 'gateAtCall', lineTip: 'stepPlusOne', showTarget: 'param', pause: 'flag' },
  '113': { lineTip: 'report', showTarget: 'event', hideTarget: 'event', pause: 'flag' },
};

/** Every story stage's frame, by stage id. */
export const STORY_FRAMES: Readonly<Record<string, Readonly<StoryFrame>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(ROWS).map(([stage, row]) => [stage, Object.freeze({ ...PLAIN, ...row, stage })]),
  ),
);

/** The frame of a story stage; throws for a stage that has none (a programming error of the level). */
export function storyFrame(stage: string): Readonly<StoryFrame> {
  const frame = STORY_FRAMES[stage];
  if (!frame) throw new Error(`stage ${stage} is not a story stage: it has no story frame`);
  return frame;
}

/** A replay: the entry count of the stage (raised at load) is above 1. */
export function isReplay(entries: number | undefined): boolean {
  return typeof entries === 'number' && entries > 1;
}
