import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { BoardLevel } from './eraseBoardLevels';
import { beginAt, beginSet } from '../shared/actionLists';

/** The board the face strokes go to: the board's default name. */
export const ACT6_BOARD = 'eraserName';
export const ACT6_BOARD_THRESHOLD = 0.8;
/** How far from its place an item must be let go to come off. */
export const ACT6_TAKE_OFF_DISTANCE = 100;
/** Items to take off before the face can be wiped. */
export const ACT6_ITEMS = 5;

/**
 * Five things to take off her, then her face to wipe. Each item of `Item` follows the finger sideways only
 * (its y stays): pressed, it begins its `HideItems` entry and shows its child "icon"; let go 100 or more
 * from where it stood at load, it begins its `ItemOutActions` entry, else it goes back, hides the icon and
 * begins its `ShowItems` entry. The scene calls `moveEnd` as each item has gone; from the fifth call on,
 * each call begins `zuoxiaAction`, moves the hint on and shows objective line 1. Strokes on `Rub` go to
 * the board "eraserName", whose pass above 0.8 begins `RubAction`.
 *
 * An item that has been let go far enough is done: it answers no further touches, so it is counted once.
 */
export class Act6 extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** The five draggable items. */
  Item: prop.nodes(),
  HideItems: prop.components<BaseAction>('BaseAction'),
  ShowItems: prop.components<BaseAction>('BaseAction'),
  ItemOutActions: prop.components<BaseAction>('BaseAction'),
  /** The rub node over her face. */
  Rub: prop.node(),
  RubAction: prop.component<BaseAction>('BaseAction'),
  zuoxiaAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { moveEnd: 'params' };

  // ---- the visit ----
  /** The board the strokes go to. */
  itemName = ACT6_BOARD;
  /** Items gone so far (counted by the scene's calls). */
  moveCount = 0;

  /** Each item's place at load. */
  private rest: { x: number; y: number }[] = [];
  /** Per item: its touches are taken back once it has come off. */
  private itemTouches: NodeTouches[] = [];
  private readonly boards = new BoardLevel(this, () => this.itemName, {
    [ACT6_BOARD]: {
      threshold: ACT6_BOARD_THRESHOLD,
      pass: () => beginSet(this.name, 'RubAction', this.RubAction),
    },
  });

  override onLoad(): void {
    this.Item.forEach((item, e) => this.setUpItem(item, e));
    this.boards.start([this.Rub]);
  }

  override onDisable(): void {
    this.boards.pause();
  }

  override onDestroy(): void {
    for (const t of this.itemTouches) t?.off();
    this.boards.stop();
    super.onDestroy();
  }

  /** One item has gone; from the fifth on, she sits back, the hint moves on and objective line 1 shows. */
  moveEnd(): void {
    this.moveCount++;
    if (this.moveCount < ACT6_ITEMS) return;
    beginSet(this.name, 'zuoxiaAction', this.zuoxiaAction);
    this.addTipIndex();
    this.toTarget(1);
  }

  private setUpItem(item: Node | null, e: number): void {
    if (!item?.isValid) {
      console.error(`${this.name}: entry ${e} of Item is not set; that item cannot be taken off`);
      return;
    }
    this.rest[e] = { x: item.x, y: item.y };
    const touches = new NodeTouches(this);
    this.itemTouches[e] = touches;
    const release = () => this.release(item, e);
    touches.on(item, {
      touchstart: () => this.press(item, e),
      touchmove: (event: TouchEvent) => {
        item.x += event.getDeltaX();
      },
      touchend: release,
      touchcancel: release,
    });
  }

  private press(item: Node, e: number): void {
    beginAt(this.name, 'HideItems', this.HideItems, e);
    setIcon(item, true);
  }

  private release(item: Node, e: number): void {
    const p0 = this.rest[e];
    if (Math.hypot(item.x - p0.x, item.y - p0.y) >= ACT6_TAKE_OFF_DISTANCE) {
      this.itemTouches[e].off();
      beginAt(this.name, 'ItemOutActions', this.ItemOutActions, e);
      return;
    }
    item.setPosition(p0.x, p0.y);
    setIcon(item, false);
    beginAt(this.name, 'ShowItems', this.ShowItems, e);
  }
}

function setIcon(item: Node, shown: boolean): void {
  const icon = item.getChildByName('icon');
  if (icon) icon.active = shown;
  else console.warn(`Act6: the item ${item.name} has no child "icon"`);
}

registerComponent(Act6, { name: 'Act6' });
