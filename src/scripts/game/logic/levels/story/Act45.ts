import { getGame, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { ProgressAction } from '../../actions/ProgressAction';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { frameSeconds } from '../shared/frameClock';
import { intParam, realParam } from '../shared/levelParams';
import { BREAK_IN_SECONDS, ChoiceCountdown } from './choiceCountdown';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The hint stages whose pause holds more than the choice countdown. */
const BARRICADE = 2;
const ESCAPE = 4;

/**
 * 往日终逝: day 48 of an outbreak. The scene tells the story; the script adds the knocking, the 8 s break-in
 * timer on the level node (`hitDoor`, stopped by `blockingDoor` once the cupboard and the fridge are in
 * place), the choice countdown of the escape (`setWhatTime` in tenths of a second, stopped by the player's
 * choice through `stopWhatTime`), the hint stage (`setLineTip`), which also chooses what a pause holds, and
 * the revive at the stored choice.
 */
export class Act45 extends withProps(StoryLevel, {
  /** The knocking at the door. */
  KnockAction: prop.component<BaseAction>('BaseAction'),
  /** The dead break in: the barricade came too late. */
  yanshu3_sangshi: prop.component<BaseAction>('BaseAction'),
  pauseyanchu3: prop.component<BaseAction>('BaseAction'),
  resumeyanchu3: prop.component<BaseAction>('BaseAction'),
  /** The fear bar of the barricade. */
  progressyanchu3: prop.component<ProgressAction>('ProgressAction'),
  pauseyanchu5: prop.component<BaseAction>('BaseAction'),
  resumeyanchu5: prop.component<BaseAction>('BaseAction'),
  /** The fear bars of the escape. */
  progressyanchu5: prop.components<ProgressAction | null>('ProgressAction'),
  /** What a choice countdown that runs out begins, by countdown index. */
  timeNextBaseAction: prop.components<BaseAction | null>('BaseAction'),
  /** The revive chains, by revive option index. */
  OptionsFuhuo: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('45');
  static override callable = storyCallable(Act45.frame, {
    knockAtDoor: 'params',
    hitDoor: 'params',
    blockingDoor: 'params',
    setWhatTime: 'params',
    stopWhatTime: 'params',
  });

  readonly countdown = new ChoiceCountdown();

  override onLoad(): void {
    this.lineTip = 0;
    super.onLoad();
  }

  get isPause(): boolean {
    return this.pause?.isPaused ?? false;
  }

  knockAtDoor(): void {
    beginSet(this.name, 'KnockAction', this.KnockAction);
  }

  /** The dead hit the door: they break in after 8 s unless the door is blocked first. */
  hitDoor(): void {
    this.delays.after(BREAK_IN_SECONDS, () => beginSet(this.name, 'yanshu3_sangshi', this.yanshu3_sangshi));
  }

  /** The barricade is in place: every tween of the level node (the break-in timer) stops. */
  blockingDoor(): void {
    this.delays.cancelAll();
  }

  /** Starts the choice countdown: chain index, then the time in tenths of a second ("20": 2 s). */
  setWhatTime(params: readonly string[]): void {
    const index = intParam(this.name, params, 0);
    const tenths = realParam(this.name, params, 1);
    if (index === null || tenths === null) return;
    if (!this.countdown.start(index, tenths))
      console.error(
        `${this.name}: setWhatTime needs an index of 0 or more and a time above 0, got ${params.join(', ')}`,
      );
  }

  /** The player chose: the choice countdown stops. */
  stopWhatTime(): void {
    this.countdown.stop();
  }

  override lateUpdate(dt: number): void {
    if (this.isPause) return;
    const index = this.countdown.tick(frameSeconds(this.name, dt));
    if (index !== null) beginAt(this.name, 'timeNextBaseAction', this.timeNextBaseAction, index);
  }

  /** What a pause holds beyond the choice countdown, by the hint stage in force when it comes. */
  protected override onPauseChange(paused: boolean): void {
    if (this.lineTip === BARRICADE) {
      const action = paused ? this.pauseyanchu3 : this.resumeyanchu3;
      action?.begin();
      const bar = this.progressyanchu3;
      if (paused) bar?.setPause();
      else bar?.setResume();
      const game = getGame();
      if (paused) game.pauseTarget(this.node);
      else game.resumeTarget(this.node);
    } else if (this.lineTip === ESCAPE) {
      const action = paused ? this.pauseyanchu5 : this.resumeyanchu5;
      action?.begin();
      for (const bar of this.progressyanchu5 ?? []) {
        if (paused) bar?.setPause();
        else bar?.setResume();
      }
    }
  }
}

registerComponent(Act45, { name: 'Act45' });
