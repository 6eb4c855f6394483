import type { SpriteFrame } from '../../../../engine/assets';
import { registerComponent } from '../../../../engine/core';
import type { Sprite } from '../../../../engine/ui';
import { BaseAction } from '../BaseAction';

/** Gives `curSprite` the picture `imgFrame` (none clears it); without `curSprite` it does nothing. */
export class SpriteAction extends BaseAction {
  curSprite: Sprite | null = null;
  imgFrame: SpriteFrame | null = null;

  override run(): void {
    if (this.curSprite?.isValid) this.curSprite.spriteFrame = this.imgFrame;
  }
}

registerComponent(SpriteAction, {
  name: 'SpriteAction',
  menu: '动作/SpriteAction',
  props: {
    curSprite: { type: 'component', component: 'Sprite', meta: { displayName: '更换图片节点' } },
    imgFrame: { type: 'asset', asset: 'spriteFrame', meta: { displayName: '换成什么图片' } },
  },
});
