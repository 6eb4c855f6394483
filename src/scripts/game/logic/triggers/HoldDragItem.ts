import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { HoldItemBase } from './holdItemBase';
import { beginAction, playOnce } from './triggerKit';

/**
 * A drag item that must be held `holdDelta` seconds first: the completed hold shows the icon and begins
 * `downAction`; lifting the finger over the node before then begins `clickAction`, lifting it elsewhere
 * does nothing. The drop of a held press is announced like any drag item's. It sends no positions.
 */
export class HoldDragItem extends withProps(HoldItemBase, {
  clickAction: prop.component<BaseAction>('BaseAction', { displayName: '点击触发事件' }),
}) {
  protected override onHoldComplete(): void {
    this.showIcon();
    beginAction(this.downAction);
    playOnce(this.audio);
  }

  protected override onEarlyRelease(outside: boolean): void {
    if (!outside) beginAction(this.clickAction);
  }
}

registerComponent(HoldDragItem, { name: 'HoldDragItem', menu: '触发器/HoldDragItem' });
