import { SpriteFrame } from '../../../../engine/assets';
import { Component, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { type Label, Sprite } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Notification } from '../../../core/util/Notification';
import { Tip } from '../../../core/util/Tip';
import { Utils } from '../../../core/util/Utils';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { tapEffect } from '../shared/screenFeedback';
import { toastVideoFailure } from '../shared/screenKit';
import { extraUnlockStageByVideo, unlockStageByVideo } from './stageUnlock';
import { currentStageFacts } from './stageFacts';
import { CLOSED_INFO, CLOSED_NAME, CLOSED_TOAST, cardFace, cardTap } from './stageCardRules';

/** Bus events by which a card asks the selection screen for a dialog; the payload is the continuation. */
export const CardRequest = {
  agreement: 'showAgreement',
  unlock: 'showUnlockStage',
  extraUnlock: 'showExtraUnlockStage',
  follow: 'onTouchGz',
} as const;

/** The toast of a failed rewarded video. */
export const videoFailToast = toastVideoFailure;

/**
 * One stage card of the level selection: shows a stage (number, name, line, picture, lock, passed and new
 * badges, like heart) and decides what a tap does: refuse a stage closed for adjustment, start it (after the
 * consent dialog for the listed stages), or ask the screen for the unlock dialog and unlock it after a
 * rewarded video (or once for free after the side-bar reward).
 */
export class LevelChooseItem1 extends withProps(Component, {
  lb_num: prop.component<Label>('Label'),
  Name: prop.component<Label>('Label'),
  Info: prop.component<Label>('Label'),
  Lock: prop.node(),
  Pass: prop.node(),
  EndMask: prop.node(),
  gzBtn: prop.node(),
  newRank: prop.node(),
  Heart: prop.component<Sprite>('Sprite'),
  /** 0 the liked heart, 1 the heart not liked. */
  Frames: prop.assets('spriteFrame'),
}) {
  /** The stage id shown. */
  stage = '';
  /** Plays the selection screen's click clip; the screen hands it to its cards. */
  playClick: () => void = () => {};

  getStage(): string {
    return this.stage;
  }

  /** Shows a stage; the picture arrives when it has loaded. */
  init(id: string): void {
    this.stage = id;
    const facts = currentStageFacts();
    const face = cardFace(id, facts);
    const row = GData.getLevelData(id);
    if (!row && !face.closed) console.error(`LevelChooseItem1: stage ${id} has no row in the level table`);
    this.setText(this.lb_num, GData.getStageInfoNo(id) + '关');
    this.setText(this.Name, face.closed ? CLOSED_NAME : (row?.name ?? ''));
    this.setText(this.Info, face.closed ? CLOSED_INFO : (row?.info ?? ''));
    this.setActive(this.Lock, face.lock);
    this.setActive(this.Pass, face.pass);
    this.setActive(this.newRank, face.isNew);
    this.setActive(this.EndMask, false);
    this.setActive(this.gzBtn, false);
    this.showHeart(face.liked);
    this.loadPicture(id, face.picture);
  }

  /** A tap on the card. */
  onBegin(event?: unknown): void {
    this.playClick();
    tapEffect(event);
    const id = this.stage;
    if (!id) return;
    switch (cardTap(id, currentStageFacts())) {
      case 'closed':
        Tip.show(1, CLOSED_TOAST);
        return;
      case 'start':
        this.startStage(id);
        return;
      case 'consent':
        Notification.emit(CardRequest.agreement, () => this.startStage(id));
        return;
      case 'unlock':
        Notification.emit(CardRequest.unlock, () => this.unlockStage(id));
        return;
      case 'extraUnlock':
        Notification.emit(CardRequest.extraUnlock, () => this.extraUnlockStage(id));
        return;
    }
  }

  /** The heart: like or unlike the stage. */
  onTouchLike(event?: unknown): void {
    this.playClick();
    tapEffect(event);
    const id = this.stage;
    if (!id) return;
    const liked = !GData.likes[id];
    GData.setLike(id, liked ? 1 : 0);
    this.showHeart(liked);
  }

  /** The hidden follow button. */
  clickGz(): void {
    Notification.emit(CardRequest.follow);
  }

  private startStage(id: string): void {
    MaskUtil.show();
    Notification.emit(EventEnum.EVENT_STAGE_BEGIN, id);
  }

  /** The unlock dialog's confirm: a rewarded video, or the free unlock once after the side-bar reward. */
  private unlockStage(id: string): void {
    unlockStageByVideo(id, () => this.redraw(id));
  }

  /** The extra-unlock dialog's confirm: always a rewarded video. */
  private extraUnlockStage(id: string): void {
    extraUnlockStageByVideo(id, () => this.redraw(id));
  }

  /** Shows the stage again, unless the card went or shows another stage by now. */
  private redraw(id: string): void {
    if (this.isValid && this.stage === id) this.init(id);
  }

  private loadPicture(id: string, path: string): void {
    const sprite = this.node.getChildByPath('mask/spine')?.getComponent(Sprite);
    if (!sprite) {
      console.error(`LevelChooseItem1: the card "${this.node.path}" has no picture sprite at mask/spine`);
      return;
    }
    const bundle = GData.getBundleName(id);
    Utils.getAsset(bundle, path, SpriteFrame).then(
      (frame) => {
        // A card that moved on to another stage while this picture loaded keeps the newer one.
        if (this.isValid && sprite.isValid && this.stage === id) sprite.spriteFrame = frame;
      },
      (err: unknown) =>
        console.error(`LevelChooseItem1: the picture "${bundle}:${path}" failed to load:`, err),
    );
  }

  private showHeart(liked: boolean): void {
    const frame = this.Frames[liked ? 0 : 1];
    if (this.Heart && frame) this.Heart.spriteFrame = frame;
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private setActive(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }
}

registerComponent(LevelChooseItem1, { name: 'LevelChooseItem1' });
