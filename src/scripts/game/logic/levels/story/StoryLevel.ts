import type { AudioClip } from '../../../../../engine/assets';
import { Node } from '../../../../../engine/core';
import { SoundManager } from '../../../../core/util/SoundManager';
import { Notification } from '../../../../core/util/Notification';
import { EventEnum } from '../../../Enums';
import { GData } from '../../../GData';
import { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { actionAt } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam, textParam } from '../shared/levelParams';
import { LevelPause } from '../shared/levelPause';
import { levelRewardedVideo } from '../shared/levelVideo';
import { isReplay, type StoryFrame } from './storyFrames';

type Continuation = () => void;

/**
 * The scene-callable methods a story level offers: those its frame gives it, then the level's own.
 * A hook the frame leaves out is not offered, so the validator refuses a scene that calls it.
 */
export function storyCallable(frame: Readonly<StoryFrame>, own: CallableTable = {}): CallableTable {
  const table: Record<string, 'params' | 'continuation'> = {};
  if (frame.skip === 'reveal') table.showSkip = 'params';
  if (frame.skip === 'revealThenGo') table.showSkip = 'continuation';
  if (frame.skip === 'gateAtLoad' || frame.skip === 'gateAtCall') table.setShowTiaoGuo = 'continuation';
  const index = frame.revive?.index;
  if (index === 'setSelectIndex' || index === 'setFailPos') table[index] = 'params';
  if (frame.lineTip !== 'absent') table.setLineTip = 'params';
  if (frame.showTarget !== 'absent') table.showTarget = 'params';
  if (frame.hideTarget !== 'absent') table.hideTarget = 'params';
  if (frame.objective !== 'none') table[frame.objective] = 'params';
  return { ...table, ...own };
}

/**
 * Base of the story level scripts. The story is the scene's; this frame adds what every story level
 * shares, each hook as the stage's row of `STORY_FRAMES` says (a subclass sets `static frame` and
 * `static callable = storyCallable(frame, { its own methods })`):
 *
 * - at load: the entry count (`inStage`) and the pause subscriptions;
 * - the replay skip: `showSkip` reveals node `Skip` (or entry n of a list `Skip`) only on a replay;
 *   `setShowTiaoGuo` lets its chain go on only on a replay;
 * - the revive: the scene stores the revive option index (`setSelectIndex`, `setFailPos`, or the
 *   level's option buttons through `storeReviveIndex`); the revive button (`onTouchFuHuo`, `playVideo`)
 *   asks for a rewarded video and, once it was watched, sends "revive" and begins the chain at that
 *   index (or the one chain). The chain is scene data: it closes the revive panel, holds the mask up
 *   while it runs and takes the story back. The rewarded video lowers its own mask before it answers,
 *   so the script raises none. A revive with no chain to begin asks for no video;
 * - the hint and objective hooks (`setLineTip`, `showTarget`, `hideTarget`, `nextTarget`,
 *   `setCallBack` "nextTarget");
 * - the pause: `pause` holds while a dialog of the in-level display is open; delayed calls made with
 *   `delays` live on the level node and, with the 'node' style, wait while it holds.
 *
 * Endings are the scene's win and lose actions (or ones the script holds and begins); the win screen
 * presents them for the stages of its story list.
 */
export class StoryLevel extends MyComponent {
  /** The stage's frame; every story level sets its own. */
  static frame: Readonly<StoryFrame> | null = null;

  /** The revive option index the scene stored last; null: none. */
  reviveIndex: number | null = null;
  /** The last hint stage the scene reported (`setLineTip`); -1 before any. */
  lineTip = -1;
  /** The level's pause, when its frame has one. */
  pause: LevelPause | null = null;
  private ownDelays: LevelDelays | null = null;
  /** A gate decided at load: whether `setShowTiaoGuo` lets its chain go on. */
  private gateOpen = false;

  /** The level's delayed calls, on the level node. */
  get delays(): LevelDelays {
    return (this.ownDelays ??= new LevelDelays(this));
  }

  /** This level's frame. */
  get frame(): Readonly<StoryFrame> {
    const frame = (this.constructor as typeof StoryLevel).frame;
    if (!frame) throw new Error(`${this.name}: a story level needs its frame (static frame)`);
    return frame;
  }

  override onLoad(): void {
    const frame = this.frame;
    if (frame.countsEntries) GData.inStage();
    if (frame.skip === 'gateAtLoad') this.gateOpen = this.replay;
    this.reviveIndex = frame.revive?.firstIndex ?? null;
    if (frame.pause !== 'none')
      this.pause = new LevelPause(this, {
        style: frame.pause,
        onChange: (paused) => this.onPauseChange(paused),
      }).bind();
  }

  /** Called each time the level goes from running to paused or back (levels with a pause). */
  protected onPauseChange(_paused: boolean): void {}

  /** True when the stage is played again (its entry count is above 1). */
  get replay(): boolean {
    return isReplay(GData.inCount[GData.curStage]);
  }

  // ---- the replay skip ----

  /** Reveals skip node n (the first parameter; 0 when the level has one) on a replay. */
  showSkip(params: readonly string[], next?: Continuation): void {
    if (!this.replay) return;
    const skip = this.prop('Skip');
    const index = Array.isArray(skip) && params.length > 0 ? intParam(this.name, params, 0) : 0;
    const node = Array.isArray(skip) ? (index === null ? null : (skip[index] as unknown)) : skip;
    if (node instanceof Node && node.isValid) node.active = true;
    else console.error(`${this.name}: no skip node ${index ?? ''} to reveal`);
    if (this.frame.skip === 'revealThenGo') next?.();
  }

  /** Lets the chain go on only on a replay (decided at load or now, as the frame says). */
  setShowTiaoGuo(_params: readonly string[], next: Continuation): void {
    const open = this.frame.skip === 'gateAtLoad' ? this.gateOpen : this.replay;
    if (open) next();
  }

  // ---- the revive ----

  setSelectIndex(params: readonly string[]): void {
    this.storeReviveIndex(intParam(this.name, params, 0));
  }

  setFailPos(params: readonly string[]): void {
    this.storeReviveIndex(intParam(this.name, params, 0));
  }

  /** Stores the revive option index (a whole number; anything else is logged and ignored). */
  storeReviveIndex(index: number | null): void {
    if (index === null) return; // a bad parameter, already logged
    if (!Number.isInteger(index) || index < 0) {
      console.error(`${this.name}: a revive option index must be a whole number of 0 or more, got ${index}`);
      return;
    }
    this.reviveIndex = index;
  }

  /** The revive panel's video button. */
  onTouchFuHuo(): void {
    this.revive();
  }

  /** The revive panel's video button, as the midnight drive names it. */
  playVideo(): void {
    this.revive();
  }

  /** The chain a watched video would begin now, or null (logged) when there is none. */
  reviveChain(): BaseAction | null {
    const hook = this.frame.revive;
    if (!hook) {
      console.error(`${this.name}: stage ${this.frame.stage} has no revive`);
      return null;
    }
    const chains = this.prop(hook.chains);
    if (hook.index === null) {
      if (chains instanceof BaseAction) return chains;
      console.error(`${this.name}: ${hook.chains} is not set; no revive`);
      return null;
    }
    if (this.reviveIndex === null) {
      console.error(`${this.name}: no revive option index was stored yet; no revive`);
      return null;
    }
    return actionAt(
      this.name,
      hook.chains,
      Array.isArray(chains) ? (chains as (BaseAction | null)[]) : null,
      this.reviveIndex,
    );
  }

  /**
   * The revive: the click sound where the level has one, then a rewarded video; once watched, "revive"
   * is sent and the chain begins. A failed video toasts and changes nothing (the panel stays).
   */
  protected revive(): void {
    const hook = this.frame.revive;
    if (hook?.clickSound) this.playClick();
    const chain = this.reviveChain();
    if (!chain) return;
    levelRewardedVideo({
      level: Number(this.frame.stage),
      event: 'revive',
      owner: this,
      onWatched: () => {
        this.onRevived();
        chain.begin();
      },
    });
  }

  /** A watched revive video, just before the revive chain begins; a level puts its own state back here. */
  protected onRevived(): void {}

  /** The level's click sound; none unless the level has one. */
  protected clickSound(): AudioClip | null {
    return null;
  }

  protected playClick(): void {
    const clip = this.clickSound();
    if (clip) SoundManager.playAudio(clip, false);
  }

  // ---- hints and objectives ----

  /** The scene reports hint stage n. */
  setLineTip(params: readonly string[]): void {
    const hook = this.frame.lineTip;
    if (hook === 'none' || hook === 'absent') return;
    const stage = intParam(this.name, params, 0);
    if (stage === null) return;
    this.lineTip = stage;
    if (hook === 'report') GData.setLineTip(GData.curStage, stage);
    else this.addTipIndex1(hook === 'stepPlusOne' ? stage + 1 : stage);
  }

  showTarget(params: readonly string[]): void {
    switch (this.frame.showTarget) {
      case 'event':
        Notification.emit(EventEnum.EVENT_TARGET);
        return;
      case 'line1':
        this.toTarget(1);
        return;
      case 'line1AndTip':
        this.toTarget(1);
        this.addTipIndex();
        return;
      case 'param': {
        const line = intParam(this.name, params, 0);
        if (line !== null) this.toTarget(line);
        return;
      }
      default:
        return;
    }
  }

  hideTarget(): void {
    if (this.frame.hideTarget === 'event') Notification.emit(EventEnum.EVENT_TARGET_HIDE);
  }

  /** Shows objective line 1. */
  nextTarget(): void {
    this.toTarget(1);
  }

  /** A command word first: "nextTarget", n shows objective line n; a level adds its own commands. */
  setCallBack(params: readonly string[]): void {
    const command = textParam(params, 0);
    const run = this.callBackCommands()[command];
    if (!run) {
      console.error(`${this.name}: setCallBack does not know "${command}"; ignored`);
      return;
    }
    run(params.slice(1));
  }

  /** The commands of `setCallBack`, by word; each gets the parameters after the word. */
  protected callBackCommands(): Record<string, (rest: readonly string[]) => void> {
    return {
      nextTarget: (rest) => {
        const line = intParam(this.name, rest, 0);
        if (line !== null) this.toTarget(line);
      },
    };
  }

  /** A property of the level by name (the frame names the revive chains and the skip nodes). */
  private prop(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }
}
