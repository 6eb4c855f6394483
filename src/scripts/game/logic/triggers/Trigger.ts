import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Vec2 } from '../../../../engine/math';
import { Notification } from '../../../core/util/Notification';
import { Utils } from '../../../core/util/Utils';
import { EventEnum } from '../../Enums';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import type { DropItem } from './ItemDropProtocol';
import { beginAction, inContentRect, playOnce } from './triggerKit';

/**
 * A drop target for the item named `itemName`. While enabled it hears every drop announced on the bus, in
 * the order the targets were enabled; a drop that lands on it (see the tests below), of a free item of
 * another node, while the target can still be used and its node is active, is accepted: with `useItem` the
 * item is used up and the target counts a use (a target that never uses items is never spent), then
 * `action` begins and `audio` plays.
 *
 * Where a drop lands: `anchorCheck1` set: the icon's rectangle overlaps the target's (touching counts; both
 * taken as centred on their anchor points, each in its own size); else `anchorCheck` set: the touch point
 * lies in the target's rectangle; else the icon's anchor point does. Both point tests honour the target's
 * anchor, scale and rotation and include the edges.
 */
export class Trigger extends withProps(BaseTrigger, {
  itemName: prop.string('', { displayName: '需要使用的道具名称' }),
  action: prop.component<BaseAction>('BaseAction', { displayName: '动画效果' }),
  anchorCheck: prop.boolean(true, { displayName: '触点检测', tooltip: '触点检测或者图片位置检测碰撞' }),
  anchorCheck1: prop.boolean(false, { displayName: '矩形碰撞检测', tooltip: '矩形碰撞检测' }),
  useItem: prop.boolean(true, { displayName: '是否使用物品' }),
  audio: prop.asset('audio'),
}) {
  override onEnable(): void {
    Notification.on(this, EventEnum.EVENT_ITEM_PUT, this.onItemPut);
  }

  override onDisable(): void {
    Notification.off(this, EventEnum.EVENT_ITEM_PUT);
  }

  onItemPut(item: DropItem, touchPoint: Vec2): void {
    if (!this.accepts(item) || item.itemName !== this.itemName) return;
    let hit: boolean;
    if (this.anchorCheck1) hit = this.onJuXingPengZhuang(item);
    else if (this.anchorCheck) hit = this.onItemPut_touch(touchPoint);
    else hit = this.onItemPut_anchor(item);
    if (!hit) return;
    if (this.useItem) {
      item.use();
      this.trigger();
    }
    beginAction(this.action);
    playOnce(this.audio);
  }

  /** The target's node and all its ancestors are active. */
  checkActive(): boolean {
    return this.node.activeInHierarchy;
  }

  /** The touch point lies in the target's rectangle. */
  onItemPut_touch(touchPoint: Vec2): boolean {
    if (!touchPoint) return false;
    const p = this.node.convertToNodeSpaceAR(touchPoint);
    return inContentRect(this.node, p.x, p.y);
  }

  /** The icon's anchor point lies in the target's rectangle. */
  onItemPut_anchor(item: DropItem): boolean {
    const icon = item.icon;
    if (!icon?.isValid) return false;
    const p = this.node.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return inContentRect(this.node, p.x, p.y);
  }

  /** The icon's rectangle overlaps the target's, touching edges included. */
  onJuXingPengZhuang(item: DropItem): boolean {
    const icon = item.icon;
    if (!icon?.isValid) return false;
    const p = this.node.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return Utils.rect_rect_Hit1(p.x, p.y, icon.width, icon.height, 0, 0, this.node.width, this.node.height);
  }

  /** The checks every test makes first: another node's free item, and a target that can take it. */
  protected accepts(item: DropItem): boolean {
    return !!item && item.node !== this.node && this.canTrigger() && this.checkActive() && !item.isUsed();
  }
}

registerComponent(Trigger, { name: 'Trigger', menu: '触发器/Trigger' });
