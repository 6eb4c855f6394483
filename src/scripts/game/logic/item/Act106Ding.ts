import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import type { Act106 } from '../levels/pinSorter/Act106';
import type { Cell } from '../levels/pinSorter/sorterGrid';
import type { SorterPin } from '../levels/pinSorter/sorterParts';
import type { Act106Item } from './Act106Item';
import { showPinColour } from './pinLook';

/** A pin of stage 106: it owns one cell of its item's footprint; touches reach it through the board. */
export class Act106Ding
  extends withProps(Component, {
    theSpine: prop.component<Skeleton>('Skeleton'),
  })
  implements SorterPin
{
  yanse = '';
  item: Act106Item | null = null;
  level: Act106 | null = null;
  whatArr_1 = -1;
  savePos = { x: 0, y: 0 };
  arrIndex: Cell | null = null;
  pinId = -1;

  init(level: Act106, item: Act106Item): void {
    this.level = level;
    this.item = item;
    this.whatArr_1 = item.whatArr_1;
    // Upright on the screen whichever way its item faces.
    this.node.angle = -item.node.angle;
    this.savePos = { x: this.node.x, y: this.node.y };
    const colour = level.getRandomYanses(this);
    if (colour) this.setYanSe(colour);
    const cell = level.getArrIndex(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    this.arrIndex = cell;
    if (cell) item.setDingArrIndex(cell);
    else console.error(`${this.node.name}: the pin lies off the board; it cannot be touched`);
  }

  /** True when the pin's own cell is that one. */
  checkMime(col: number, row: number): boolean {
    return !!this.arrIndex && this.arrIndex.col === col && this.arrIndex.row === row;
  }

  /** Taken: it lifts off towards its box or the tray; false when it cannot be taken now. */
  setDing(): boolean {
    const level = this.level;
    return !!level && level.takePin(this);
  }

  getYanse(): string {
    return this.yanse;
  }

  setYanSe(colour: string): void {
    this.yanse = colour;
    showPinColour(this, colour, this.level?.colourFaces ?? []);
  }

  /** Back under its item's holder at its place (the revive); its cell stayed marked meanwhile. */
  backFather(): void {
    const holder = this.item?.dingsParent;
    if (holder?.isValid) {
      holder.addChild(this.node);
      this.node.setPosition(this.savePos.x, this.savePos.y);
      this.node.angle = -(this.item?.node.angle ?? 0);
    }
    this.node.active = true;
    showPinColour(this, this.yanse, this.level?.colourFaces ?? []);
  }
}

registerComponent(Act106Ding, { name: 'Act106Ding' });
