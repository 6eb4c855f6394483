import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { CircleCollider } from '../../../../engine/physics';
import type { Skeleton } from '../../../../engine/skeleton';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import type { SorterPin } from '../levels/pinSorter/sorterParts';
import { MyComponent } from '../MyComponent';
import type { Act100Item } from './Act100Item';
import { showPinColour } from './pinLook';

/**
 * A pin of stage 100. Tapped, it vibrates and is taken unless a balloon of a layer nearer the top
 * overlaps it; once taken it is locked until a revive puts it back.
 */
export class Act100Ding
  extends withProps(MyComponent, {
    theCircleCollider: prop.component<CircleCollider>('CircleCollider'),
    theSpine: prop.component<Skeleton>('Skeleton'),
  })
  implements SorterPin
{
  lock = false;
  /** Whether each overlapping shape of the last cover check lay nearer the top. */
  checkArr: boolean[] = [];
  yanse = '';
  collidertag = 0;
  savePos = { x: 0, y: 0 };
  item: Act100Item | null = null;
  pinId = -1;

  init(tag: number, item: Act100Item): void {
    this.collidertag = tag;
    this.item = item;
    this.savePos = { x: this.node.x, y: this.node.y };
    if (this.theCircleCollider) {
      this.theCircleCollider.tag = tag;
      this.theCircleCollider.enabled = false;
    }
    const colour = item.level?.getRandomYanses(this);
    if (colour) this.setYanSe(colour);
  }

  /** Taken: it lifts off towards its box or the tray; false when it cannot be taken now. */
  setDing(): boolean {
    const level = this.item?.level;
    return !!level && level.takePin(this);
  }

  getYanse(): string {
    return this.yanse;
  }

  setYanSe(colour: string): void {
    this.yanse = colour;
    showPinColour(this, colour, this.item?.level?.colourFaces ?? []);
  }

  /** The pin's button. */
  clickDing(): void {
    const level = this.item?.level;
    if (this.lock || !level || !this.theCircleCollider) return;
    PlatformHelper.getSdk().vibrate();
    const covered = level.isCovered(this, this.theCircleCollider.worldShape());
    this.checkArr = [covered];
    if (covered || !level.canTake(this)) return;
    this.lock = true;
    if (!this.setDing()) this.lock = false;
  }

  backFather(): void {
    const holder = this.item?.dings;
    if (holder?.isValid) {
      holder.addChild(this.node);
      this.node.setPosition(this.savePos.x, this.savePos.y);
    }
    this.node.active = true;
    this.lock = false;
    showPinColour(this, this.yanse, this.item?.level?.colourFaces ?? []);
  }
}

registerComponent(Act100Ding, { name: 'Act100Ding' });
