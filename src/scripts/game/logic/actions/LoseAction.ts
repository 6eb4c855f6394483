import { getGame, prop, registerComponent, withProps } from '../../../../engine/core';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { UIManager } from '../../../core/util/UIManager';
import { UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { BaseAction } from '../BaseAction';
import { LevelSceneLayout } from '../LevelSceneLayout';
import type { LoseUIMessage } from '../UIMessages';

/**
 * Loses the level, once per visit: unless the level has already ended, it raises the mask, marks it ended
 * and opens the lose screen under "Canvas/Content/UIRoot". Either way the step then goes on. `index` is the
 * ending this loss reaches, -1 for none; otherwise it must be less than the scene's ending count.
 */
export class LoseAction extends withProps(BaseAction, {
  lostText: prop.string(''),
  index: prop.number(-1, { displayName: '达成线索序号' }),
}) {
  override run(): void {
    if (GData.isEnded) return;
    MaskUtil.show();
    GData.isEnded = true;
    const message: LoseUIMessage = { txt: this.lostText, archives: this.index };
    const root = getGame().director.find(LevelSceneLayout.uiRoot);
    if (!root) console.error(`${this.name}: the scene has no ${LevelSceneLayout.uiRoot}`);
    UIManager.show(UIEnum.ui_lose, message, root).catch((err: unknown) =>
      console.error(`${this.name}: the lose screen could not be opened:`, err),
    );
  }
}

registerComponent(LoseAction, { name: 'LoseAction', menu: '动作/LoseAction' });
