import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { CodeEntry } from '../shared/codeEntry';
import { frameSeconds } from '../shared/frameClock';
import { textParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import { CoffinClocks } from './coffinClocks';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The codes of the coffin's keypads: the nameplate, the folder's photo date, the birthday photo date. */
export const ACT48_CODES = {
  /** The phone's lock screen: engraved on the nameplate. */
  mima: '731024',
  /** The encrypted folder: the date of the photo "没有我的那一天", year, month and day. */
  mima1: '20230917',
  /** The way-out lock: the birthday photo's month and day. */
  mima2: '0412',
} as const;

/** Keys the dialler takes. */
const DIAL_KEYS = '0123456789*#';
const DIAL_MAX = 13;
/** The way-out lock checks this long after its fourth key. */
const LOCK_CHECK_SECONDS = 0.4;
const RED = new Color(230, 40, 40, 255);

type Continuation = () => void;

/**
 * 窒息: buried alive in a coffin. The scene holds the groping, the items, the phone's album and messages,
 * the tunnels and the endings; this script runs the oxygen, battery and breathing clocks (`CoffinClocks`),
 * the four keypads (`setCallBack` "mima", "mima1", "mima2", "mima3") and the one revive chain.
 *
 * The clocks wait for the scene's "resume" (held by the "intro" reason of the level's pause), apart from
 * the in-level display's pause: opening and closing its dialog during the intro does not start them.
 */
export class Act48 extends withProps(StoryLevel, {
  /** The oxygen clock. */
  daoJiShiLabel: prop.component<Label>('Label'),
  /** The lighter's flame, shown while it burns (the oxygen then burns twice as fast). */
  fireNode: prop.node(),
  /** The phone, shown while the player holds it. */
  iphoneNode: prop.node(),
  /** The phone's battery percentage. */
  shoujidianliang: prop.component<Label>('Label'),
  /** The low-battery warning. */
  iphoneSoundBaseAction: prop.component<BaseAction>('BaseAction'),
  /** The oxygen has run out: the death with the revive panel. */
  gameEndAction: prop.component<BaseAction>('BaseAction'),
  /** The one revive chain. */
  OptionsFuhuo: prop.component<BaseAction>('BaseAction'),
  /** Breathing sounds 0 to 2 (drawn at random) and 3, the laboured breathing at half the oxygen. */
  soundActions: prop.components<BaseAction | null>('BaseAction'),
  /** Stop breathing sound 0 to 2. */
  soundActionsStop: prop.components<BaseAction | null>('BaseAction'),
  /** The lock screen's six dots, its success and failure chains. */
  menu1_mima: prop.nodes(),
  mimasuccessbaseaction: prop.component<BaseAction>('BaseAction'),
  mimacuowubaseaction: prop.component<BaseAction>('BaseAction'),
  /** The folder's eight dots, its success and failure chains. */
  menu1_mima1: prop.nodes(),
  mimasuccessbaseaction1: prop.component<BaseAction>('BaseAction'),
  mimacuowubaseaction1: prop.component<BaseAction>('BaseAction'),
  /** The way-out lock's digits, its success and failure chains. */
  menu1_mima2: prop.component<Label>('Label'),
  mimasuccessbaseaction2: prop.component<BaseAction>('BaseAction'),
  mimacuowubaseaction2: prop.component<BaseAction>('BaseAction'),
  /** The dialler's number and its call (which never gets through). */
  iphone_num: prop.component<Label>('Label'),
  iphone_call: prop.component<BaseAction>('BaseAction'),
  /** The recording plays, is closed. */
  luyinplaybaseaction: prop.component<BaseAction>('BaseAction'),
  luyinclosebaseaction: prop.component<BaseAction>('BaseAction'),
}) {
  static override frame = storyFrame('48');
  static override callable = storyCallable(Act48.frame, {
    setCallBack: 'continuation',
    setGameWin: 'params',
    callLuYinPlay: 'params',
    callLuYinClose: 'params',
  });

  readonly clocks = new CoffinClocks(gameRandom);
  /** The clocks have stopped for good (the oxygen ran out, or the player got out). */
  gameEnd = false;
  /** The clocks were started by the scene's "resume". */
  started = false;
  /** The way-out lock is checking its four keys. */
  private lockChecking = false;

  readonly lockScreen = new CodeEntry('Act48 lock screen', 6);
  readonly folder = new CodeEntry('Act48 folder', 8);
  readonly wayOut = new CodeEntry('Act48 way-out lock', 4);
  readonly dialler = new CodeEntry('Act48 dialler', DIAL_MAX, DIAL_KEYS);

  override onLoad(): void {
    super.onLoad();
    this.pause?.hold('intro');
  }

  /** True while the clocks do not run: before "resume", under a dialog, or once ended. */
  get isPause(): boolean {
    return this.pause?.isPaused ?? false;
  }

  override lateUpdate(dt: number): void {
    if (this.gameEnd || this.isPause) return;
    const frame = this.clocks.step(
      frameSeconds(this.name, dt),
      !!this.fireNode?.activeInHierarchy,
      !!this.iphoneNode?.activeInHierarchy,
    );
    if (frame.oxygenOut) {
      this.gameEnd = true;
      beginSet(this.name, 'gameEndAction', this.gameEndAction);
    }
    if (this.daoJiShiLabel) this.daoJiShiLabel.string = frame.oxygenText;
    if (frame.halfLine) beginAt(this.name, 'soundActions', this.soundActions, 3);
    if (frame.batteryText !== null && this.shoujidianliang) this.shoujidianliang.string = frame.batteryText;
    if (frame.lowBattery) {
      beginSet(this.name, 'iphoneSoundBaseAction', this.iphoneSoundBaseAction);
      if (this.shoujidianliang) this.shoujidianliang.node.color = RED;
    }
    if (frame.stopBreath !== null)
      beginAt(this.name, 'soundActionsStop', this.soundActionsStop, frame.stopBreath);
    if (frame.breath !== null) beginAt(this.name, 'soundActions', this.soundActions, frame.breath);
  }

  /** "resume" starts the clocks and lets the chain go on; the keypads' commands have no continuation. */
  override setCallBack(params: readonly string[], next?: Continuation): void {
    if (textParam(params, 0) === 'resume') {
      this.started = true;
      this.pause?.release('intro');
      next?.();
      return;
    }
    super.setCallBack(params);
  }

  protected override callBackCommands(): Record<string, (rest: readonly string[]) => void> {
    return {
      ...super.callBackCommands(),
      mima: (rest) =>
        this.keypad(rest, { input: (k) => this.lockScreenKey(k), del: () => this.lockScreenDel() }),
      mima1: (rest) =>
        this.keypad(rest, {
          input: (k) => this.folderKey(k),
          del: () => this.folderDel(),
          ok: () => this.folderOk(),
        }),
      mima2: (rest) => this.keypad(rest, { input: (k) => this.wayOutKey(k), del: () => this.wayOutDel() }),
      mima3: (rest) =>
        this.keypad(rest, {
          input: (k) => this.dialKey(k),
          del: () => this.dialDel(),
          ok: () => this.dialOk(),
        }),
    };
  }

  private keypad(
    rest: readonly string[],
    on: { input: (key: string) => void; del: () => void; ok?: () => void },
  ): void {
    const word = textParam(rest, 0);
    if (word === 'input') on.input(textParam(rest, 1));
    else if (word === 'del') on.del();
    else if (word === 'ok' && on.ok) on.ok();
    else console.error(`${this.name}: a keypad does not know "${word}"; ignored`);
  }

  // ---- the lock screen: six dots, checked at the sixth key ----

  private lockScreenKey(key: string): void {
    const at = this.lockScreen.length;
    if (!this.lockScreen.input(key)) return;
    this.dot(this.menu1_mima, at, true);
    if (!this.lockScreen.full) return;
    MaskUtil.show();
    this.menu1_mima.forEach((_, i) => this.dot(this.menu1_mima, i, false));
    const right = this.lockScreen.matches(ACT48_CODES.mima);
    this.lockScreen.clear();
    this.judge(right, 'mimasuccessbaseaction', 'mimacuowubaseaction');
  }

  private lockScreenDel(): void {
    if (this.lockScreen.length === 0) return;
    this.dot(this.menu1_mima, this.lockScreen.length - 1, false);
    this.lockScreen.removeLast();
  }

  // ---- the folder: eight dots, checked on "ok" ----

  private folderKey(key: string): void {
    const at = this.folder.length;
    if (this.folder.full || !this.folder.input(key)) return;
    this.dot(this.menu1_mima1, at, true);
  }

  /** Deleting on the folder keypad clears every digit entered. */
  private folderDel(): void {
    if (this.folder.length === 0) return;
    this.menu1_mima1.forEach((_, i) => this.dot(this.menu1_mima1, i, false));
    this.folder.clear();
  }

  private folderOk(): void {
    MaskUtil.show();
    this.menu1_mima1.forEach((_, i) => this.dot(this.menu1_mima1, i, false));
    const right = this.folder.matches(ACT48_CODES.mima1);
    this.folder.clear();
    this.judge(right, 'mimasuccessbaseaction1', 'mimacuowubaseaction1');
  }

  // ---- the way-out lock: four digits, checked 0.4 s after the fourth ----

  private wayOutKey(key: string): void {
    if (this.lockChecking || !this.wayOut.input(key)) return;
    if (this.menu1_mima2) this.menu1_mima2.string = this.wayOut.text('', '  ');
    if (!this.wayOut.full) return;
    this.lockChecking = true;
    MaskUtil.show();
    this.delays.after(LOCK_CHECK_SECONDS, () => {
      this.lockChecking = false;
      if (this.menu1_mima2) this.menu1_mima2.string = '';
      const right = this.wayOut.matches(ACT48_CODES.mima2);
      this.wayOut.clear();
      this.judge(right, 'mimasuccessbaseaction2', 'mimacuowubaseaction2');
    });
  }

  /** Removes the last digit; the label is rewritten at the next key. */
  private wayOutDel(): void {
    if (!this.lockChecking) this.wayOut.removeLast();
  }

  // ---- the dialler: up to 13 keys; every call fails for want of signal ----

  private dialKey(key: string): void {
    if (!this.dialler.input(key)) return;
    if (this.iphone_num) this.iphone_num.string = this.dialler.text();
  }

  private dialDel(): void {
    if (!this.dialler.removeLast()) return;
    if (this.iphone_num) this.iphone_num.string = this.dialler.text('', ' ');
  }

  private dialOk(): void {
    this.dialler.clear();
    if (this.iphone_num) this.iphone_num.string = '';
    beginSet(this.name, 'iphone_call', this.iphone_call);
  }

  private judge(right: boolean, success: string, failure: string): void {
    const name = right ? success : failure;
    beginSet(this.name, name, (this as unknown as Record<string, BaseAction | null>)[name]);
  }

  private dot(dots: readonly (Node | null)[], index: number, shown: boolean): void {
    const dot = dots[index];
    if (dot?.isValid) dot.active = shown;
  }

  // ---- the rest of the scene's calls ----

  /** The player got out: the clocks stop for good and the oxygen clock goes. */
  setGameWin(): void {
    this.gameEnd = true;
    if (this.daoJiShiLabel) this.daoJiShiLabel.node.active = false;
  }

  callLuYinPlay(): void {
    beginSet(this.name, 'luyinplaybaseaction', this.luyinplaybaseaction);
  }

  callLuYinClose(): void {
    beginSet(this.name, 'luyinclosebaseaction', this.luyinclosebaseaction);
  }

  /** After the watched video: the clocks go on (the oxygen no longer runs) and its label is back. */
  protected override onRevived(): void {
    this.gameEnd = false;
    if (this.daoJiShiLabel) this.daoJiShiLabel.node.active = true;
  }
}

registerComponent(Act48, { name: 'Act48' });
