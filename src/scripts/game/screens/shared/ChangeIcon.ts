import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import { Sprite } from '../../../../engine/ui';

/** Seconds each frame is shown. */
export const CHANGE_ICON_STEP = 0.12;

/** Cycles its node's sprite through `Frames`, one frame every 0.12 s, for as long as the node lives. */
export class ChangeIcon extends withProps(Component, {
  Frames: prop.assets('spriteFrame'),
}) {
  private index = 0;

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (this.Frames.length === 0) return;
    if (!sprite) {
      console.error(`${this.name}: no Sprite on the node to cycle`);
      return;
    }
    sprite.spriteFrame = this.Frames[0];
    this.schedule(() => {
      this.index = (this.index + 1) % this.Frames.length;
      sprite.spriteFrame = this.Frames[this.index];
    }, CHANGE_ICON_STEP);
  }
}

registerComponent(ChangeIcon, { name: 'ChangeIcon' });
