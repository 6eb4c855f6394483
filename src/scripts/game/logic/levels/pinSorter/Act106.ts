import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { TouchEventType, type TouchEvent } from '../../../../../engine/input';
import type { CallableTable } from '../../callable';
import { Act106Item } from '../../item/Act106Item';
import { NodeTouches } from '../../triggers/nodeTouches';
import {
  type Cell,
  cellOf,
  FACING_ANGLE,
  type FacingValue,
  LAYER_TABLE,
  parseEntry,
  searchedLayers,
  SorterGrid,
} from './sorterGrid';
import { SorterLevel } from './SorterLevel';
import type { SorterItem } from './sorterParts';

/** The stage number sent with the videos' analytics events. */
export const ACT106_LEVEL = 106;

/**
 * Stage 106, the pin-and-box sorter on a 7 × 7 grid: the items of its six layers are built at load from
 * the layer table, each a copy of one of eight templates at a grid point, facing one way. A touch on the
 * board takes the pin of the topmost item in that cell when the layer directly above has nothing there;
 * an item without pins flies off once nothing of its own layer lies between it and the board's edge in
 * its facing.
 */
export class Act106 extends withProps(SorterLevel, {
  /** Takes the touches on the board: 750 × 750, centred on it; the layer holders sit at its origin. */
  theListen: prop.node(),
  /** The item templates "Item0" to "Item7"; a table entry's type indexes this list. */
  itemCope: prop.nodes(),
}) {
  static override callable: CallableTable = { init1: 'params' };
  protected readonly level = ACT106_LEVEL;
  grid!: SorterGrid;
  private readonly touches = new NodeTouches(this);
  private nextOwner = 0;

  override onLoad(): void {
    this.initGameArr();
    if (this.theListen)
      this.touches.on(this.theListen, { [TouchEventType.TOUCH_START]: (e: TouchEvent) => this.onTouch(e) });
    else console.error(`${this.name}: theListen is not set; the board takes no touches`);
    this.createItem();
    super.onLoad();
    this.printGameArr();
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  override init1(): void {
    super.init1();
    this.printGameArr();
  }

  /** Builds every layer's items from the table, in entry order. */
  createItem(): void {
    LAYER_TABLE.forEach((entries, layer) => {
      const holder = this.itemsNode[layer];
      if (!holder) {
        console.error(`${this.name}: the table has layer ${layer}, the scene has no such layer node`);
        return;
      }
      for (const text of entries) {
        const entry = parseEntry(text);
        const template = entry ? this.itemCope[entry.type] : undefined;
        if (!entry || !template) {
          console.error(`${this.name}: layer ${layer} entry "${text}" names no template; skipped`);
          continue;
        }
        const copy = cloneNode(template);
        copy.active = true;
        holder.addChild(copy);
        const item = copy.getComponent(Act106Item);
        if (item) {
          item.level = this;
          item.newItem(`${entry.col},${entry.row}`, entry.facing);
        }
      }
    });
  }

  /** Every layer's grid empty. */
  initGameArr(): void {
    this.grid = new SorterGrid(this.itemsNode.length);
  }

  /** A number of its own for each item's claims on the grid. */
  ownerId(): number {
    return this.nextOwner++;
  }

  /** The cell under a world point; null off the board. */
  getArrIndex(world: { x: number; y: number }): Cell | null {
    if (!this.theListen) return null;
    const p = this.theListen.convertToNodeSpaceAR(world);
    return cellOf(p.x, p.y);
  }

  setGameArr(layer: number, cell: Cell, owner: number): void {
    this.grid.claim(layer, cell, owner);
  }

  gameArrHasThing(layer: number, row: number, col: number): boolean {
    return this.grid.hasThing(layer, col, row);
  }

  getGameArrNum(layer: number, col: number, row: number): number {
    return this.grid.value(layer, col, row);
  }

  /** The angle of a facing. */
  angleOf(facing: FacingValue): number {
    return FACING_ANGLE[facing];
  }

  /** A touch start on the board: the topmost item with a pin free in that cell gives it up. */
  onTouch(event: TouchEvent): void {
    const cell = this.getArrIndex(event.getLocation());
    if (!cell || this.broken || this.sorter.isLose) return;
    const left = this.layers.counts;
    for (const layer of searchedLayers(this.nowindex, left)) {
      const items = this.itemsOf(layer) as Act106Item[];
      for (let i = items.length - 1; i >= 0; i--) {
        if (items[i].callCheck(cell.col, cell.row)) {
          this.printGameArr();
          return;
        }
      }
    }
  }

  /** Writes the grid of every layer to the log. */
  printGameArr(): void {
    const rows = Array.from(
      { length: this.itemsNode.length },
      (_, l) => `${l}: ${this.grid.rows(l).join(' ')}`,
    );
    console.log(`${this.name} grid\n${rows.join('\n')}`);
  }

  /** Writes each layer's items as table entries (a tool for authoring the table). */
  ddd(): void {
    const letters = ['U', 'D', 'L', 'R'];
    this.itemsNode.forEach((layer, l) => {
      const items = (layer?.children ?? []).flatMap((c: Node) => {
        const it = c.getComponent(Act106Item);
        return it ? [`${it.templateType()} ${it.posStr} ${letters[it.fangXiang]}`] : [];
      });
      console.log(`${this.name} layer ${l}: ${items.join('; ')}`);
    });
  }

  protected itemsOf(layer: number): SorterItem[] {
    const node = this.itemsNode[layer];
    if (!node) return [];
    return node.children.flatMap((c) => {
      const it = c.getComponent(Act106Item);
      return it ? [it] : [];
    });
  }
}

registerComponent(Act106, { name: 'Act106' });
