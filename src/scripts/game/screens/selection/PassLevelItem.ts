import { SpriteFrame } from '../../../../engine/assets';
import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import { type Label, Sprite } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { Utils } from '../../../core/util/Utils';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { StageState } from '../../StageRecords';
import { olderChooseScreen } from './olderChooseScreen';
import { tapEffect } from '../shared/screenFeedback';
import { stagePicture } from './stageCardRules';

/**
 * A cell of the older scene's preview grid: the stage's picture, number, like heart and passed mark. A tap
 * shows the stage in the card flow; the heart likes or unlikes it.
 */
export class PassLevelItem extends withProps(Component, {
  levStr: prop.component<Label>('Label'),
  Heart: prop.component<Sprite>('Sprite'),
  /** 0 the liked heart, 1 the heart not liked. */
  Frames: prop.assets<'spriteFrame', SpriteFrame | null>('spriteFrame'),
}) {
  /** The stage id shown. */
  stage = '';

  init(id: string): void {
    this.stage = id;
    if (this.levStr) this.levStr.string = GData.getStageInfoNo(id) + '关';
    this.showHeart();
    const passed = this.node.getChildByName('ic_tongguan_1');
    if (passed) passed.active = GData.stages[id] === StageState.Passed;
    this.loadPicture(id);
  }

  onTouchBegin(event?: unknown): void {
    if (!this.stage) return;
    olderChooseScreen()?.playClick();
    tapEffect(event);
    Notification.emit(EventEnum.ShowStage, GData.getStageInfoNo(this.stage));
  }

  onTouchLike(event?: unknown): void {
    if (!this.stage) return;
    olderChooseScreen()?.playClick();
    tapEffect(event);
    GData.setLike(this.stage, GData.likes[this.stage] ? 0 : 1);
    this.showHeart();
    olderChooseScreen()?.refreshModeButtons();
  }

  private showHeart(): void {
    const frame = this.Frames[GData.likes[this.stage] ? 0 : 1];
    if (this.Heart && frame) this.Heart.spriteFrame = frame;
  }

  /** The picture loads in the background; a failure is logged and the sprite keeps what it showed. */
  private loadPicture(id: string): void {
    const sprite = this.node.getChildByPath('New Node/spine')?.getComponent(Sprite);
    if (!sprite) return;
    Utils.getAsset(GData.getBundleName(id), stagePicture(id), SpriteFrame).then(
      (frame) => {
        if (this.isValid && sprite.isValid && this.stage === id) sprite.spriteFrame = frame;
      },
      (err: unknown) => console.error(`PassLevelItem: the picture of stage ${id} could not be loaded:`, err),
    );
  }
}

registerComponent(PassLevelItem, { name: 'PassLevelItem' });
