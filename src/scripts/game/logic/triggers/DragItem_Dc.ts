import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { Vec2 } from '../../../../engine/math';
import { BaseTrigger } from '../BaseTrigger';
import { dragItemProps } from './DragItem';
import { ItemDropProtocol, type DropItem } from './ItemDropProtocol';
import { NodeTouches } from './nodeTouches';
import { beginAction, playOnce } from './triggerKit';

/**
 * A drag item whose icon rests where the scene put it instead of at the item's origin: a press picks the
 * icon up there, a drop nobody took puts it back there, and a used drop hides it. With `startShow` the
 * icon is visible at rest (the item lies in plain view); otherwise it shows only while dragged. It takes
 * part in the drop exchange like `DragItem`: positions on every move, the drop at the release (over the
 * node or elsewhere), one use per used drop, deaf once spent.
 */
export class DragItem_Dc
  extends withProps(BaseTrigger, {
    ...dragItemProps,
    startShow: prop.boolean(false, { displayName: '开始显示' }),
  })
  implements DropItem
{
  private readonly touches = new NodeTouches(this);
  private home = new Vec2();
  private dragging = false;

  override onLoad(): void {
    if (this.hasIcon()) this.home = new Vec2(this.icon!.x, this.icon!.y);
  }

  override onEnable(): void {
    this.rest();
  }

  override start(): void {
    this.touches.on(this.node, {
      touchstart: () => this.press(),
      touchmove: (e) => this.move(e),
      touchend: (e) => this.release(e),
      touchcancel: (e) => this.release(e),
    });
  }

  override onDisable(): void {
    this.dragging = false;
  }

  override onDestroy(): void {
    this.touches.off();
  }

  /** Puts the icon back at its resting place and hides it: the item is used. */
  use(): void {
    if (!this.hasIcon()) return;
    this.icon!.setPosition(this.home.x, this.home.y);
    this.icon!.active = false;
  }

  /** True while the icon is hidden. */
  isUsed(): boolean {
    return this.hasIcon() ? !this.icon!.active : false;
  }

  private press(): void {
    if (!this.canTrigger()) return;
    this.dragging = true;
    if (this.hasIcon()) {
      this.icon!.setPosition(this.home.x, this.home.y);
      this.icon!.active = true;
    }
    beginAction(this.downAction);
    playOnce(this.audio);
  }

  private move(event: TouchEvent): void {
    if (!this.dragging || !this.canTrigger()) return;
    if (this.hasIcon()) {
      const d = event.getDelta();
      this.icon!.setPosition(this.icon!.x + d.x, this.icon!.y + d.y);
    }
    ItemDropProtocol.announcePosition(event.getLocation());
  }

  private release(event: TouchEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (!this.canTrigger() || !this.hasIcon()) return;
    const used = ItemDropProtocol.announceDrop(this, event.getLocation());
    if (!this.isValid) return;
    if (!used) {
      this.rest();
      beginAction(this.upAction);
      return;
    }
    this.trigger();
    if (!this.canTrigger()) this.touches.off();
  }

  /** The icon at its resting place, shown only with `startShow`. */
  private rest(): void {
    if (!this.hasIcon()) return;
    this.icon!.setPosition(this.home.x, this.home.y);
    this.icon!.active = this.startShow;
  }

  private hasIcon(): boolean {
    return !!this.icon && this.icon.isValid;
  }
}

registerComponent(DragItem_Dc, { name: 'DragItem_Dc', menu: '触发器/DragItem_Dc(拖拽)' });
