import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { BaseAction } from '../BaseAction';
import { TouchTrigher } from './TouchTrigher';
import { beginAction, playOnce } from './triggerKit';

/**
 * A press held on the node for `holdDelta` seconds (3 by default, as its sibling `HoldTriggers`) begins
 * `holdAction`, plays `audio` and counts one use; only completed holds count. The press itself begins
 * `downAction` and its release `upAction`, held or not; a release before the hold gives the hold up, moving
 * the finger does not. Presses are taken only while the trigger can still be used; once spent it stops
 * listening after the release of the press that spent it. A hold completes only while the node is active.
 */
export class HoldTrigger extends withProps(TouchTrigher, {
  holdDelta: prop.number(3, { displayName: '按定临界时间' }),
  holdAction: prop.component<BaseAction>('BaseAction', { displayName: '按定触发事件' }),
}) {
  private readonly holdDone = (): void => {
    if (!this.isValid || this.pressId === null || !this.node.activeInHierarchy) return;
    beginAction(this.holdAction);
    playOnce(this.audio);
    this.trigger();
  };

  override onDisable(): void {
    super.onDisable();
    this.unschedule(this.holdDone);
  }

  protected override onPress(event: TouchEvent): void {
    if (!this.takePress(event)) return;
    beginAction(this.downAction);
    this.unschedule(this.holdDone);
    this.scheduleOnce(this.holdDone, this.holdDelta);
  }

  protected override onRelease(event: TouchEvent): void {
    if (!this.endPress(event)) return;
    this.unschedule(this.holdDone);
    beginAction(this.upAction);
    if (!this.canTrigger()) this.touches.off();
  }
}

registerComponent(HoldTrigger, { name: 'HoldTrigger', menu: '触发器/HoldTrigger(长按)' });
