import { prop, registerComponent, withProps } from '../../../../../engine/core';
import { PlatformHelper } from '../../../../platform/PlatformHelper';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { intParam, textParam } from '../shared/levelParams';
import { RunningClock } from './runningClock';

/** Seconds the power key must be held, in all. */
export const ACT76_HOLD_SECONDS = 2;

/**
 * Grandpa's old phone: the power key's hold trigger calls `setStop(["0"])` when pressed and
 * `setStop(["1"])` when let go; the held time adds up over the presses, and at 2 seconds `winAction`
 * begins (the phone comes on). The clock is held while the game is paused.
 */
export class Act76 extends withProps(MyComponent, {
  winAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    setStop: 'params',
    setTarget: 'params',
    shake: 'params',
  };

  readonly hold = new RunningClock(ACT76_HOLD_SECONDS);
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
  }

  get isStop(): boolean {
    return this.hold.isStop;
  }

  get runTime(): number {
    return this.hold.runTime;
  }

  /** "1" stops the hold clock; anything else runs it. */
  setStop(params: readonly string[]): void {
    if (textParam(params) === '1') this.hold.stop();
    else this.hold.run();
  }

  /** Shows that objective line. */
  setTarget(params: readonly string[]): void {
    const line = intParam(this.name, params);
    if (line !== null) this.toTarget(line);
  }

  shake(): void {
    PlatformHelper.getSdk().vibrate();
  }

  override update(dt: number): void {
    if (this.clock.isPaused) return;
    if (this.hold.advance(this.clock.frame(dt))) beginSet(this.name, 'winAction', this.winAction);
  }
}

registerComponent(Act76, { name: 'Act76' });
