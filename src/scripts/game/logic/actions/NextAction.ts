import { getGame, prop, registerComponent, withProps } from '../../../../engine/core';
import { UIManager } from '../../../core/util/UIManager';
import { UIEnum } from '../../Enums';
import { BaseAction } from '../BaseAction';
import { LevelSceneLayout } from '../LevelSceneLayout';
import type { GameUIMessage } from '../UIMessages';

/**
 * Moves the level on to its next part: opens the in-level display again under "Canvas/Content/UIRoot"
 * with `tipSprite` as the hint picture and `caiDanSprite` (when set) as its one extra picture. Ends at
 * once; the display opens when its prefab is ready.
 */
export class NextAction extends withProps(BaseAction, {
  tipSprite: prop.asset('spriteFrame', { displayName: '提示图片' }),
  caiDanSprite: prop.asset('spriteFrame', { displayName: '彩蛋图片' }),
}) {
  override run(): void {
    const message: GameUIMessage = {
      sprite: this.tipSprite,
      extra: this.caiDanSprite ? [this.caiDanSprite] : [],
      gameNode: null,
      audio: null,
    };
    void UIManager.show(UIEnum.ui_game, message, getGame().director.find(LevelSceneLayout.uiRoot));
  }
}

registerComponent(NextAction, { name: 'NextAction', menu: '动作/NextAction' });
