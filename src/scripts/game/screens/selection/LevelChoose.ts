import type { AudioClip, SpriteFrame } from '../../../../engine/assets';
import { Component, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import { input, TouchEventType, type TouchEvent } from '../../../../engine/input';
import type { Color } from '../../../../engine/math';
import { tween, type Tween } from '../../../../engine/tween';
import { Button, type Label } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Notification } from '../../../core/util/Notification';
import { SoundManager } from '../../../core/util/SoundManager';
import { Tip } from '../../../core/util/Tip';
import { Utils } from '../../../core/util/Utils';
import { i18nMgr } from '../../../i18n/i18nMgr';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { TTBRManager } from '../../../platform/TTBRManager';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { ShowLoading } from '../../ShowLoading';
import { StageState } from '../../StageRecords';
import { DIALOG_NODE_PROPS, StageDialogs } from './chooseDialogs';
import { dropNotice, FeaturedList } from './chooseFeatured';
import { GRID_PAGE, GridView } from './chooseGrid';
import { JumpPad } from './chooseJumpPad';
import {
  cardList,
  stagesWithTag,
  tagEntries,
  tagsOf,
  wrapNext,
  wrapPrevious,
  type TagEntry,
} from './chooseLists';
import { showModeButtons } from './chooseModeButtons';
import { LevelChooseItem } from './LevelChooseItem';
import { growRows } from '../shared/nodeCopy';
import { labelAt, writeLabel } from './nodeText';
import { setOlderChooseScreen, type OlderChooseScreen } from './olderChooseScreen';
import { PageStrip, SLIDE_TIME } from './pageStrip';
import { SWIPE_DISTANCE, swipeOutcome } from './pageRules';
import { playClick, tapEffect } from '../shared/screenFeedback';
import {
  askToSubscribe,
  saveToDesktopWithToasts,
  SCREEN_TOAST_SECONDS,
  sendScreenEvent,
} from '../shared/screenKit';

/** The three modes of the older selection screen. */
export const ChooseMode = { tags: 0, cards: 1, grid: 2 } as const;
export type ChooseMode = (typeof ChooseMode)[keyof typeof ChooseMode];

/** Design height: the card strip moves by one screen. */
const SCREEN_HEIGHT = 1334;

export const CHOOSE_TEXT = {
  noStage: '没有该关卡',
  lockedShown: '切换展示为上锁的关卡',
  allShown: '切换展示为全部的关卡',
} as const;

/** The passed count of a tag entry: green above 0, else white. */
const TAG_PASSED_COLOUR = { some: '#2E9E4F', none: '#FFFFFF' } as const;

/**
 * The older level selection screen: one stage at a time on a large card, swiped vertically, with a toggle
 * between all and locked stages, a browser of the level table's tags that filters the cards, and a preview
 * grid of nine stages a page. The unlock dialogs, the unlock-all window, the jump pad, the featured list
 * and the side-bar group work as on the live screen.
 */
export class LevelChoose
  extends withProps(Component, {
    showtgtxt: prop.node(),
    chtjNode: prop.node(),
    theBtnFr: prop.assets<'spriteFrame', SpriteFrame | null>('spriteFrame'),
    tiShiNode: prop.node(),
    tiShiLabel: prop.component<Label>('Label'),
    tiShiLabel1: prop.component<Label>('Label'),
    goToContent: prop.node(),
    goToParent: prop.node(),
    PassNum: prop.component<Label>('Label'),
    LevelContent: prop.node(),
    PassLevelContent: prop.node(),
    PassItems: prop.nodes(),
    FindLabel: prop.component<Label>('Label'),
    HideFindBtn: prop.node(),
    FindContent: prop.node(),
    ItemContent: prop.node(),
    ItemContent1: prop.node(),
    ChooseItems: prop.nodes(),
    Sound: prop.assets<'audio', AudioClip | null>('audio'),
    ...DIALOG_NODE_PROPS,
    LikeLevel: prop.node(),
    RandomLevel: prop.node(),
    PassLevel: prop.node(),
    LikeContent: prop.node(),
    LikeItemContent: prop.node(),
    UnlockAllValue: prop.component<Label>('Label'),
    SliderSpine: prop.node(),
    moreGame: prop.node(),
    gzBtn: prop.node(),
    gzBtns: prop.nodes(),
    addDestory: prop.node(),
    pageLabel: prop.component<Label>('Label'),
  })
  implements OlderChooseScreen
{
  static instance: LevelChoose | null = null;

  /** The current card's index in `levelArray`. */
  levelIndex = 0;
  type: ChooseMode = ChooseMode.cards;
  levelArray: string[] = [];
  /** 1 the card list, 2 the grid list. */
  levelType = 1;
  /** The tag browser's entries, most used first. */
  tags: TagEntry[] = [];
  pageCount = GRID_PAGE;
  /** 0 all stages, 1 locked stages only. */
  randomType = 0;

  dialogs!: StageDialogs;
  pad!: JumpPad;
  grid!: GridView;
  featured!: FeaturedList;
  private cardStartY = 0;
  private gridStartX = 0;
  private floatTween: Tween | null = null;
  private likeTitleColour: Color | null = null;

  override onLoad(): void {
    this.dialogs = new StageDialogs(
      this,
      () => this.playClick(),
      () => this.redraw(),
      'LevelChoose',
    );
    this.pad = new JumpPad(this.FindContent, this.FindLabel);
    this.featured = new FeaturedList(this.goToContent, this.goToParent);
    const strip =
      this.ItemContent1 && this.PassItems.length >= 3
        ? new PageStrip(this.ItemContent1, this.PassItems)
        : null;
    this.grid = new GridView(strip, this.pageLabel);
    this.dialogs.checkUnlockAll(true);
    input().setAccelerometerEnabled(true);
    LevelChoose.instance = this;
    setOlderChooseScreen(this);
    this.levelType = 1;
    this.randomType = 0;
    this.buildTagBrowser();
    if (GData.useTagLevel) {
      GData.tagLevel = [];
      GData.useTagLevel = false;
    }
    if (GData.tagLevel.length > 0) {
      // A tag filter of this run: its list; the opener's page request draws it.
      this.type = ChooseMode.tags;
      this.levelArray = GData.tagLevel;
      this.levelIndex = Math.max(0, this.levelArray.indexOf(GData.curStage));
    } else {
      this.type = ChooseMode.cards;
      this.buildCardList();
      this.levelIndex = Math.max(0, this.levelArray.indexOf(GData.curStage));
      if (!GData.levelChooseBol) {
        GData.levelChooseBol = true;
        this.drawCards();
        if (GData.jinxuanopen === 1) this.featured.open();
        else GData.setJinXuanOpen();
      }
    }
    this.setShown(this.LikeContent, false);
    this.showMode();
    this.refreshModeButtons();
    this.listen();
    this.ItemContent?.on(TouchEventType.TOUCH_START, this.onCardTouchStart, this);
    this.ItemContent?.on(TouchEventType.TOUCH_MOVE, this.onCardTouchMove, this);
    this.ItemContent?.on(TouchEventType.TOUCH_END, this.onCardTouchEnd, this);
    this.ItemContent?.on(TouchEventType.TOUCH_CANCEL, this.onCardTouchEnd, this);
    this.ItemContent1?.on(TouchEventType.TOUCH_START, this.onGridTouchStart, this);
    this.ItemContent1?.on(TouchEventType.TOUCH_MOVE, this.onGridTouchMove, this);
    this.ItemContent1?.on(TouchEventType.TOUCH_END, this.onGridTouchEnd, this);
    this.ItemContent1?.on(TouchEventType.TOUCH_CANCEL, this.onGridTouchEnd, this);
    if (!GData.huadongaim) {
      GData.huadongaim = true;
      this.scheduleOnce(() => this.setShown(this.SliderSpine, false), 2.9);
    } else this.setShown(this.SliderSpine, false);
    const channel = PlatformHelper.getSdk().getChannel();
    this.gzBtns.forEach((btn, i) => this.setShown(btn, i < 3 ? channel === 'tt' : channel === 'wx'));
  }

  override start(): void {
    GData.act36Count = 0;
    GData.act36Count1 = 0;
  }

  override update(): void {
    this.dialogs.checkUnlockAll();
  }

  override onDestroy(): void {
    Notification.targetOff(this);
    input().setAccelerometerEnabled(false);
    this.cards()[0]?.stopSound();
    if (LevelChoose.instance === this) LevelChoose.instance = null;
    setOlderChooseScreen(null);
  }

  // ---- what the cards and cells ask ----

  playClick(): void {
    playClick(this.Sound[1]);
  }

  /** The mode buttons' texts: the tag or the number of tags, the toggle's count, the number of likes. */
  refreshModeButtons(): void {
    this.likeTitleColour ??= labelAt(this.LikeLevel, 'title')?.node.color ?? null;
    showModeButtons(this, {
      tag: GData.useTagStr,
      tags: this.tags,
      randomType: this.randomType,
      plainTitle: this.likeTitleColour,
    });
  }

  // ---- lists ----

  /** The card list of the start menu's type choice and the toggle; the type choice becomes the run's filter. */
  private buildCardList(): void {
    const { ids, byType } = cardList({
      order: GData.stageInfo,
      tagsOf: (id) => tagsOf(GData.getLevelData(id)?.tag),
      useBq: GData.useBq,
      selectTag: GData.selectTag,
      types: GData.bqStr,
      lockedOnly: this.randomType === 1,
      hasState: (id) => GData.stages[id] !== undefined,
      endId: GData.STAGE_NONE,
    });
    if (byType) {
      GData.useTagLevel = true;
      GData.tagLevel = ids;
      const first = ids[0];
      if (this.randomType === 0 && first !== GData.STAGE_NONE && GData.stages[first] === undefined) {
        // Opens the type's first stage for this visit only: the saved states are not written.
        GData.stages[first] = StageState.Unlocked;
        GData.curStage = first;
      }
    }
    this.levelType = 1;
    this.levelArray = ids;
  }

  /** The grid's list: the whole play order, under the number of stages passed. */
  private buildGridList(): void {
    this.levelType = 2;
    this.levelArray = [...GData.stageInfo];
    const passed = GData.stageInfo.filter((id) => GData.stages[id] === StageState.Passed).length;
    writeLabel(this.PassNum, i18nMgr.getLabel('tip53') + passed);
  }

  private buildTagBrowser(): void {
    this.tags = tagEntries(GData.levelData, GData.stageInfo, (id) => GData.stages[id] === StageState.Passed);
    const list = this.LikeItemContent;
    if (!list) return;
    growRows(list, this.tags.length);
    list.children.forEach((row, i) => {
      const entry = this.tags[i];
      row.active = entry !== undefined;
      if (!entry) return;
      writeLabel(labelAt(row, 'tag'), '#' + entry.tag);
      const colour = entry.passed > 0 ? TAG_PASSED_COLOUR.some : TAG_PASSED_COLOUR.none;
      writeLabel(labelAt(row, 'passed'), String(entry.passed), colour);
      writeLabel(labelAt(row, 'total'), `/${entry.count}关`);
      const button = row.getComponent(Button);
      if (button) button.clickEvents = button.clickEvents.map((h) => ({ ...h, customEventData: String(i) }));
    });
  }

  private clearTagFilter(): void {
    GData.useTagStr = '';
    GData.useTagLevel = false;
    GData.tagLevel = [];
  }

  // ---- the cards ----

  private cards(): LevelChooseItem[] {
    return this.ChooseItems.map((n) => n?.getComponent(LevelChooseItem)).filter(
      (c): c is LevelChooseItem => !!c,
    );
  }

  /** The current card, then its neighbours (wrapping); only the current one plays its preview. */
  drawCards(): void {
    const [current, previous, next] = this.cards();
    const n = this.levelArray.length;
    if (!current || n === 0) return;
    this.levelIndex = Math.min(Math.max(0, this.levelIndex), n - 1);
    current.stopSound();
    const id = this.levelArray[this.levelIndex];
    current.init(id);
    current.setCurrent(true);
    if (PlatformHelper.getSdk().getChannel() === 'tt') this.setShown(this.gzBtn, id === GData.STAGE_NONE);
    previous?.init(this.levelArray[wrapPrevious(this.levelIndex, n)]);
    previous?.setCurrent(false);
    next?.init(this.levelArray[wrapNext(this.levelIndex, n)]);
    next?.setCurrent(false);
  }

  private onCardTouchStart(event: TouchEvent): void {
    this.cardStartY = event.getLocationY();
  }

  private onCardTouchMove(event: TouchEvent): void {
    if (this.ItemContent) this.ItemContent.y += event.getDeltaY();
  }

  private onCardTouchEnd(event: TouchEvent): void {
    // Upward beyond 200 shows the next card, downward by 200 or more the previous one.
    const up = event.getLocationY() - this.cardStartY;
    const n = this.levelArray.length;
    if (up > SWIPE_DISTANCE) this.moveCards(SCREEN_HEIGHT, () => wrapNext(this.levelIndex, n));
    else if (up <= -SWIPE_DISTANCE) this.moveCards(-SCREEN_HEIGHT, () => wrapPrevious(this.levelIndex, n));
    else this.moveCards(0, null);
  }

  /** Moves the strip behind the mask; a turn then shows the new card with the strip back at rest. */
  private moveCards(y: number, turn: (() => number) | null): void {
    const strip = this.ItemContent;
    if (!strip) return;
    MaskUtil.show();
    tween(strip)
      .to(SLIDE_TIME, { y })
      .call(() => {
        if (turn && this.levelArray.length > 0) {
          this.levelIndex = turn();
          strip.y = 0;
          this.drawCards();
        }
        MaskUtil.hide();
      })
      .start();
  }

  // ---- the grid ----

  private onGridTouchStart(event: TouchEvent): void {
    this.gridStartX = event.getLocationX();
  }

  private onGridTouchMove(event: TouchEvent): void {
    if (this.ItemContent1) this.ItemContent1.x += event.getDeltaX();
  }

  private onGridTouchEnd(event: TouchEvent): void {
    if (this.type !== ChooseMode.grid) return;
    const outcome = swipeOutcome(event.getLocationX() - this.gridStartX);
    if (outcome === 'stay') this.grid.settle();
    else this.grid.slide(outcome === 'next');
  }

  clickLastPage(event?: unknown): void {
    this.tapped(event);
    if (this.type === ChooseMode.grid) this.grid.slide(false);
  }

  clickNextPage(event?: unknown): void {
    this.tapped(event);
    if (this.type === ChooseMode.grid) this.grid.slide(true);
  }

  clickStartPage(event?: unknown): void {
    this.tapped(event);
    if (this.type === ChooseMode.grid) this.grid.first();
  }

  /** The last page that holds stages (not the end page). */
  clickEndPage(event?: unknown): void {
    this.tapped(event);
    if (this.type === ChooseMode.grid) this.grid.last();
  }

  // ---- modes ----

  /** Which parts show: the card flow (tag browser and card modes) or the grid. */
  private showMode(): void {
    const grid = this.type === ChooseMode.grid;
    this.setShown(this.LevelContent, !grid);
    this.setShown(this.PassLevelContent, grid);
    this.setShown(this.chtjNode, this.type === ChooseMode.cards);
  }

  /** Back to the card list, at the current stage (the first card when it is not listed). */
  private showCardList(): void {
    this.buildCardList();
    this.levelIndex = Math.max(0, this.levelArray.indexOf(GData.curStage));
    this.drawCards();
  }

  /** The tag browser; with a tag applied, the tag is dropped and the browser shown again. */
  onTouchLikeLevel(event?: unknown): void {
    if (this.type !== ChooseMode.tags) {
      tapEffect(event);
      SoundManager.stop();
      const fromGrid = this.levelType === 2;
      this.type = ChooseMode.tags;
      this.showMode();
      if (fromGrid) this.showCardList();
      this.setShown(this.LikeContent, true);
      this.playClick();
    } else {
      this.playClick();
      tapEffect(event);
      if (GData.useTagStr) {
        this.clearTagFilter();
        this.showCardList();
      }
      this.setShown(this.LikeContent, true);
    }
    this.refreshModeButtons();
  }

  /** A tag of the browser (its position in the list): the cards show that tag's stages. */
  onTouchTag(event?: unknown, data?: string): void {
    this.playClick();
    tapEffect(event);
    const entry = this.tags[Number(data)];
    if (!entry) {
      console.error(`LevelChoose.onTouchTag: no tag at position "${String(data)}"`);
      return;
    }
    this.setShown(this.LikeContent, false);
    const list = stagesWithTag(GData.stageInfo, (id) => tagsOf(GData.getLevelData(id)?.tag), entry.tag);
    this.levelType = 1;
    this.levelArray = list;
    GData.useTagStr = entry.tag;
    GData.useTagLevel = false;
    GData.tagLevel = list;
    this.levelIndex = 0;
    this.drawCards();
    this.refreshModeButtons();
    sendScreenEvent('label', { tag: entry.tag });
  }

  /** In the card flow: all stages or locked stages only; from another mode: the flow with all stages. */
  onTouchRandomLevel(event?: unknown): void {
    this.playClick();
    tapEffect(event);
    if (this.type === ChooseMode.cards) {
      this.randomType = this.randomType === 1 ? 0 : 1;
      Tip.show(SCREEN_TOAST_SECONDS, this.randomType === 1 ? CHOOSE_TEXT.lockedShown : CHOOSE_TEXT.allShown);
      sendScreenEvent('switch');
    } else {
      this.type = ChooseMode.cards;
      this.randomType = 0;
      this.setShown(this.LikeContent, false);
    }
    this.clearTagFilter();
    this.showMode();
    this.showCardList();
    this.refreshModeButtons();
  }

  /** The preview grid of the whole play order. */
  onTouchPassLevel(event?: unknown): void {
    this.playClick();
    tapEffect(event);
    if (this.type === ChooseMode.grid) return;
    this.clearTagFilter();
    SoundManager.stop();
    this.cards()[0]?.stopSound();
    this.type = ChooseMode.grid;
    this.setShown(this.LikeContent, false);
    this.buildGridList();
    this.showMode();
    this.grid.show(this.levelArray, GData.curStage);
    this.refreshModeButtons();
    sendScreenEvent('Preview');
  }

  // ---- page requests ----

  private listen(): void {
    Notification.on(this, EventEnum.EVENT_STAGE_BEGIN, (id: string) => this.enterStage(id));
    Notification.on(this, EventEnum.ToLevel, (message?: { index?: number }, flag?: boolean) => {
      const index = message && typeof message === 'object' ? message.index : undefined;
      const id = (index !== undefined ? GData.stageInfo[index] : undefined) ?? GData.STAGE_NONE;
      this.moveToStage(id, flag === true);
    });
    Notification.on(this, EventEnum.TagLevel, (message?: { level?: string }, flag?: boolean) => {
      const level = message && typeof message === 'object' ? message.level : undefined;
      this.moveToStage(level !== undefined ? String(level) : GData.STAGE_NONE, flag === true);
    });
    Notification.on(this, EventEnum.ShowStage, (stageNo: string | number) => this.showStage(stageNo));
    Notification.on(this, 'showUnlockStage', (call: unknown) => {
      this.dialogs.openStageUnlock(call);
    });
    Notification.on(this, 'showExtraUnlockStage', (call: unknown) => {
      this.dialogs.openExtraUnlock(call);
    });
    Notification.on(this, 'showAgreement', (call: unknown) => {
      this.dialogs.openAgreement(call);
    });
  }

  /** The stage becomes current (saved) and, when listed, the cards move to it. */
  private moveToStage(id: string, floatPassText: boolean): void {
    GData.setCurStage(id);
    const i = this.levelArray.indexOf(id);
    if (i >= 0) this.levelIndex = i;
    if (this.type === ChooseMode.grid) this.grid.draw();
    else this.drawCards();
    if (floatPassText) this.floatPassText();
  }

  /** The card flow of all stages, without a tag, at that stage number. */
  private showStage(stageNo: string | number): void {
    this.randomType = 0;
    this.type = ChooseMode.cards;
    this.clearTagFilter();
    this.setShown(this.LikeContent, false);
    this.buildCardList();
    const id = GData.stageInfo[Number(stageNo) - 1];
    this.levelIndex = id === undefined ? 0 : Math.max(0, this.levelArray.indexOf(id));
    this.showMode();
    this.refreshModeButtons();
    this.drawCards();
  }

  private floatPassText(): void {
    const text = this.showtgtxt;
    if (!text) return;
    this.floatTween?.stop();
    text.active = true;
    text.opacity = 255;
    text.y = 35;
    this.floatTween = tween(text)
      .by(0.5, { y: 50 })
      .delay(2)
      .to(0.5, { opacity: 0 })
      .call(() => {
        text.active = false;
        this.floatTween = null;
      })
      .start();
  }

  private enterStage(id: string): void {
    const position = GData.stageInfo.indexOf(id);
    if (position < 0) {
      console.error(`LevelChoose: stage "${id}" is not in the play order`);
      MaskUtil.hide();
      return;
    }
    MaskUtil.show();
    ShowLoading.show(() => GData.toAct(position, () => ShowLoading.hide()));
  }

  // ---- home, jump pad, featured list, update notice ----

  /** Back to the menu; the tag filter goes, and the next visit builds afresh. */
  onBtn_home(event?: unknown): void {
    this.tapped(event);
    this.clearTagFilter();
    GData.levelChooseBol = false;
    MaskUtil.show();
    ShowLoading.show(() => Utils.toScene('menu', () => ShowLoading.hide()));
  }

  onTouchFind(event?: unknown): void {
    this.playClick();
    this.pad.open();
    tapEffect(event);
  }

  onTouchNumber(event?: unknown, digit?: string): void {
    this.tapped(event);
    this.pad.digit(String(digit ?? ''));
  }

  onTouchClear(event?: unknown): void {
    this.tapped(event);
    this.pad.clear();
  }

  onTouchGo(event?: unknown): void {
    this.tapped(event);
    const entry = this.pad.accepted(GData.stageInfo.length);
    if (entry === null) {
      Tip.show(SCREEN_TOAST_SECONDS, CHOOSE_TEXT.noStage);
      return;
    }
    this.pad.close();
    Notification.emit(EventEnum.ShowStage, entry);
    sendScreenEvent('search', { level: entry });
  }

  onTouchHideFind(event?: unknown): void {
    this.tapped(event);
    this.pad.close();
  }

  onTouchNewRank(event?: unknown): void {
    this.tapped(event);
    this.pad.close();
    this.showNewest();
  }

  /** "1" opens the featured list; any other value closes it, and the first close of the run shows the notice. */
  onTouchGoToContent(event?: unknown, value?: string): void {
    this.tapped(event);
    if (value === '1') {
      this.featured.open();
      return;
    }
    this.featured.close();
    if (!GData.tiShiOnce) {
      GData.tiShiOnce = true;
      dropNotice(this.tiShiNode, this.tiShiLabel, this.tiShiLabel1, this.node.height / 2 - 347);
    }
  }

  onTouchGoTo(event?: unknown, slot?: string): void {
    this.tapped(event);
    this.featured.close();
    const entry = GData.goToRank[Number(slot)];
    if (entry) Notification.emit(EventEnum.ShowStage, GData.getStageInfoNo(entry.rankid));
  }

  onTouchCloseTiShi(event?: unknown): void {
    this.tapped(event);
    this.setShown(this.tiShiNode, false);
    sendScreenEvent('notice', { type: '1' });
  }

  onTouchTiShiNewRank(event?: unknown): void {
    this.tapped(event);
    sendScreenEvent('notice', { type: '0' });
    this.setShown(this.tiShiNode, false);
    this.showNewest();
  }

  private showNewest(): void {
    const last = GData.stageInfo[GData.stageInfo.length - 1];
    if (last !== undefined) Notification.emit(EventEnum.ShowStage, GData.getStageInfoNo(last));
  }

  // ---- dialogs ----

  clickUnLockAll(event?: unknown): void {
    this.tapped(event);
    this.dialogs.unlockAllEntry();
  }

  onTouchUnlockAll(event?: unknown): void {
    this.tapped(event);
    this.dialogs.watchUnlockAllVideo(() => this.isValid);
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

  /** The cards after the unlock-all window opened or closed. */
  private redraw(): void {
    if (this.type === ChooseMode.grid) this.grid.draw();
    else this.drawCards();
  }

  // ---- channel extras ----

  onTouchMoreGameOpen(): void {
    this.setShown(this.moreGame, true);
    TTBRManager.showOneGridGamePanel();
  }

  onTouchMoreGameClose(): void {
    this.setShown(this.moreGame, false);
    TTBRManager.hideOneGridGamePanel();
  }

  onTouchSaveAppToDesktop(): void {
    saveToDesktopWithToasts();
  }

  onTouchGz(): void {
    askToSubscribe();
  }

  // ---- small helpers ----

  /** The click clip and the tap effect of a button. */
  private tapped(event: unknown): void {
    this.playClick();
    tapEffect(event);
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}

registerComponent(LevelChoose, { name: 'LevelChoose' });
