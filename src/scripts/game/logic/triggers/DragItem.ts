import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { ItemDropProtocol, type DropItem } from './ItemDropProtocol';
import { NodeTouches } from './nodeTouches';
import { beginAction, playOnce } from './triggerKit';

/** The properties every drag item shares. */
export const dragItemProps = {
  icon: prop.node(),
  itemName: prop.string('item', { displayName: '物品名' }),
  downAction: prop.component<BaseAction>('BaseAction', { displayName: '点下触发事件' }),
  upAction: prop.component<BaseAction>('BaseAction', { displayName: '抬起触发事件' }),
  audio: prop.asset('audio'),
};

/**
 * An item the player drags at once: a press shows the icon at the item's origin (`downAction`, `audio`),
 * moves carry it by the finger's movement and are announced as "EVENT_ITEM_POS", and the release announces
 * the drop as "EVENT_ITEM_PUT". A drop target that takes the item hides the icon: the item then counts a
 * use and, once spent, stops listening for the rest of the scene. A drop nobody took sends the icon back,
 * hides it and begins `upAction`. A release outside the node counts as a release. An item without an icon
 * announces positions but never a drop.
 */
export class DragItem extends withProps(BaseTrigger, dragItemProps) implements DropItem {
  protected readonly touches = new NodeTouches(this);

  override onEnable(): void {
    if (this.hasIcon()) this.icon!.active = false;
  }

  override start(): void {
    this.listen();
  }

  override onDestroy(): void {
    this.touches.off();
  }

  /** Puts the icon back at the item's origin and hides it: the item is used. */
  use(): void {
    if (!this.hasIcon()) return;
    this.icon!.setPosition(0, 0);
    this.icon!.active = false;
  }

  /** True while the icon is hidden. */
  isUsed(): boolean {
    return this.hasIcon() ? !this.icon!.active : false;
  }

  protected listen(): void {
    this.touches.on(this.node, {
      touchstart: (e) => this.onTouchStart(e),
      touchmove: (e) => this.onTouchMove(e),
      touchend: (e) => this.onTouchEnd(e),
      touchcancel: (e) => this.onTouchCancel(e),
    });
  }

  protected onTouchStart(_event: TouchEvent): void {
    if (!this.canTrigger()) return;
    this.showIcon();
    beginAction(this.downAction);
    playOnce(this.audio);
  }

  protected onTouchMove(event: TouchEvent): void {
    if (!this.canTrigger()) return;
    this.moveIcon(event);
    ItemDropProtocol.announcePosition(event.getLocation());
  }

  protected onTouchEnd(event: TouchEvent): void {
    if (!this.canTrigger() || !this.hasIcon()) return;
    this.drop(event);
  }

  protected onTouchCancel(event: TouchEvent): void {
    this.onTouchEnd(event);
  }

  protected hasIcon(): boolean {
    return !!this.icon && this.icon.isValid;
  }

  /** Shows the icon at its resting place (the item's origin). */
  protected showIcon(): void {
    if (!this.hasIcon()) return;
    this.icon!.setPosition(0, 0);
    this.icon!.active = true;
  }

  /** Moves the icon by the finger's movement since its previous event, as it stands (no change of space). */
  protected moveIcon(event: TouchEvent): void {
    if (!this.hasIcon()) return;
    const d = event.getDelta();
    this.icon!.setPosition(this.icon!.x + d.x, this.icon!.y + d.y);
  }

  /** A drop nobody took: the icon goes back to its resting place, hidden. */
  protected returnIcon(): void {
    this.use();
  }

  /** Announces the drop at the release point and settles it. */
  protected drop(event: TouchEvent): void {
    const used = ItemDropProtocol.announceDrop(this, event.getLocation());
    if (!this.isValid) return;
    if (!used) {
      this.returnIcon();
      beginAction(this.upAction);
      return;
    }
    this.trigger();
    if (!this.canTrigger()) this.whenSpent();
  }

  /** The item has been used up: it stops listening for the rest of the scene. */
  protected whenSpent(): void {
    this.touches.off();
  }
}

registerComponent(DragItem, { name: 'DragItem', menu: '触发器/DragItem' });
