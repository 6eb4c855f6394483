import { Component, getGame, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { TTBRManager } from '../../../platform/TTBRManager';
import { GData } from '../../GData';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';

/** Device-storage key of the last claim: epoch milliseconds as decimal text. */
export const NAVIGATE_CLAIM_KEY = 'showNavigate';

/**
 * The last claim time in epoch ms, or null when none is stored. A value that is not a positive whole
 * number is reported and treated as no claim, so a damaged entry cannot hide the button for good.
 */
export function readClaimTime(): number | null {
  let text: string | null;
  try {
    text = getGame().storage.getItem(NAVIGATE_CLAIM_KEY);
  } catch (err) {
    console.error('NavigateGroup: the claim time could not be read:', err);
    return null;
  }
  if (text === null || text === '') return null;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(ms) || ms <= 0) {
    console.warn(`NavigateGroup: stored claim time "${text}" is not a time; treated as no claim`);
    return null;
  }
  return ms;
}

/** True when the stored claim was made today, or on a day that still lies ahead (the clock was set back). */
export function claimedToday(): boolean {
  const claimed = readClaimTime();
  return claimed !== null && Utils.getTime0() - Utils.getTime0(claimed) <= 0;
}

/**
 * The side-bar reward ("福利") of the selection scenes. Inside the ByteDance host apps that have a side bar
 * its button opens a panel that either sends the player to the side bar or, when the game was opened from
 * there, claims one free stage unlock. A claim hides the button until the next local day.
 */
export class NavigateGroup extends withProps(Component, {
  /** The "福利" button. */
  btn_navigate: prop.node(),
  /** The panel overlay; its child "content" is what animates. */
  navigateMask: prop.node(),
  /** The panel's way to the side bar. */
  btn_showNavigate: prop.node(),
  /** The panel's claim button. */
  btn_get: prop.node(),
}) {
  static ins: NavigateGroup | null = null;

  override onLoad(): void {
    NavigateGroup.ins = this;
    if (GData.hideChooseBtn) {
      this.setShown(this.btn_navigate, false);
      return;
    }
    TTBRManager.isSupportNavigate((result) => {
      if (!this.isValid) return;
      this.setShown(this.btn_navigate, !!result);
      console.log('输出测试:', result);
      if (result && claimedToday()) this.setShown(this.btn_navigate, false);
    });
  }

  override onDestroy(): void {
    if (NavigateGroup.ins === this) NavigateGroup.ins = null;
  }

  /** The "福利" button: the panel offers the claim when the side bar opened the game, else the way there. */
  openNavigateMask(): void {
    this.setShown(this.navigateMask, true);
    const fromSideBar = TTBRManager.isFromNavigate();
    this.setShown(this.btn_get, fromSideBar);
    this.setShown(this.btn_showNavigate, !fromSideBar);
    AnimMgr.run(AnimEnum.open, this.content(), () => {});
  }

  /** The panel's close button: no animation. */
  closeNavigateMask(): void {
    this.setShown(this.navigateMask, false);
  }

  /** To the side bar: the panel closes while the host opens it; nothing is stored. */
  showNavigate(): void {
    AnimMgr.run(AnimEnum.close, this.content(), () => this.setShown(this.navigateMask, false));
    TTBRManager.navigateToScene();
  }

  /** The claim: once the panel has closed, the button goes until tomorrow and the next unlock is free. */
  getNavigate(): void {
    AnimMgr.run(AnimEnum.close, this.content(), () => {
      this.setShown(this.navigateMask, false);
      this.setShown(this.btn_navigate, false);
      try {
        getGame().storage.setItem(NAVIGATE_CLAIM_KEY, String(getGame().now()));
      } catch (err) {
        console.error('NavigateGroup: the claim time could not be stored:', err);
      }
      GData.setFreeVideoLock(1);
    });
  }

  private content(): Node | null {
    return this.navigateMask?.getChildByName('content') ?? null;
  }

  private setShown(node: Node | null, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}

registerComponent(NavigateGroup, { name: 'NavigateGroup' });
