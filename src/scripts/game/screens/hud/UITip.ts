import { SpriteFrame } from '../../../../engine/assets';
import { type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { Label, Layout, type Sprite } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { UIComponent } from '../../../core/util/UIComponent';
import { Utils } from '../../../core/util/Utils';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { HintType } from '../../tables';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { TipState } from '../../StageRecords';
import { growRows } from '../shared/nodeCopy';
import { playClick, tapEffect } from '../shared/screenFeedback';
import { alignToCanvas, sendScreenEvent, setShown, toastVideoFailure } from '../shared/screenKit';

/** What the in-level display (or the lose screen) hands to the hint popup. */
export interface TipUIMessage {
  /** The level's own node for the popup; detached from its parent when the popup closes. */
  gameNode: Node | null;
  /** Set only by the lose screen's hint entry. */
  lose?: boolean;
}

/** The bundle of the picture hints ("ts-" + stage id). */
export const HINT_PICTURE_BUNDLE = 'TipFrames';
const PICTURE_BUNDLE = HINT_PICTURE_BUNDLE;
const STEP_LOCKED_COLOR = '#808080';
const STEP_OPEN_COLOR = '#000000';
/** The picture view's answer: hint step 1. */
const ANSWER_STEP = 1;

/**
 * The hint popup. By the stage's hint type it shows the numbered list of hint steps (locked ones as
 * "n.???") or the picture hint with its hint line and an answer that a rewarded video uncovers. It holds
 * the level paused while it is open.
 */
export class UITip extends withProps(UIComponent, {
  BackBtn: prop.node(),
  Sound: prop.asset('audio'),
  Content1: prop.node(),
  Content2: prop.node(),
  lb_layout: prop.node(),
  TipSprite: prop.component<Sprite>('Sprite'),
  TipLabels: prop.components<Label>('Label'),
  /** 0 the answer's cover with its video button, 1 the answer. */
  Tips: prop.nodes(),
}) {
  declare message: TipUIMessage | undefined;
  curStage = '';

  override onShow(message?: unknown): void {
    alignToCanvas(this.BackBtn);
    this.message = message as TipUIMessage | undefined;
    Notification.emit(EventEnum.EVENT_PAUSE);
    if (this.message?.lose) Notification.emit(EventEnum.EVENT_LOSE_TIP);
    this.curStage = GData.curStage;
    setShown(this.Content1, false);
    setShown(this.Content2, false);
    const type = GData.getTipTypeData(this.curStage)?.type;
    if (type === HintType.Picture) {
      setShown(this.Content1, true);
      this.loadPicture();
      this.drawPicture();
    } else {
      if (type !== HintType.Steps)
        console.warn(`UITip: stage ${this.curStage} has no hint type; showing its steps as a list`);
      setShown(this.Content2, true);
      this.drawList();
    }
  }

  private steps(): { tip: string }[] {
    const steps: unknown = GData.tipData[this.curStage];
    return Array.isArray(steps) ? steps : [];
  }

  /** One label per step: the texts of unlocked steps in black, the others as "n.???" in grey. */
  drawList(): void {
    const layout = this.lb_layout;
    if (!layout) return;
    const steps = this.steps();
    growRows(layout, steps.length);
    const stored = GData.linetips[this.curStage] ?? [];
    layout.children.forEach((row, n) => {
      const label = row.getComponent(Label);
      if (n >= stored.length || !label) {
        row.active = false;
        return;
      }
      row.active = true;
      label.string = stored[n] !== TipState.Locked ? (steps[n]?.tip ?? '') : n + 1 + '.???';
      row.color = Utils.hexToColor(
        GData.lineTip[n] === TipState.Locked ? STEP_LOCKED_COLOR : STEP_OPEN_COLOR,
      );
    });
    layout.getComponent(Layout)?.updateLayout();
  }

  private loadPicture(): void {
    const sprite = this.TipSprite;
    Utils.getAsset(PICTURE_BUNDLE, 'ts-' + this.curStage, SpriteFrame).then(
      (frame) => {
        if (sprite?.isValid) sprite.spriteFrame = frame;
      },
      (err: unknown) => console.log('error:', err),
    );
  }

  /** The hint line and the answer; the answer stays covered while its step is locked. */
  drawPicture(): void {
    const steps = this.steps();
    this.TipLabels.forEach((label, i) => {
      if (label) label.string = steps[i]?.tip ?? '';
    });
    const locked = GData.lineTip[ANSWER_STEP] === TipState.Locked;
    setShown(this.Tips[0], locked);
    setShown(this.Tips[1], !locked);
  }

  /** "查看答案": a watched video unlocks the answer step. */
  onTip1(): void {
    playClick(this.Sound);
    const stage = this.curStage;
    GameUtil.rewardedAdShow(
      adPlacement.default,
      () => {
        this.unlockStep(stage, ANSWER_STEP);
        this.drawPicture();
        Notification.emit(EventEnum.INIT_TIP);
      },
      toastVideoFailure,
    );
  }

  /** Unlocks the first locked step by video and redraws the list. No button calls it. */
  clickLineTip(): void {
    playClick(this.Sound);
    const stage = this.curStage;
    GameUtil.rewardedAdShow(
      adPlacement.default,
      () => {
        const step = GData.lineTip.indexOf(TipState.Locked);
        if (step >= 0) this.unlockStep(stage, step);
        this.drawList();
        Notification.emit(EventEnum.INIT_TIP);
      },
      toastVideoFailure,
    );
  }

  private unlockStep(stage: string, step: number): void {
    GData.unlockLineTips(stage, step);
    GData.lineTip[step] = TipState.UnlockedNow;
    sendScreenEvent(GData.sendStr + 'tips', { level: stage, index: step });
  }

  onHide(event?: unknown): void {
    playClick(this.Sound);
    tapEffect(event);
    this.message?.gameNode?.removeFromParent();
    this.close();
    Notification.emit(EventEnum.EVENT_RESUME);
  }
}

registerComponent(UITip, { name: 'UITip' });
