import type { SpriteFrame } from '../../../../../engine/assets';
import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { Label, Sprite } from '../../../../../engine/ui';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import type { ToolEntry } from './toolTables';
import { slotParam } from './toolRules';

/**
 * The makeover levels with a tool palette. A bar of tools lies over the scene (`Items`, one slot node per
 * tool, each with the children "icon", "name" and "on"); a tap on a slot calls `onTouchItem` with its
 * index and picks that tool. While a finger is down on the touch area over the character (`OnTouchNode`),
 * the overlay `Item` shows the held tool under it. The body parts' triggers call the member's handlers,
 * which act only when the right tool is picked.
 *
 * A member gives its tool table, its picture lists and, as it needs, what a pick does beyond the mark,
 * the overlay picture and the anchor.
 */
export class ToolMakeoverLevel extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** The bar's slot nodes, in bar order. */
  Items: prop.nodes(),
  /** The overlay that shows the held tool. */
  Item: prop.node(),
  /** The touch area over the character. */
  OnTouchNode: prop.node(),
}) {
  static override callable: CallableTable = { onTouchItem: 'params' };

  // ---- the visit ----
  /** The bar's order: slot i holds tool i. */
  items: string[] = [];
  /** The picked tool's id; "" until the first pick. */
  protected picked = '';

  private readonly areaTouches = new NodeTouches(this);

  /** The tool table, in bar order (each member gives its own). */
  protected tools(): readonly ToolEntry[] {
    return [];
  }

  /** The pictures of the bar's slots (null: the slots keep the scene's own pictures). */
  protected barFrames(): readonly (SpriteFrame | null)[] | null {
    return null;
  }

  /** The pictures of the held tool, indexed like the tool table. */
  protected heldFrames(): readonly (SpriteFrame | null)[] {
    return [];
  }

  /** Whether the overlay shows on a touch before any tool is picked (it shows the scene's picture then). */
  protected overlayBeforePick = true;

  override onLoad(): void {
    this.loadBar();
    this.followFinger();
  }

  override onDestroy(): void {
    this.areaTouches.off();
    super.onDestroy();
  }

  /** A tap on bar slot params[0]: that slot is marked, its tool picked and held by the overlay. */
  onTouchItem(params: readonly string[]): void {
    const i = slotParam(this.name, params, this.items.length);
    if (i === null) return;
    this.Items.forEach((slot, k) => {
      const on = slot?.getChildByName('on');
      if (on) on.active = k === i;
    });
    this.picked = this.items[i];
    this.afterPick(this.picked);
    this.holdPicture(i);
    this.setAnchor(this.tools()[i]);
  }

  /** True when that tool is the one picked. */
  protected holding(id: string): boolean {
    return this.picked !== '' && this.picked === id;
  }

  /** What a pick does beyond the mark, the picture and the anchor (the mirror, the matches). */
  protected afterPick(_id: string): void {}

  /** Sets the overlay's anchor from the tool's entry (only the axes it gives). */
  protected setAnchor(entry: ToolEntry | undefined): void {
    const item = this.Item;
    if (!entry?.anchor || !item?.isValid) return;
    if (entry.anchor.x !== undefined) item.anchorX = entry.anchor.x;
    if (entry.anchor.y !== undefined) item.anchorY = entry.anchor.y;
  }

  private loadBar(): void {
    const table = this.tools();
    this.items = table.map((t) => t.id);
    const frames = this.barFrames();
    this.Items.forEach((slot, i) => {
      if (!slot?.isValid) {
        console.error(`${this.name}: bar slot ${i} is not set`);
        return;
      }
      if (i >= table.length) {
        console.error(`${this.name}: bar slot ${i} has no tool (the table holds ${table.length})`);
        return;
      }
      const icon = slot.getChildByName('icon')?.getComponent(Sprite);
      if (frames && icon) icon.spriteFrame = frames[i] ?? null;
      const name = slot.getChildByName('name')?.getComponent(Label);
      if (name) name.string = table[i].name;
      const on = slot.getChildByName('on');
      if (on) on.active = false;
    });
  }

  private holdPicture(i: number): void {
    const sprite = this.Item?.isValid ? this.Item.getComponent(Sprite) : null;
    if (!sprite) return;
    const frame = this.heldFrames()[i];
    if (frame) sprite.spriteFrame = frame;
    else console.error(`${this.name}: the held picture of tool ${this.items[i]} is not set`);
  }

  private followFinger(): void {
    const area = this.OnTouchNode;
    if (!area?.isValid) {
      console.error(`${this.name}: OnTouchNode is not set; the held tool does not follow the finger`);
      return;
    }
    const hide = () => {
      if (this.Item?.isValid) this.Item.active = false;
    };
    this.areaTouches.on(area, {
      touchstart: (event: TouchEvent) => this.showOverlayAt(event),
      touchmove: (event: TouchEvent) => {
        const item = this.Item;
        if (!item?.isValid) return;
        const d = event.getDelta();
        item.setPosition(item.x + d.x, item.y + d.y);
      },
      touchend: hide,
      touchcancel: hide,
    });
  }

  private showOverlayAt(event: TouchEvent): void {
    const item = this.Item;
    if (!item?.isValid || (!this.overlayBeforePick && this.picked === '')) return;
    const parent = item.parent;
    const at = parent ? parent.convertToNodeSpaceAR(event.getLocation()) : event.getLocation();
    item.setPosition(at.x, at.y);
    item.active = true;
  }
}

registerComponent(ToolMakeoverLevel, { name: 'ToolMakeoverLevel' });
