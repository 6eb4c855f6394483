import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { TouchTrigher } from './TouchTrigher';
import { beginAction, playOnce } from './triggerKit';

/**
 * A long press with a release action. Every press begins `downAction` and starts the hold; after
 * `holdDelta` seconds, while the node is active, the hold completes: `holdAction` begins and counts a use,
 * and `audio` plays. Moving the finger does not give the hold up. A release after the hold begins
 * `holdCancelAction` (and, once spent, the trigger stops listening first); a release before it begins
 * `upAction` and gives the hold up.
 */
export class HoldTriggers extends withProps(TouchTrigher, {
  holdDelta: prop.number(3, { displayName: '按定临界时间' }),
  holdAction: prop.component<BaseAction>('BaseAction', { displayName: '按定触发事件' }),
  holdCancelAction: prop.component<BaseAction>('BaseAction', { displayName: '按定松手触发事件' }),
}) {
  isHold = false;

  private readonly holdDone = (): void => {
    if (!this.isValid || !this.node.activeInHierarchy) return;
    this.isHold = true;
    if (this.holdAction) {
      this.holdAction.begin();
      this.trigger();
    }
    playOnce(this.audio);
  };

  protected override listen(): void {
    this.touches.on(this.node, {
      touchstart: () => this.press(),
      touchmove: () => {},
      touchend: () => this.release(),
      touchcancel: () => this.release(),
    });
  }

  override onDisable(): void {
    super.onDisable();
    this.unschedule(this.holdDone);
  }

  private press(): void {
    beginAction(this.downAction);
    this.isHold = false;
    this.unschedule(this.holdDone);
    this.scheduleOnce(this.holdDone, this.holdDelta);
  }

  private release(): void {
    if (this.isHold) {
      if (!this.canTrigger()) this.touches.off();
      beginAction(this.holdCancelAction);
    } else {
      beginAction(this.upAction);
      this.unschedule(this.holdDone);
    }
  }
}

registerComponent(HoldTriggers, { name: 'HoldTriggers', menu: '触发器/HoldTriggers' });
