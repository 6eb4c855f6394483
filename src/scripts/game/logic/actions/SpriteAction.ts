import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Sprite } from '../../../../engine/ui';
import { BaseAction } from '../BaseAction';

/** Gives `curSprite` the picture `imgFrame` (none clears it); without `curSprite` it does nothing. */
export class SpriteAction extends withProps(BaseAction, {
  curSprite: prop.component<Sprite>('Sprite', { displayName: '更换图片节点' }),
  imgFrame: prop.asset('spriteFrame', { displayName: '换成什么图片' }),
}) {
  override run(): void {
    if (this.curSprite?.isValid) this.curSprite.spriteFrame = this.imgFrame;
  }
}

registerComponent(SpriteAction, { name: 'SpriteAction', menu: '动作/SpriteAction' });
