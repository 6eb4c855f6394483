import type { Node } from '../../../../engine/core';
import type { Vec2 } from '../../../../engine/math';
import { Notification } from '../../../core/util/Notification';
import { EventEnum } from '../../Enums';

/**
 * What a drop target may use of the item whose drop it hears: its node, its name, its icon (the picture
 * that followed the finger: world position, width and height) and whether it is still free. A target that
 * takes the item calls `use`, which hides the icon; the item reads `isUsed` right after its announcement.
 */
export interface DropItem {
  readonly node: Node;
  itemName: string;
  icon: Node | null;
  use(): void;
  isUsed(): boolean;
}

/**
 * The drag-and-drop exchange on the bus. "EVENT_ITEM_POS" (touch point) follows every move of a drag;
 * "EVENT_ITEM_PUT" (item, touch point) announces a release. Both points are world coordinates. Every
 * consumer runs inside the announcement, in the order it registered.
 */
export const ItemDropProtocol = Object.freeze({
  POS: EventEnum.EVENT_ITEM_POS,
  PUT: EventEnum.EVENT_ITEM_PUT,

  /** Tells the listeners where the dragged item is now. */
  announcePosition(point: Vec2): void {
    Notification.emit(EventEnum.EVENT_ITEM_POS, point);
  },

  /** Announces the drop and answers whether a consumer used the item. */
  announceDrop(item: DropItem, point: Vec2): boolean {
    Notification.emit(EventEnum.EVENT_ITEM_PUT, item, point);
    return item.isUsed();
  },
});
