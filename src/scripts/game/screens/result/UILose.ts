import { prop, registerComponent, withProps } from '../../../../engine/core';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Notification } from '../../../core/util/Notification';
import { SoundManager } from '../../../core/util/SoundManager';
import { UIComponent } from '../../../core/util/UIComponent';
import { UIManager } from '../../../core/util/UIManager';
import type { i18nLabel } from '../../../i18n/i18nLabel';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { EventEnum, UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';
import type { LoseUIMessage } from '../../logic/UIMessages';
import { markEndingReached } from './endingRecords';
import { playClick, tapEffect } from '../shared/screenFeedback';
import { sendScreenEvent, uiRoot } from '../shared/screenKit';
import { leaveToSelection, restartStage, SceneExit } from '../shared/stageRoad';
import { UIGame } from '../hud/UIGame';
import type { TipUIMessage } from '../hud/UITip';

/** The interface text shown when the lose action gives no text of its own. */
const STANDARD_TEXT = 'lose';

/**
 * The lose screen: it stops all sound, shows the lose text, marks the ending the lose action names (a loss
 * never passes the stage), counts the play and offers a retry or the way back.
 */
export class UILose extends withProps(UIComponent, {
  /** Shows an interface-text key or a plain text. */
  Label: prop.component<i18nLabel>('i18nLabel'),
  SE: prop.asset('audio'),
}) {
  declare message: LoseUIMessage | undefined;

  private readonly exit = new SceneExit();

  override onShow(message?: unknown): void {
    const record = (message ?? {}) as Partial<LoseUIMessage>;
    this.message = message as LoseUIMessage | undefined;
    AnimMgr.run(AnimEnum.open, this.node.getChildByName('content'));
    UIManager.hide(UIEnum.ui_game, true);
    MaskUtil.hide();
    SoundManager.closeMusic();
    SoundManager.closeEffect();
    playClick(this.SE);
    PlatformHelper.getSdk().recorderStop();
    if (this.Label) this.Label.string = record.txt ? record.txt : STANDARD_TEXT;
    const stage = GData.curStage;
    const ending = typeof record.archives === 'number' ? record.archives : -1;
    if (ending !== -1) markEndingReached(stage, ending, 'UILose');
    GData.playStage();
    Notification.emit(EventEnum.EVENT_ACT_LOSE);
    sendScreenEvent('fail', { level: stage });
  }

  onRetry(event?: unknown): void {
    tapEffect(event);
    restartStage(this.exit);
  }

  onBack(event?: unknown): void {
    tapEffect(event);
    leaveToSelection(this.exit, GData.curStageIndex);
  }

  /** The hint popup from the lose screen. No button calls it. */
  onTip(): void {
    const display = UIManager.get(UIEnum.ui_game)?.getComponent(UIGame);
    const record: TipUIMessage = { gameNode: display?.message?.gameNode ?? null, lose: true };
    void UIManager.show(UIEnum.ui_tip, record, uiRoot());
  }
}

registerComponent(UILose, { name: 'UILose' });
