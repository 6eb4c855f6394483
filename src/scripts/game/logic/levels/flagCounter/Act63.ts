import { prop, withProps, registerComponent } from '../../../../../engine/core';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { nowMs } from '../../triggers/triggerKit';
import { beginSet } from '../shared/actionLists';
import { LevelTimer } from '../shared/levelTimer';
import { textParam } from '../shared/levelParams';
import { TapStreak } from './TapStreak';

/** Tricks that win, and the seconds before the phone is taken. */
export const ACT63_TRICKS = 5;
export const ACT63_PHONE_SECONDS = 3;

/**
 * The office cats. Each trick the scene reports (`setValue` with the trick's id) is counted; from the
 * fifth on, `SuccessAction`. `showTimer` begins `HidePhoneAction` 3 seconds later unless `hideTimer` comes
 * first; showing it again starts the 3 seconds afresh in place of the earlier wait, and the wait holds
 * while the level is paused. Three quick taps on `MSP` (gaps under 0.3 s) begin `ShowGunAction`, each tap
 * playing `ClickSE`.
 */
export class Act63 extends withProps(MyComponent, {
  HidePhoneAction: prop.component<BaseAction>('BaseAction'),
  SuccessAction: prop.component<BaseAction>('BaseAction'),
  ShowGunAction: prop.component<BaseAction>('BaseAction'),
  MSP: prop.node(),
  ClickSE: prop.asset('audio'),
}) {
  static override callable: CallableTable = { setValue: 'params', showTimer: 'params', hideTimer: 'params' };

  readonly cat: string[] = [];
  readonly streak = new TapStreak();

  private readonly touches = new NodeTouches(this);
  private timer: LevelTimer | null = null;

  override onLoad(): void {
    this.timer = new LevelTimer(this);
    if (!this.MSP) {
      console.error(`${this.name}: MSP is not set; its taps are not heard`);
      return;
    }
    this.touches.on(this.MSP, { touchstart: () => this.mspTapped() });
  }

  override onDestroy(): void {
    this.touches.off();
    this.timer?.cancel();
    super.onDestroy();
  }

  /** True while the phone's 3 seconds run. */
  get timerArmed(): boolean {
    return !!this.timer?.isArmed;
  }

  setValue(params: readonly string[]): void {
    this.cat.push(textParam(params, 0));
    if (this.cat.length >= ACT63_TRICKS) beginSet(this.name, 'SuccessAction', this.SuccessAction);
  }

  showTimer(): void {
    this.timer?.arm(ACT63_PHONE_SECONDS, () => beginSet(this.name, 'HidePhoneAction', this.HidePhoneAction));
  }

  hideTimer(): void {
    this.timer?.cancel();
  }

  private mspTapped(): void {
    const fires = this.streak.tap(nowMs());
    if (this.ClickSE) SoundManager.playAudio(this.ClickSE, false);
    if (fires) beginSet(this.name, 'ShowGunAction', this.ShowGunAction);
  }
}

registerComponent(Act63, { name: 'Act63' });
