import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { BaseAction } from '../BaseAction';
import { PressHold } from './pressHold';
import { PressTrigger } from './pressTrigger';
import { beginAction, playOnce } from './triggerKit';

/**
 * Hold, then steer: a press held on the node for `holdDelta` seconds begins `holdAction`, plays `audio` and
 * counts a use; from then on, until the finger lifts, every move carries `moveTarget` along x by the
 * finger's horizontal movement, kept within [`minX`, `maxX`]. Lifting the finger after the hold begins
 * `upAction`; lifting it before gives the hold up. Moving before the hold does not give it up. Presses are
 * taken while the trigger can still be used; once spent it stops listening after that release.
 */
export class HoldMoveTrigger extends withProps(PressTrigger, {
  holdDelta: prop.number(0.5, { displayName: '按定临界时间' }),
  moveTarget: prop.node({ displayName: '移动目标' }),
  minX: prop.number(-375, { displayName: '最小x' }),
  maxX: prop.number(375, { displayName: '最大x' }),
  holdAction: prop.component<BaseAction>('BaseAction', { displayName: '按定触发事件' }),
  upAction: prop.component<BaseAction>('BaseAction', { displayName: '松手触发事件' }),
  audio: prop.asset('audio'),
}) {
  private readonly hold = new PressHold(this, () => {
    this.holding = true;
    beginAction(this.holdAction);
    playOnce(this.audio);
    this.trigger();
  });
  private holding = false;

  override onDisable(): void {
    this.hold.clear();
    this.holding = false;
  }

  protected press(event: TouchEvent): void {
    if (this.hold.pressed || !this.canTrigger()) return;
    this.holding = false;
    this.hold.press(event, this.holdDelta);
  }

  protected move(event: TouchEvent): void {
    const target = this.moveTarget;
    if (!this.hold.isPress(event) || !this.holding || !target?.isValid) return;
    target.x = Math.min(this.maxX, Math.max(this.minX, target.x + event.getDeltaX()));
  }

  protected release(event: TouchEvent): void {
    if (!this.hold.isPress(event)) return;
    this.hold.clear();
    if (!this.holding) return;
    this.holding = false;
    beginAction(this.upAction);
    if (!this.canTrigger()) this.touches.off();
  }
}

registerComponent(HoldMoveTrigger, { name: 'HoldMoveTrigger', menu: '触发器/HoldMoveTrigger(按住移动)' });
