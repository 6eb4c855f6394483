import { AudioClip, SpriteFrame } from '../../../../engine/assets';
import { Component, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { input, TouchEventType, type TouchEvent } from '../../../../engine/input';
import { tween } from '../../../../engine/tween';
import { Button, Label, Sprite, type Widget } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Notification } from '../../../core/util/Notification';
import { SoundManager } from '../../../core/util/SoundManager';
import { Tip } from '../../../core/util/Tip';
import { Utils } from '../../../core/util/Utils';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { TTBRManager } from '../../../platform/TTBRManager';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { ShowLoading } from '../../ShowLoading';
import { CardRequest, LevelChooseItem1 } from './LevelChooseItem1';
import {
  CATEGORY_NAMES,
  PAGE_SIZE,
  TAP_SLOP,
  categoryList,
  categoryStartPage,
  endPage,
  isCategory,
  jumpTarget,
  lastStagePage,
  nextPage,
  pageCounter,
  pageEntries,
  pageOf,
  previousPage,
  swipeOutcome,
} from './pageRules';
import { DIALOG_NODE_PROPS, StageDialogs } from './chooseDialogs';
import { tapEffect, touchLocation } from '../shared/screenFeedback';
import { askToSubscribe, saveToDesktopWithToasts, sendScreenEvent } from '../shared/screenKit';
import { stagePicture } from './stageCardRules';
import { startStage } from '../shared/stageRoad';

/** Design width: the neighbour pages wait one screen to the left and to the right. */
const PAGE_WIDTH = 750;
/** Seconds of a page slide. */
const SLIDE_TIME = 0.1;
/** Seconds of a dialog's or panel's grow and shrink. */
const DIALOG_TIME = 0.3;
/** The jump pad's keypad starts this far below and rises into place. */
const PAD_START_Y = -1700;
/** Opacity the jump pad's dimmer fades to. */
const PAD_DIM_OPACITY = 160;
/** Marquee speed, pixels a second. */
const MARQUEE_SPEED = 100;
/** The text of the jump pad for a stage number it does not know. */
export const NO_SUCH_STAGE = '没有该关卡';

/** The three page nodes by role. */
interface PageRoles {
  current: Node;
  left: Node;
  right: Node;
}

/** The finger that is dragging the pages. */
interface Swipe {
  id: number;
  startX: number;
  dragged: boolean;
}

/**
 * The level selection screen: the stages of the play order, or of one category, four cards to a page on a
 * strip of three page nodes, with one empty end page after the last; paging by swipe or buttons (wrapping
 * from the first page to the end page and back), categories, a jump pad, a featured list, a marquee, page
 * requests from the screen that opened it, the unlock, extra-unlock and consent dialogs that the cards ask
 * for (sharing one continuation that runs at most once), unlock-all by three videos for 24 hours, and the
 * channel buttons.
 */
export class LevelChoose1 extends withProps(Component, {
  selectLikeNode: prop.node(),
  btnWidget: prop.component<Widget>('Widget'),
  btnSp: prop.components<Sprite>('Sprite'),
  btnFr: prop.assets('spriteFrame'),
  goToContent: prop.node(),
  goToParent: prop.node(),
  FindLabel: prop.component<Label>('Label'),
  FindContent: prop.node(),
  ItemContent: prop.node(),
  ChooseItems: prop.nodes(),
  Sound: prop.assets('audio'),
  ...DIALOG_NODE_PROPS,
  UnlockAllValue: prop.component<Label>('Label'),
  moreGame: prop.node(),
  gzBtn: prop.nodes(),
  addDestory: prop.node(),
  pageLabel: prop.component<Label>('Label'),
  paoMaDeng: prop.component<Label>('Label'),
}) {
  /** The live screen, while it exists. */
  static instance: LevelChoose1 | null = null;

  /** The category shown (0 to 3). */
  rankType = 0;
  /** The stage ids of that category, in play order. */
  levelArray: string[] = [];
  readonly pageCount = PAGE_SIZE;
  nowPage = 0;
  /** The digits typed on the jump pad. */
  level = '';
  /** The dialogs, their continuation slot and the unlock-all window. */
  private readonly dialogs = new StageDialogs(
    this,
    () => this.playClick(),
    () => this.draw(),
    'LevelChoose1',
  );

  /** The continuation of the last dialog request of a card; emptied when its dialog closes. */
  get call(): (() => void) | null {
    return this.dialogs.call;
  }
  /** The featured panel has been filled. */
  onece = false;
  readonly paoMaDengSpeed = MARQUEE_SPEED;
  rightMaxX = 999;

  private roles: PageRoles | null = null;
  private swipe: Swipe | null = null;

  // ---- life cycle ----

  override onLoad(): void {
    this.checkUnlockAll(true);
    input().setAccelerometerEnabled(true);
    LevelChoose1.instance = this;

    this.rankType = 0;
    this.levelArray = this.listOf(0);
    this.nowPage = pageOf(this.levelArray, GData.curStage);

    const [current, left, right] = this.ChooseItems;
    if (current && left && right) this.roles = { current, left, right };
    else console.error('LevelChoose1: the scene needs three page nodes in ChooseItems');
    this.placePages();

    if (!GData.levelChooseBol) {
      GData.levelChooseBol = true;
      this.draw();
      if (GData.jinxuanopen === 1) this.showFeatured(true);
      else GData.setJinXuanOpen();
    }

    Notification.on(this, EventEnum.EVENT_STAGE_BEGIN, this.onStageBegin);
    Notification.on(this, EventEnum.ToLevel, this.onToLevel);
    Notification.on(this, EventEnum.ShowStage, this.onShowStage);
    Notification.on(this, CardRequest.unlock, this.onShowUnlockStage);
    Notification.on(this, CardRequest.extraUnlock, this.onShowExtraUnlockStage);
    Notification.on(this, CardRequest.agreement, this.onShowAgreement);
    Notification.on(this, CardRequest.follow, this.onTouchGz);
    this.listenToStrip();

    const channel = PlatformHelper.getSdk().getChannel();
    const shown = channel === 'tt' ? [0, 1, 2] : channel === 'wx' ? [3, 4, 5, 6] : [];
    for (const i of shown) if (this.gzBtn[i]) this.gzBtn[i].active = true;

    if (GData.sceenBfb !== undefined && GData.sceenBfb < 750 / 1334 && this.btnWidget) {
      this.btnWidget.top = 200;
      this.btnWidget.updateAlignment();
    }
  }

  override start(): void {
    GData.act36Count = 0;
    GData.act36Count1 = 0;
    this.startMarquee();
    if (PlatformHelper.getSdk().getPlan() === 1) {
      if (GData.selectTag1 > 0) this.clickRankType(null, GData.selectTag1);
      if (this.btnWidget) this.btnWidget.node.active = false;
    }
  }

  override update(dt: number): void {
    this.checkUnlockAll(false);
    const label = this.paoMaDeng;
    if (!label) return;
    label.node.x -= this.paoMaDengSpeed * dt;
    if (label.node.x < this.rightMaxX) label.node.x = PAGE_WIDTH / 2;
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    input().setAccelerometerEnabled(false);
    if (LevelChoose1.instance === this) LevelChoose1.instance = null;
  }

  /** The screen's click clip (also played by the cards). */
  playClick(): void {
    const clip = this.Sound[1];
    if (clip instanceof AudioClip) SoundManager.playAudio(clip);
  }

  // ---- pages ----

  /** Fills the pages around `nowPage` (the current one too unless it already shows it) and the counter. */
  draw(refillCurrent = true): void {
    const end = endPage(this.levelArray.length);
    this.nowPage = Math.min(Math.max(0, Math.floor(this.nowPage) || 0), end);
    const roles = this.roles;
    if (roles) {
      if (refillCurrent) this.fillPage(roles.current, this.nowPage);
      this.fillPage(roles.left, previousPage(this.nowPage, end));
      this.fillPage(roles.right, nextPage(this.nowPage, end));
    }
    if (this.pageLabel) this.pageLabel.string = pageCounter(this.nowPage, end);
    this.btnSp.forEach((sprite, i) => {
      const frame = this.btnFr[2 * i + (i === this.rankType ? 1 : 0)];
      if (sprite && frame) sprite.spriteFrame = frame;
    });
  }

  clickLastPage(event?: unknown): void {
    this.feedback(event);
    this.slide('previous');
  }

  clickNextPage(event?: unknown): void {
    this.feedback(event);
    this.slide('next');
  }

  clickStartPage(event?: unknown): void {
    this.feedback(event);
    this.nowPage = 0;
    this.draw();
  }

  /** The last page that holds stages (not the end page). */
  clickEndPage(event?: unknown): void {
    this.feedback(event);
    this.nowPage = lastStagePage(endPage(this.levelArray.length));
    this.draw();
  }

  private fillPage(page: Node, p: number): void {
    const ids = pageEntries(this.levelArray, p);
    for (let s = 0; s < PAGE_SIZE; s++) {
      const slot = page.getChildByName(String(s));
      if (!slot) continue;
      const id = ids[s];
      slot.active = id !== undefined;
      const card = slot.getComponent(LevelChooseItem1);
      if (card) card.playClick = () => this.playClick();
      if (id !== undefined) card?.init(id);
    }
    const endPicture = page.getChildByName('New Node');
    if (endPicture) endPicture.active = ids.length === 0;
  }

  /** Puts the page nodes where their roles belong: current in the middle, neighbours a screen away. */
  private placePages(): void {
    const roles = this.roles;
    if (!roles) return;
    roles.current.x = 0;
    roles.left.x = -PAGE_WIDTH;
    roles.right.x = PAGE_WIDTH;
  }

  private slide(direction: 'next' | 'previous'): void {
    const strip = this.ItemContent;
    if (!strip || !this.roles) return;
    MaskUtil.show();
    tween(strip)
      .to(SLIDE_TIME, { x: direction === 'next' ? -PAGE_WIDTH : PAGE_WIDTH })
      .call(() => {
        const end = endPage(this.levelArray.length);
        const { current, left, right } = this.roles!;
        if (direction === 'next') {
          this.nowPage = nextPage(this.nowPage, end);
          this.roles = { left: current, current: right, right: left };
        } else {
          this.nowPage = previousPage(this.nowPage, end);
          this.roles = { right: current, current: left, left: right };
        }
        strip.x = 0;
        this.placePages();
        this.draw(false);
        MaskUtil.hide();
      })
      .start();
  }

  /** Puts the strip back after a drag too short to turn the page. */
  private settle(): void {
    const strip = this.ItemContent;
    if (!strip) return;
    MaskUtil.show();
    tween(strip)
      .to(SLIDE_TIME, { x: 0 })
      .call(() => MaskUtil.hide())
      .start();
  }

  // ---- swipes ----

  private listenToStrip(): void {
    const strip = this.ItemContent;
    if (!strip) return;
    // Capture phase: the strip follows the finger also when the touch began on a card.
    strip.on(TouchEventType.TOUCH_START, this.onStripStart, this, true);
    strip.on(TouchEventType.TOUCH_MOVE, this.onStripMove, this, true);
    strip.on(TouchEventType.TOUCH_END, this.onStripEnd, this, true);
    strip.on(TouchEventType.TOUCH_CANCEL, this.onStripEnd, this, true);
  }

  private onStripStart(event: TouchEvent): void {
    if (this.swipe) return;
    this.swipe = { id: event.getID(), startX: event.getLocationX(), dragged: false };
  }

  private onStripMove(event: TouchEvent): void {
    const swipe = this.swipe;
    const strip = this.ItemContent;
    if (!swipe || swipe.id !== event.getID() || !strip) return;
    strip.x += event.getDeltaX();
    if (Math.abs(event.getLocationX() - swipe.startX) > TAP_SLOP) swipe.dragged = true;
  }

  /** A release and a cancel are judged alike: by how far the finger went. */
  private onStripEnd(event: TouchEvent): void {
    const swipe = this.swipe;
    const strip = this.ItemContent;
    if (!swipe || swipe.id !== event.getID() || !strip) return;
    this.swipe = null;
    if (!swipe.dragged) {
      // A tap: the card under the finger takes it.
      strip.x = 0;
      return;
    }
    // A drag never taps the card it began on.
    event.stopPropagation();
    releaseButtons(event.target as Node | null, strip);
    const outcome = swipeOutcome(event.getLocationX() - swipe.startX);
    if (outcome === 'previous') this.slide('previous');
    else if (outcome === 'next') this.slide('next');
    else this.settle();
  }

  // ---- categories, home and back ----

  /** A category tab or panel button (the category number), or the run's category at start (no touch). */
  clickRankType(event?: unknown, data?: string | number | null): void {
    const k = typeof data === 'number' ? data : /^\d+$/.test(String(data ?? '')) ? Number(data) : NaN;
    if (!isCategory(k)) {
      console.error('LevelChoose1: no category', data);
      return;
    }
    const touched = touchLocation(event) !== null;
    if (touched) tapEffect(event);
    this.playClick();
    if (PlatformHelper.getSdk().getPlan() === 1) {
      if (this.selectLikeNode?.active) this.selectLikeNode.active = false;
      GData.selectTag1 = k;
    }
    if (k === this.rankType) return;
    this.rankType = k;
    this.levelArray = this.listOf(k);
    this.nowPage = categoryStartPage(k, this.levelArray, GData.curStage, GData.stages);
    this.draw();
    if (touched)
      PlatformHelper.getSdk().sendEvent('label', { tag: CATEGORY_NAMES[k], version: GData.sendVersion });
  }

  /** Plan 1: the category panel; plan 0: back to the menu. */
  onBtn_home(event?: unknown): void {
    if (PlatformHelper.getSdk().getPlan() === 1) {
      if (this.selectLikeNode) this.selectLikeNode.active = true;
      return;
    }
    tapEffect(event);
    this.backMenu();
  }

  backMenu(): void {
    GData.levelChooseBol = false;
    this.playClick();
    MaskUtil.show();
    ShowLoading.show(() => Utils.toScene('menu', () => ShowLoading.hide()));
    if (this.selectLikeNode?.active) this.selectLikeNode.active = false;
  }

  private listOf(category: number): string[] {
    return categoryList(category, GData.stageInfo, (id) => GData.getLevelData(id));
  }

  // ---- page requests and entering a stage ----

  /** From the screen that opened this one: the page of a position of the play order, or the end page. */
  private onToLevel(request?: { index?: unknown } | null): void {
    const index = request?.index;
    const id = Number.isInteger(index) ? GData.stageInfo[index as number] : undefined;
    if (id === undefined) this.nowPage = endPage(this.levelArray.length);
    else {
      GData.setCurStage(id);
      this.nowPage = pageOf(this.levelArray, id);
    }
    this.draw();
  }

  /** A stage number (position + 1) shown in the full list. */
  private onShowStage(stageNumber: unknown): void {
    this.rankType = 0;
    this.levelArray = this.listOf(0);
    const id = GData.stageInfo[Number(stageNumber) - 1];
    this.nowPage = id === undefined ? 0 : pageOf(this.levelArray, id);
    this.draw();
  }

  private onStageBegin(stageId: unknown): void {
    const id = String(stageId);
    const position = GData.stageInfo.indexOf(id);
    if (position < 0) {
      console.error(`LevelChoose1: stage "${id}" is not in the play order; nothing starts`);
      MaskUtil.hide();
      return;
    }
    MaskUtil.show();
    // What the level needs comes first: when it cannot be loaded the player stays here, told why.
    startStage(position);
  }

  // ---- jump pad ----

  onTouchFind(event?: unknown): void {
    this.playClick();
    const pad = this.FindContent;
    if (pad) {
      pad.active = true;
      this.setEntry('');
      const blank = pad.getChildByName('blank');
      const content = pad.getChildByName('content');
      MaskUtil.show();
      if (blank) {
        blank.opacity = 0;
        tween(blank).to(DIALOG_TIME, { opacity: PAD_DIM_OPACITY }).start();
      }
      if (content) {
        content.y = PAD_START_Y;
        tween(content)
          .to(DIALOG_TIME, { y: 0 })
          .call(() => MaskUtil.hide())
          .start();
      } else MaskUtil.hide();
    }
    tapEffect(event);
  }

  onTouchNumber(event?: unknown, digit?: string): void {
    this.feedback(event);
    if (typeof digit !== 'string' || !/^[0-9]$/.test(digit)) {
      console.error('LevelChoose1: a jump-pad key passed', digit, 'which is no digit');
      return;
    }
    this.setEntry(this.level + digit);
  }

  onTouchClear(event?: unknown): void {
    this.feedback(event);
    if (this.level.length > 0) this.setEntry(this.level.slice(0, -1));
  }

  onTouchGo(event?: unknown): void {
    this.feedback(event);
    const n = jumpTarget(this.level, GData.stageInfo.length);
    if (n === null) {
      Tip.show(1, NO_SUCH_STAGE);
      return;
    }
    if (this.FindContent) this.FindContent.active = false;
    Notification.emit(EventEnum.ShowStage, this.level);
    sendScreenEvent('search', { level: n });
  }

  onTouchHideFind(event?: unknown): void {
    this.feedback(event);
    if (this.FindContent) this.FindContent.active = false;
  }

  /** Shows the newest stage (the last of the play order). */
  onTouchNewRank(event?: unknown): void {
    this.feedback(event);
    if (this.FindContent) this.FindContent.active = false;
    const last = GData.stageInfo[GData.stageInfo.length - 1];
    if (last !== undefined) Notification.emit(EventEnum.ShowStage, GData.getStageInfoNo(last));
  }

  private setEntry(text: string): void {
    this.level = text;
    if (this.FindLabel) this.FindLabel.string = text;
  }

  // ---- featured list ----

  /** "1" opens the featured list, anything else closes it. */
  onTouchGoToContent(event?: unknown, argument?: string): void {
    this.feedback(event);
    this.showFeatured(argument === '1');
  }

  /** A featured slot ("0" to "3"): that stage in the full list. */
  onTouchGoTo(event?: unknown, slot?: string): void {
    this.feedback(event);
    if (this.goToContent) this.goToContent.active = false;
    const entry = GData.goToRank[Number(slot)];
    if (!entry) {
      console.error('LevelChoose1: no featured stage in slot', slot);
      return;
    }
    Notification.emit(EventEnum.ShowStage, GData.getStageInfoNo(String(entry.rankid)));
  }

  private showFeatured(open: boolean): void {
    const overlay = this.goToContent;
    if (!overlay) return;
    overlay.active = open;
    if (!open) return;
    const panel = this.goToParent;
    if (panel) {
      MaskUtil.show();
      panel.scale = 0;
      tween(panel)
        .to(DIALOG_TIME, { scale: 1 }, { easing: 'backOut' })
        .call(() => MaskUtil.hide())
        .start();
    }
    if (!this.onece) {
      this.onece = true;
      this.fillFeatured();
    }
  }

  /** The first four featured stages; a slot that the list does not fill is hidden. */
  private fillFeatured(): void {
    const panel = this.goToParent;
    if (!panel) return;
    for (let i = 0; i < PAGE_SIZE; i++) {
      const slot = panel.getChildByName(String(i));
      if (!slot) continue;
      const entry = GData.goToRank[i];
      const id =
        entry && (typeof entry.rankid === 'string' || typeof entry.rankid === 'number')
          ? String(entry.rankid)
          : '';
      slot.active = id !== '';
      if (!id) continue;
      const name = slot.getChildByName('rankname')?.getComponent(Label);
      if (name) name.string = String(entry.rankname ?? '');
      const number = slot.getChildByName('rankid')?.getComponent(Label);
      if (number) number.string = GData.getStageInfoNo(id) + '关';
      const sprite = slot.getChildByPath('New Node/spine')?.getComponent(Sprite);
      const bundle = GData.getBundleName(id);
      Utils.getAsset(bundle, stagePicture(id), SpriteFrame).then(
        (frame) => {
          if (sprite?.isValid) sprite.spriteFrame = frame;
        },
        (err: unknown) =>
          console.error(`LevelChoose1: the picture of featured stage ${id} failed to load:`, err),
      );
    }
  }

  // ---- dialogs ----

  private onShowUnlockStage(continuation: unknown): void {
    this.dialogs.openStageUnlock(continuation);
  }

  private onShowExtraUnlockStage(continuation: unknown): void {
    this.dialogs.openExtraUnlock(continuation);
  }

  private onShowAgreement(continuation: unknown): void {
    this.dialogs.openAgreement(continuation);
  }

  /** The unlock-all entry button. */
  clickUnLockAll(event?: unknown): void {
    this.feedback(event);
    this.dialogs.unlockAllEntry();
  }

  onSure(): void {
    this.dialogs.onSure();
  }

  onClose(): void {
    this.dialogs.onClose();
  }

  onSure1(): void {
    this.dialogs.onSure1();
  }

  onClose1(): void {
    this.dialogs.onClose1();
  }

  onAgree(): void {
    this.dialogs.onAgree();
  }

  onNo(): void {
    this.dialogs.onNo();
  }

  // ---- unlock-all ----

  /** One unlock-all video; three open every stage for 24 hours. */
  onTouchUnlockAll(event?: unknown): void {
    this.feedback(event);
    this.dialogs.watchUnlockAllVideo(() => this.isValid);
  }

  /** The unlock-all window: counts down while it runs, resets once it is over. */
  private checkUnlockAll(loading: boolean): void {
    this.dialogs.checkUnlockAll(loading);
  }

  // ---- marquee and channel buttons ----

  private startMarquee(): void {
    const label = this.paoMaDeng;
    if (!label) return;
    label.string = GData.paoMaDengStr;
    this.scheduleOnce(() => {
      if (label.isValid) this.rightMaxX = -label.node.width - PAGE_WIDTH / 2;
    }, 0.1);
  }

  onTouchMoreGameOpen(): void {
    if (this.moreGame) this.moreGame.active = true;
    TTBRManager.showOneGridGamePanel();
  }

  onTouchMoreGameClose(): void {
    if (this.moreGame) this.moreGame.active = false;
    TTBRManager.hideOneGridGamePanel();
  }

  onTouchSaveAppToDesktop(): void {
    saveToDesktopWithToasts();
  }

  onTouchGz(): void {
    askToSubscribe();
  }

  /** Click clip and tap effect of a button. */
  private feedback(event: unknown): void {
    this.playClick();
    tapEffect(event);
  }
}

/** Lets go of every button between the touched node and the strip without a click. */
function releaseButtons(from: Node | null, strip: Node): void {
  for (let node: Node | null = from; node && node !== strip; node = node.parent) {
    for (const button of node.getComponents(Button)) {
      if (!button.interactable) continue;
      button.interactable = false;
      button.interactable = true;
    }
  }
}

registerComponent(LevelChoose1, { name: 'LevelChoose1' });
