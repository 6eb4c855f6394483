import { getGame, type Node, prop } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import type { Label } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Tip } from '../../../core/util/Tip';
import { Utils } from '../../../core/util/Utils';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { GData } from '../../GData';
import { SCREEN_TOAST_SECONDS, sendScreenEvent, toastVideoFailure } from '../shared/screenKit';
import { isFreeUnlock } from './stageCardRules';
import {
  afterUnlockAllVideo,
  UNLOCK_ALL_DONE_TOAST,
  UNLOCK_ALL_IDLE_TEXT,
  unlockAllCounter,
  unlockAllStatus,
} from './unlockAllRules';

/** Seconds a dialog takes to grow in or shrink away. */
export const DIALOG_ANIM_TIME = 0.3;

export const DIALOG_TEXT = {
  unlockOne: '解锁本关',
  unlockFree: '免费解锁',
} as const;

/** The dialog parts of a selection screen. */
export interface DialogParts {
  unlockStage: Node | null;
  unlockStageBtn: Node | null;
  unlockStageVideo: Node | null;
  unlockStageLabel: Label | null;
  UnlockAllValue: Label | null;
  unlocktime: Label | null;
  unlockExtraStage: Node | null;
  agreement: Node | null;
}

/** The scene properties of the dialog nodes, as both selection screens register them. */
export const DIALOG_NODE_PROPS = {
  unlockExtraStage: prop.node(),
  unlockStage: prop.node(),
  unlockStageBtn: prop.node(),
  unlockStageVideo: prop.node(),
  unlockStageLabel: prop.component<Label>('Label'),
  unlocktime: prop.component<Label>('Label'),
  agreement: prop.node(),
};

/**
 * Opens the unlock dialog with the unlock-all counter; `withStage` offers the one-stage unlock as well
 * (free once after the side-bar reward, else by video).
 */
export function openUnlockDialog(parts: DialogParts, withStage: boolean): void {
  const counter = parts.UnlockAllValue;
  if (counter) counter.string = unlockAllCounter(GData.unlockAllVideoNum);
  if (parts.unlockStageBtn) parts.unlockStageBtn.active = withStage;
  if (withStage) {
    const free = isFreeUnlock(GData.freeVideoLock);
    if (parts.unlockStageVideo) parts.unlockStageVideo.active = !free;
    if (parts.unlockStageLabel)
      parts.unlockStageLabel.string = free ? DIALOG_TEXT.unlockFree : DIALOG_TEXT.unlockOne;
  }
  showDialog(parts.unlockStage);
}

/** The unlock-all window is over: every stage locks as before, the count and end time go back to 0. */
export function closeUnlockAllWindow(parts: Pick<DialogParts, 'UnlockAllValue' | 'unlocktime'>): void {
  GData.unlockAll = false;
  GData.setUnlockAllLevelTime(0);
  GData.setUnlockAllVideoNum(0);
  if (parts.UnlockAllValue) parts.UnlockAllValue.string = unlockAllCounter(GData.unlockAllVideoNum);
  if (parts.unlocktime) parts.unlocktime.string = UNLOCK_ALL_IDLE_TEXT;
}

/** Grows a dialog in behind the input mask. */
export function showDialog(node: Node | null): void {
  if (!node) return;
  MaskUtil.show();
  node.active = true;
  node.scale = 0;
  tween(node)
    .to(DIALOG_ANIM_TIME, { scale: 1 }, { easing: 'backOut' })
    .call(() => MaskUtil.hide())
    .start();
}

/** Shrinks a dialog away behind the input mask, then runs `then`. */
export function hideDialog(node: Node | null, then?: (() => void) | null): void {
  if (!node) {
    then?.();
    return;
  }
  MaskUtil.show();
  tween(node)
    .to(DIALOG_ANIM_TIME, { scale: 0 }, { easing: 'backIn' })
    .call(() => {
      node.active = false;
      MaskUtil.hide();
      then?.();
    })
    .start();
}

/**
 * The unlock dialog (one stage, or the unlock-all videos), the extra-unlock dialog, the consent dialog and
 * the 24-hour unlock-all window of a selection screen; both selection screens use it. A card's request
 * leaves its continuation in the one slot `call`; a dialog's confirm takes it and runs it once the dialog
 * has closed, a close drops it, so a request runs at most once. Every confirm and close plays the click.
 */
export class StageDialogs {
  /** The continuation of the last request of a card. */
  call: (() => void) | null = null;

  constructor(
    private readonly parts: DialogParts,
    /** Plays the screen's click clip. */
    private readonly click: () => void,
    /** Redraws the screen's cards once the unlock-all window opens or closes (while the screen is there). */
    private readonly redraw: () => void,
    /** The screen's name in console lines. */
    private readonly owner = 'selection',
  ) {}

  /** A card asks to unlock its stage: the unlock dialog with its one-stage button. */
  openStageUnlock(continuation: unknown): void {
    this.keepCall(continuation);
    openUnlockDialog(this.parts, true);
  }

  /** A card asks to unlock an extra-unlock stage by its own video. */
  openExtraUnlock(continuation: unknown): void {
    this.keepCall(continuation);
    showDialog(this.parts.unlockExtraStage);
  }

  /** A card asks for consent before its stage starts. */
  openAgreement(continuation: unknown): void {
    this.keepCall(continuation);
    showDialog(this.parts.agreement);
  }

  /** The unlock-all entry: a toast while the window runs, else the dialog without the one-stage unlock. */
  unlockAllEntry(): void {
    if (GData.unlockAll) {
      Tip.show(SCREEN_TOAST_SECONDS, UNLOCK_ALL_DONE_TOAST);
      return;
    }
    this.call = null;
    openUnlockDialog(this.parts, false);
  }

  onSure(): void {
    this.click();
    this.hide(this.parts.unlockStage, this.takeCall());
  }

  onClose(): void {
    this.click();
    this.call = null;
    this.hide(this.parts.unlockStage);
  }

  onSure1(): void {
    this.click();
    this.hide(this.parts.unlockExtraStage, this.takeCall());
  }

  onClose1(): void {
    this.click();
    this.call = null;
    this.hide(this.parts.unlockExtraStage);
  }

  /** Consent given: the dialog closes, then the stage starts and "agree" is sent. */
  onAgree(): void {
    this.click();
    const start = this.takeCall();
    this.hide(this.parts.agreement, () => {
      start?.();
      sendScreenEvent('agree');
    });
  }

  /** Consent refused: the dialog closes and "disagree" is sent at once; the stage does not start. */
  onNo(): void {
    this.click();
    this.call = null;
    this.hide(this.parts.agreement);
    sendScreenEvent('disagree');
  }

  /**
   * One unlock-all video (only while fewer than three were watched). The third watched one hides the dialog,
   * opens every stage for 24 hours, redraws the cards and sends "allunlock"; the window opens even when
   * the screen has gone meanwhile.
   */
  watchUnlockAllVideo(screenIsLive: () => boolean = () => true): void {
    if (afterUnlockAllVideo(GData.unlockAllVideoNum, getGame().now()) === null) return;
    GameUtil.rewardedAdShow(
      adPlacement.default,
      () => {
        const next = afterUnlockAllVideo(GData.unlockAllVideoNum, getGame().now());
        if (!next) return;
        if (next.endTime !== null) GData.setUnlockAllLevelTime(next.endTime);
        GData.setUnlockAllVideoNum(1);
        const live = screenIsLive();
        if (live) this.showCount();
        if (!next.complete) return;
        if (live) {
          this.call = null;
          this.hide(this.parts.unlockStage);
        }
        GData.unlockAll = true;
        if (live) this.redraw();
        sendScreenEvent(GData.sendStr + 'allunlock');
      },
      toastVideoFailure,
    );
  }

  /**
   * The unlock-all window: while it runs, the entry counts down; once it is over, the state goes back to
   * idle and the cards are redrawn (not while the screen loads: nothing is on its cards yet). Three videos
   * counted without an end time open the window now.
   */
  checkUnlockAll(loading = false): void {
    const status = unlockAllStatus(GData.unlockAllLevelTime, GData.unlockAllVideoNum, getGame().now());
    const entry = this.parts.unlocktime;
    switch (status.kind) {
      case 'idle':
        return;
      case 'grant':
        console.warn(
          `${this.owner}: three unlock-all videos were counted without an end time; the window opens now`,
        );
        GData.setUnlockAllLevelTime(status.endTime);
        GData.unlockAll = true;
        if (entry) entry.string = Utils.formatTime((status.endTime - getGame().now()) / 1000);
        if (!loading) this.redraw();
        return;
      case 'expired':
        closeUnlockAllWindow(this.parts);
        if (!loading) this.redraw();
        return;
      case 'active':
        GData.unlockAll = true;
        if (entry) entry.string = Utils.formatTime(status.remaining);
    }
  }

  private keepCall(continuation: unknown): void {
    this.call = typeof continuation === 'function' ? (continuation as () => void) : null;
    if (!this.call) console.error(`${this.owner}: a dialog was asked for without a continuation`);
  }

  /** The continuation, taken out of its slot so that it runs at most once. */
  private takeCall(): (() => void) | null {
    const call = this.call;
    this.call = null;
    return call;
  }

  /** Shrinks the dialog away behind the mask, then runs `then`; a failing `then` is logged, not thrown. */
  private hide(node: Node | null, then?: (() => void) | null): void {
    hideDialog(node, () => {
      try {
        then?.();
      } catch (err) {
        console.error(`${this.owner}: the dialog continuation failed:`, err);
      }
    });
  }

  private showCount(): void {
    const counter = this.parts.UnlockAllValue;
    if (counter) counter.string = unlockAllCounter(GData.unlockAllVideoNum);
  }
}
