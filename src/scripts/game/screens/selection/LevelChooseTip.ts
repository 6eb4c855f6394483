/*
 * Shows a popup with one extra tip of a stage and reveals the answer after a rewarded video. The
 * message given on show is checked first, then kept as the state the answer button works from; a
 * rejected message clears it, so the button does nothing. Texts are set at once, while the picture
 * arrives later. Whether the answer is visible comes from the unlock state in GData, which a
 * watched video updates.
 */
import { SpriteFrame } from '../../../../engine/assets';
import { type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { TouchEventType } from '../../../../engine/input';
import type { Label, Sprite } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { UIComponent } from '../../../core/util/UIComponent';
import { Utils } from '../../../core/util/Utils';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';
import { sendScreenEvent, toastVideoFailure } from '../shared/screenKit';

/** One extra tip of a stage: the hint and its answer. */
export interface ChooseTipEntry {
  tip?: string;
  answer?: string;
}

/** What the popup is shown with. */
export interface ChooseTipMessage {
  stageIndex: number;
  stage: string;
  /**
   * Zero-based index into tipData; the picture path counts from one.
   */
  extraId: number;
  tipData: ReadonlyArray<ChooseTipEntry>;
}

/** The picture of a stage's extra tip in the bundle "choose": one-digit ids get a leading "0". */
export function chooseTipPicturePath(stage: string, extraId: number): string {
  // Stage "7" with extraId 0 gives "tip/07-1"; stage "12" with extraId 2 gives "tip/12-3".
  return `tip/${stage.padStart(2, '0')}-${extraId + 1}`;
}

function isMessage(m: unknown): m is ChooseTipMessage {
  const r = m as Partial<ChooseTipMessage> | null;
  return (
    !!r &&
    typeof r.stage === 'string' &&
    Number.isInteger(r.extraId) &&
    (r.extraId ?? -1) >= 0 &&
    Array.isArray(r.tipData)
  );
}

/**
 * A per-stage extra-tip popup of the older selection scene: the hint, and its answer once unlocked by a
 * rewarded video. A touch on the panel closes it.
 */
export class LevelChooseTip extends withProps(UIComponent, {
  tipLabel: prop.component<Label>('Label'),
  answerLabel: prop.component<Label>('Label'),
  answerBtn: prop.node(),
  picture: prop.component<Sprite>('Sprite'),
}) {
  private shown: ChooseTipMessage | null = null;

  override onLoad(): void {
    this.content()?.on(TouchEventType.TOUCH_END, this.onHide, this);
  }

  override onShow(message?: unknown): void {
    super.onShow(message);
    AnimMgr.run(AnimEnum.open, this.content());
    if (!isMessage(message)) {
      console.error('LevelChooseTip: shown without a stage, a tip index and the tips', message);
      this.shown = null;
      return;
    }
    this.shown = message;
    const entry = message.tipData[message.extraId];
    if (this.tipLabel) this.tipLabel.string = entry?.tip ?? '';
    if (this.answerLabel) this.answerLabel.string = entry?.answer ?? '';
    this.showAnswer(GData.extraTipIsUnlock(message.stage, message.extraId));
    Utils.getAsset('choose', chooseTipPicturePath(message.stage, message.extraId), SpriteFrame).then(
      (frame) => {
        // The load may finish after the popup or its sprite was destroyed, hence both checks.
        if (this.isValid && this.picture?.isValid) this.picture.spriteFrame = frame;
      },
      (err: unknown) => console.error('LevelChooseTip: the tip picture could not be loaded:', err),
    );
  }

  onHide(): void {
    // Closing waits for the animation's callback.
    AnimMgr.run(AnimEnum.close, this.content(), () => this.close());
  }

  /** The answer button: the answer after a watched video. */
  onTip(): void {
    const m = this.shown;
    if (!m) return;
    GameUtil.rewardedAdShow(
      adPlacement.clue,
      () => {
        // The unlock is stored and announced even if the popup was destroyed during the video;
        // only the redraw needs a live component.
        GData.unlockExtraTip(m.stage, m.extraId);
        if (this.isValid) this.showAnswer(true);
        Notification.emit(EventEnum.EVENT_UNLOCK_STORY, m.stageIndex, m.extraId);
        // Packs stage and tip into one number: stage "12" with extraId 3 gives 12003.
        sendScreenEvent('aduniverse', { level: 1000 * Number(m.stage) + m.extraId });
      },
      toastVideoFailure,
    );
  }

  private showAnswer(shown: boolean): void {
    // Answer and button are never active together.
    if (this.answerLabel) this.answerLabel.node.active = shown;
    if (this.answerBtn) this.answerBtn.active = !shown;
  }

  private content(): Node | null {
    return this.node.getChildByName('content');
  }
}

registerComponent(LevelChooseTip, { name: 'LevelChooseTip' });
