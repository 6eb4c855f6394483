import { registerComponent, withProps } from '../../../../../engine/core';
import type { BoxCollider } from '../../../../../engine/physics';
import { Act100Item } from '../../item/Act100Item';
import type { CallableTable } from '../../callable';
import { exitBlocked, pinCovered, type LayerShape } from './sorterCover';
import { SorterLevel } from './SorterLevel';
import type { SorterItem, SorterPin } from './sorterParts';

/** The stage number sent with the videos' analytics events. */
export const ACT100_LEVEL = 100;

/**
 * Stage 100, the pin-and-box sorter: balloons in stacked layers held down by coloured pins. A pin that no
 * balloon of a layer nearer the top overlaps can be tapped; a balloon without pins flies away once nothing
 * of its own layer lies on its exit path. The cover and exit tests are overlaps of the authored collider
 * shapes, computed when asked.
 */
export class Act100 extends withProps(SorterLevel, {}) {
  static override callable: CallableTable = { init1: 'params' };
  protected readonly level = ACT100_LEVEL;
  private readonly items: Act100Item[] = [];

  /** An item reports itself when it starts. */
  addItem(item: Act100Item): void {
    if (!this.items.includes(item)) this.items.push(item);
  }

  /** The layer index of the layer node that holds an item, or -1. */
  layerOf(item: SorterItem): number {
    return this.itemsNode.findIndex((layer) => layer === item.node.parent);
  }

  /** True while an item of a layer nearer the top overlaps the pin. */
  isCovered(pin: SorterPin & { collidertag: number }, circle: LayerShape['shape']): boolean {
    return pinCovered({ tag: pin.collidertag, shape: circle }, this.solidItems());
  }

  /** True when nothing else of the item's own layer lies on its exit path. */
  isExitFree(item: Act100Item, path: BoxCollider): boolean {
    const others = this.solidItems().filter((s) => s.owner !== item);
    return !exitBlocked({ tag: item.collderTag, shape: path.worldShape() }, others);
  }

  protected itemsOf(layer: number): SorterItem[] {
    const node = this.itemsNode[layer];
    if (!node) return [];
    return node.children.flatMap((c) => {
      const it = c.getComponent(Act100Item);
      return it ? [it] : [];
    });
  }

  /** The items whose box collider is on (shown, not leaving, not in the bottom layer), with their shapes. */
  private solidItems(): (LayerShape & { owner: Act100Item })[] {
    return this.items
      .filter((it) => it.isValid && it.node.activeInHierarchy && it.theBoxCollider?.enabled && !it.isDestory)
      .map((it) => ({ tag: it.collderTag, shape: it.theBoxCollider!.worldShape(), owner: it }));
  }
}

registerComponent(Act100, { name: 'Act100' });
