import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import type { SpriteFrame } from '../../../../engine/assets';
import type { Sprite } from '../../../../engine/ui';
import { BuffType, ITEM_GONE_Y, type SkateItemHost } from '../levels/skateRace/skateRace';

/**
 * A falling item of the skateboard race: a speed-up (type 0) or a slow-down (type 1). It falls while the
 * race runs and gives its buff while it touches the board; once it has fallen off the screen it is
 * removed.
 */
export class item64 extends withProps(Component, {
  sprite: prop.component<Sprite>('Sprite'),
  /** One picture per type. */
  frames: prop.assets('spriteFrame'),
}) {
  /** The type: 0 speeds up, 1 slows down. */
  index = BuffType.SpeedUp;
  /** Its buff's id, given by the level. */
  id = 0;
  active = false;
  act64: SkateItemHost | null = null;

  init(type: BuffType, level: SkateItemHost, id: number): void {
    const frame: SpriteFrame | null | undefined = this.frames[type];
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    else console.warn(`${this.name}: no picture for item type ${type}`);
    this.index = type;
    this.act64 = level;
    this.id = id;
    this.active = true;
  }

  override update(dt: number): void {
    const level = this.act64;
    if (!this.active || !level || !level.itemsFall) return;
    const node = this.node;
    node.y -= dt * level.fallSpeed();
    if (node.y <= -ITEM_GONE_Y) {
      this.active = false;
      node.destroy();
      return;
    }
    if (level.touchesBoard(node.getBoundingBoxToWorld())) level.addBuff(this.index, this.id);
  }
}

registerComponent(item64, { name: 'item64' });
