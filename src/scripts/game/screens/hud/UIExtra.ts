/*
 * Lets the player uncover a level's extra pictures, each locked one in return for a rewarded
 * video. Opening stores the stage and the message's picture list, and the button handlers all feed
 * one path that shows a picture at once or after the video. A touch on the answer view returns to
 * the buttons, while a touch on the content closes the popup, resumes the level and reports the
 * viewed pictures.
 */
import { type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { TouchEventType, type TouchEvent } from '../../../../engine/input';
import type { Sprite } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { UIComponent } from '../../../core/util/UIComponent';
import { i18nMgr } from '../../../i18n/i18nMgr';
import type { i18nLabel } from '../../../i18n/i18nLabel';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import type { GameUIMessage } from '../../logic/UIMessages';
import { sendScreenEvent, setShown, toastVideoFailure } from '../shared/screenKit';

/** Where the picture buttons stand for 1 to 4 pictures. */
export const EXTRA_BUTTON_POSITIONS: readonly (readonly [number, number])[][] = [
  [[0, 0]],
  [
    [-250, 0],
    [250, 0],
  ],
  [
    [-250, 125],
    [250, 125],
    [0, -110],
  ],
  [
    [-307, 125],
    [192, 125],
    [-188, -134],
    [308, -134],
  ],
];

/**
 * A popup of up to four extra pictures of a level, each unlocked once by a rewarded video. Nothing in the
 * game opens it yet.
 */
export class UIExtra extends withProps(UIComponent, {
  btn_extras: prop.nodes(),
  answer: prop.node(),
  answer_sprite: prop.component<Sprite>('Sprite'),
  lb_txt: prop.component<i18nLabel>('i18nLabel'),
}) {
  curStage = '';
  /** The pictures viewed during this opening. */
  viewExtras: number[] = [];
  private record: Pick<GameUIMessage, 'extra'> | null = null;

  override onLoad(): void {
    this.node.getChildByName('content')?.on(TouchEventType.TOUCH_START, () => this.closeExtra(), this);
    this.answer?.on(
      TouchEventType.TOUCH_START,
      (e: TouchEvent) => {
        setShown(this.answer, false);
        // Stops the touch from bubbling to parent nodes; with the answer placed inside "content",
        // the handler above would otherwise close the whole popup.
        e.stopPropagation();
      },
      this,
    );
  }

  private videoIcon(i: number): Node | null {
    return this.btn_extras[i]?.getChildByPath('Background/layout/video') ?? null;
  }

  override onShow(message?: unknown): void {
    this.curStage = GData.curStage;
    this.record = (message as Pick<GameUIMessage, 'extra'> | undefined) ?? null;
    // A fresh array, not a cleared one, so a list already handed out by closeExtra keeps its
    // entries.
    this.viewExtras = [];
    for (const button of this.btn_extras) setShown(button, false);
    // Capped by the layout table: 3 pictures take entry 2, 6 pictures show only the first four,
    // and a missing list gives 0, which leaves every button hidden.
    const count = Math.min(this.record?.extra?.length ?? 0, EXTRA_BUTTON_POSITIONS.length);
    if (count > 0) {
      EXTRA_BUTTON_POSITIONS[count - 1].forEach(([x, y], i) => {
        const button = this.btn_extras[i];
        if (!button) return;
        button.active = true;
        button.setPosition(x, y);
        setShown(this.videoIcon(i), !GData.extraIsUnlock(this.curStage, i));
      });
    }
    setShown(this.answer, false);
  }

  onExtra1(): void {
    this.openExtra(0);
  }

  onExtra2(): void {
    this.openExtra(1);
  }

  onExtra3(): void {
    this.openExtra(2);
  }

  onExtra4(): void {
    this.openExtra(3);
  }

  private openExtra(i: number): void {
    // Held in a local so that the video's callback unlocks the stage it was started for.
    const stage = this.curStage;
    if (GData.extraIsUnlock(stage, i)) {
      this.showExtra(i);
      return;
    }
    sendScreenEvent('tianji', { level: stage, id: i });
    GameUtil.rewardedAdShow(
      adPlacement.clue,
      () => {
        GData.unlockExtra(stage, i);
        setShown(this.videoIcon(i), false);
        this.showExtra(i);
      },
      toastVideoFailure,
    );
  }

  private showExtra(i: number): void {
    setShown(this.answer, true);
    if (this.answer_sprite) this.answer_sprite.spriteFrame = this.record?.extra?.[i] ?? null;
    const key = 'extra' + this.curStage + '_' + i;
    // The label is given the key itself, such as "extra12_0" for stage "12" and picture 0; a key
    // without a text blanks it.
    if (this.lb_txt) this.lb_txt.string = i18nMgr.hasKey(key) ? key : '';
    // Viewing the same picture twice adds its index twice, so listeners can receive duplicates.
    this.viewExtras.push(i);
  }

  private closeExtra(): void {
    if (this.answer_sprite) this.answer_sprite.spriteFrame = null;
    this.close();
    this.record = null;
    Notification.emit(EventEnum.EVENT_RESUME);
    Notification.emit(EventEnum.EVENT_EXTRA_RESUME, this.viewExtras);
  }
}

registerComponent(UIExtra, { name: 'UIExtra' });
