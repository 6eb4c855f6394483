import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import type { BoxCollider } from '../../../../engine/physics';
import type { Act100Item } from './Act100Item';

/**
 * The exit probe of a stage-100 balloon: a box laid along its way out, on a child of the item. Asked, it
 * sends the item away when nothing else of the item's layer lies on it.
 */
export class Act100Collider extends withProps(Component, {
  theBoxCollider: prop.component<BoxCollider>('BoxCollider'),
}) {
  collidertag = 0;
  /** Items of its layer found on the path by the last check. */
  thecount = 0;
  item: Act100Item | null = null;

  init(tag: number, item?: Act100Item): void {
    this.collidertag = tag;
    if (item) this.item = item;
    if (this.theBoxCollider) {
      this.theBoxCollider.tag = tag;
      this.theBoxCollider.enabled = false;
    }
  }

  /** Looks along the path; free, the item flies away. */
  setCheck(): void {
    const item = this.item;
    if (!item?.level || !this.theBoxCollider) return;
    const free = item.level.isExitFree(item, this.theBoxCollider);
    this.thecount = free ? 0 : 1;
    if (free) item.moveDestory();
  }
}

registerComponent(Act100Collider, { name: 'Act100Collider' });
