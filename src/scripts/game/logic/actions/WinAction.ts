import { getGame, prop, registerComponent, withProps } from '../../../../engine/core';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { UIManager } from '../../../core/util/UIManager';
import { UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { BaseAction } from '../BaseAction';
import { LevelSceneLayout } from '../LevelSceneLayout';
import type { WinUIMessage } from '../UIMessages';
import { RunOnLoadAction } from './RunOnLoadAction';

/**
 * Wins the level, once per visit: unless the level has already ended, it marks it ended, raises the mask
 * and opens the win screen under "Canvas/Content/UIRoot". Either way the step then goes on like any
 * instantaneous step. `index` is the ending reached; it must be less than the scene's ending count.
 */
export class WinAction extends withProps(BaseAction, {
  sprite: prop.asset('spriteFrame'),
  txt: prop.string(''),
  index: prop.number(0, { displayName: '达成线索序号' }),
  closeMusic: prop.boolean(true, { displayName: '结束是否停止背景音乐' }),
  closeSound: prop.boolean(true, { displayName: '结束是否停止音效' }),
}) {
  override run(): void {
    if (GData.isEnded) return;
    GData.isEnded = true;
    MaskUtil.show();
    const director = getGame().director;
    const start = director.find(LevelSceneLayout.init)?.getComponent(RunOnLoadAction) ?? null;
    if (!start) console.error(`${this.name}: the scene has no RunOnLoadAction at ${LevelSceneLayout.init}`);
    const message: WinUIMessage = {
      sprite: this.sprite,
      extraNum: start ? start.extraSprites.length : 0,
      txt: this.txt,
      index: this.index,
      closeMusic: this.closeMusic,
      closeSound: this.closeSound,
    };
    const root = director.find(LevelSceneLayout.uiRoot);
    if (!root) console.error(`${this.name}: the scene has no ${LevelSceneLayout.uiRoot}`);
    UIManager.show(UIEnum.ui_win, message, root).catch((err: unknown) =>
      console.error(`${this.name}: the win screen could not be opened:`, err),
    );
  }
}

registerComponent(WinAction, { name: 'WinAction', menu: '动作/WinAction' });
