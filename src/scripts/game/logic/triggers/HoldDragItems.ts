import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { HoldItemBase } from './holdItemBase';
import { beginAction, playOnce } from './triggerKit';

/**
 * A drag item held `holdDelta` seconds before it drags: the press begins `downAction` at once, the
 * completed hold shows the icon and begins `overTimeAction`, and a press that ends before the hold also
 * begins `overTimeAction` (without a drop). A used drop counts one use; once spent the item keeps its
 * touch registrations, but presses begin nothing any more.
 */
export class HoldDragItems extends withProps(HoldItemBase, {
  overTimeAction: prop.component<BaseAction>('BaseAction', { displayName: '按住超过指定实际触发' }),
}) {
  protected override onPressAccepted(): void {
    beginAction(this.downAction);
  }

  protected override onHoldComplete(): void {
    this.showIcon();
    playOnce(this.audio);
    beginAction(this.overTimeAction);
  }

  protected override onEarlyRelease(): void {
    beginAction(this.overTimeAction);
  }

  protected override whenSpent(): void {}
}

registerComponent(HoldDragItems, { name: 'HoldDragItems', menu: '触发器/HoldDragItems' });
