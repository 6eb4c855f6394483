import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { BaseAction } from '../BaseAction';
import { PressHold } from './pressHold';
import { PressTrigger } from './pressTrigger';
import { beginAction, playOnce } from './triggerKit';

/** Squared length of a single move that gives a pending press up (longer than 10 units). */
const MOVE_LIMIT_SQ = 100;

/**
 * A press held still on the node for `holdDelta` seconds begins `action`, plays `audio` and counts one
 * use. Lifting the finger before then, or one move longer than 10 units, gives the press up. Presses are
 * taken while the trigger can still be used; once spent it stops listening.
 */
export class LongPressTrigher extends withProps(PressTrigger, {
  action: prop.component<BaseAction>('BaseAction', { displayName: '长按触发事件' }),
  holdDelta: prop.number(1, { displayName: '按定临界时间' }),
  audio: prop.asset('audio'),
}) {
  private readonly hold = new PressHold(this, () => {
    this.hold.clear();
    beginAction(this.action);
    playOnce(this.audio);
    this.trigger();
    if (!this.canTrigger()) this.touches.off();
  });

  override onDisable(): void {
    this.hold.clear();
  }

  protected press(event: TouchEvent): void {
    if (this.hold.pressed || !this.canTrigger()) return;
    this.hold.press(event, this.holdDelta);
  }

  protected move(event: TouchEvent): void {
    if (!this.hold.isPress(event)) return;
    const d = event.getDelta();
    if (d.x * d.x + d.y * d.y > MOVE_LIMIT_SQ) this.hold.clear();
  }

  protected release(event: TouchEvent): void {
    if (this.hold.isPress(event)) this.hold.clear();
  }
}

registerComponent(LongPressTrigher, { name: 'LongPressTrigher', menu: '触发器/LongPressTrigher(长按)' });
