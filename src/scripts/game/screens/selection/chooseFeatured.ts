import { SpriteFrame } from '../../../../engine/assets';
import type { Node } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { type Label, Sprite } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Utils } from '../../../core/util/Utils';
import { GData } from '../../GData';
import { labelAt, writeLabel } from './nodeText';
import { stagePicture } from './stageCardRules';

/** Seconds the featured panel grows in and the notice drops in. */
export const PANEL_IN_TIME = 0.3;

/** The update notice's fixed texts. */
export const NOTICE_TEXT = {
  date: '12月24日 更新公告',
  news: '今日上新：第108关「新的挑战」，快来试试吧！',
} as const;

/** Grows a panel from nothing behind the input mask. */
function growIn(panel: Node | null): void {
  if (!panel) return;
  MaskUtil.show();
  panel.scale = 0;
  tween(panel)
    .to(PANEL_IN_TIME, { scale: 1 }, { easing: 'backOut' })
    .call(() => MaskUtil.hide())
    .start();
}

/**
 * The featured list: an overlay whose panel holds four slots "0" to "3", each the picture, name and stage
 * number of an entry of `goToRank`, filled once per screen.
 */
export class FeaturedList {
  /** The panel has been filled. */
  filled = false;

  constructor(
    private readonly overlay: Node | null,
    private readonly panel: Node | null,
  ) {}

  open(): void {
    if (this.overlay) this.overlay.active = true;
    growIn(this.panel);
    if (!this.filled) this.fill();
  }

  close(): void {
    if (this.overlay) this.overlay.active = false;
  }

  private fill(): void {
    this.filled = true;
    const panel = this.panel;
    if (!panel) return;
    for (let i = 0; i < 4; i++) {
      const entry = GData.goToRank[i];
      if (!entry) continue;
      const sprite = panel.getChildByPath(`${i}/New Node/spine`)?.getComponent(Sprite);
      if (sprite) {
        Utils.getAsset(GData.getBundleName(entry.rankid), stagePicture(entry.rankid), SpriteFrame).then(
          (frame) => {
            if (sprite.isValid) sprite.spriteFrame = frame;
          },
          (err: unknown) => console.error(`featured list: the picture of stage ${entry.rankid} failed:`, err),
        );
      }
      writeLabel(labelAt(panel, `${i}/rankname`), entry.rankname);
      writeLabel(labelAt(panel, `${i}/rankid`), GData.getStageInfoNo(entry.rankid) + '关');
    }
  }
}

/**
 * The one-time update notice: the date line and the day's news, dropping from above the screen to `y`
 * behind the input mask.
 */
export function dropNotice(notice: Node | null, date: Label | null, news: Label | null, y: number): void {
  if (!notice) return;
  writeLabel(date, NOTICE_TEXT.date);
  writeLabel(news, NOTICE_TEXT.news);
  notice.active = true;
  notice.y = 952;
  MaskUtil.show();
  tween(notice)
    .to(PANEL_IN_TIME, { y }, { easing: 'backOut' })
    .call(() => MaskUtil.hide())
    .start();
}
