import { registerComponent } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { HoldDragItem } from './HoldDragItem';
import { ItemDropProtocol } from './ItemDropProtocol';

/**
 * `HoldDragItem` whose held drag is also announced move by move ("EVENT_ITEM_POS"), so that a level can
 * follow the item while it is carried. Everything else, its own `holdDelta` included, is `HoldDragItem`'s.
 */
export class HoldDragItemX extends HoldDragItem {
  protected override onHeldMove(event: TouchEvent): void {
    ItemDropProtocol.announcePosition(event.getLocation());
  }
}

registerComponent(HoldDragItemX, { name: 'HoldDragItemX', menu: '触发器/HoldDragItemX(长按拖拽)' });
