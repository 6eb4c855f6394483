import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import { type TouchEvent, TouchEventType } from '../../../../../engine/input';
import { tween } from '../../../../../engine/tween';
import { Notification } from '../../../../core/util/Notification';
import { EventEnum } from '../../../Enums';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { levelRewardedVideo } from '../shared/levelVideo';
import { type SealCell, sealCellAt, SealGrid, sealMarkPos, type SealSide } from './sealGrid';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The item panel slid in (only its handle shows at the left edge) and out. */
export const ITEM_PANEL_IN = { x: -311.275, y: 164.06 };
export const ITEM_PANEL_OUT = { x: 360.775, y: 164.06 };
export const ITEM_SLIDE_SECONDS = 0.3;
/** How long the toast of a failed revive video stays. */
const REVIVE_TOAST_SECONDS = 1.5;
/** The ending whose clue, once unlocked, offers the guide to the seal. */
const GUIDE_ENDING = 1;

/**
 * 《道长》: a Taoist priest at a night wedding. The scene tells the story (the oddities of the feast, the
 * bridal chamber, the bride and groom, the candles, the red rope and the blade); this script adds the seal
 * on the chamber's door (two mirrored grids, three sheets of ink marks), the revive panel of a wrong mark,
 * the sliding item panel and the guide to the seal offered once the clue of ending 1 was unlocked.
 */
export class Act105 extends withProps(StoryLevel, {
  /** The two grids: touches are taken here and marks placed under them. */
  leftListen: prop.node(),
  rightListen: prop.node(),
  /** The red and the black ink mark to copy. */
  copeRed: prop.node(),
  copeBlack: prop.node(),
  /** Begun on every touch of a grid. */
  scene1Click: prop.component<BaseAction>('BaseAction'),
  /** [0] a sheet is done and another follows; [1] the third sheet is done. */
  scene1Actions: prop.components<BaseAction | null>('BaseAction'),
  /** The revive panel of a wrong mark. */
  fuHuo: prop.node(),
  /** The lose chain of a declined revive. */
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** The sliding item panel and the arrow on its handle. */
  itemNode: prop.node(),
  jianTou: prop.node(),
  /** The guide to the seal, and the button that opens it. */
  tipNode: prop.node(),
  mensp: prop.node(),
}) {
  static override frame = storyFrame('105');
  static override callable = storyCallable(Act105.frame, {
    sceen1AddListen: 'params',
    initscene1: 'params',
    xianShiItem: 'params',
    nextTarget: 'params',
  });

  readonly seal = new SealGrid();
  /** The black mark of the last wrong touch, until a revive wipes it. */
  loseblack: Node | null = null;
  /** The item panel is slid out. */
  open = false;
  /** The item panel is sliding. */
  moving = false;
  private listening = false;

  get scene1Index(): number {
    return this.seal.scene1Index;
  }

  override onLoad(): void {
    super.onLoad();
    Notification.on(this, EventEnum.EVENT_CAIDAN, (ending: unknown) => this.onClueUnlocked(ending));
    if (GData.archives[this.frame.stage]?.[GUIDE_ENDING]?.isUnlock) this.showGuideButton();
  }

  override onDestroy(): void {
    this.listen(false);
    super.onDestroy();
  }

  // ---- the seal ----

  /** Starts the seal: objective line 1, the grids take touches, the sheet in play is set up. */
  sceen1AddListen(): void {
    this.toTarget(1);
    this.listen(true);
    this.initscene1();
  }

  /** Sets up the sheet in play: both grids cleared, its red marks placed, its count started. */
  initscene1(): void {
    for (const panel of [this.leftListen, this.rightListen]) {
      if (!panel?.isValid) continue;
      for (const child of [...panel.children]) child.destroy();
    }
    this.loseblack = null;
    this.seal.initSheet();
    for (const side of ['left', 'right'] as const)
      for (const cell of this.seal.reds(side)) this.placeMark(side, this.copeRed, cell);
  }

  /** Objective line 2: follow the heart. */
  override nextTarget(): void {
    this.toTarget(2);
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const panels: [SealSide, Node | null][] = [
      ['left', this.leftListen],
      ['right', this.rightListen],
    ];
    for (const [side, panel] of panels) {
      if (!panel?.isValid) {
        if (on) console.error(`${this.name}: the ${side} grid is not set; it takes no touches`);
        continue;
      }
      if (on) panel.on(TouchEventType.TOUCH_START, side === 'left' ? this.onLeft : this.onRight, this);
      else panel.off(TouchEventType.TOUCH_START, side === 'left' ? this.onLeft : this.onRight, this);
    }
  }

  private readonly onLeft = (event: TouchEvent): void => this.touchGrid('left', event);
  private readonly onRight = (event: TouchEvent): void => this.touchGrid('right', event);

  private touchGrid(side: SealSide, event: TouchEvent): void {
    const panel = side === 'left' ? this.leftListen : this.rightListen;
    if (!panel?.isValid) return;
    const local = panel.convertToNodeSpaceAR(event.getLocation());
    this.touchCell(side, sealCellAt(local.x, local.y));
  }

  /** A touch on a cell of one grid (null: outside its cells, which is ignored). */
  touchCell(side: SealSide, cell: SealCell | null): void {
    if (!cell || this.seal.broken) return;
    beginSet(this.name, 'scene1Click', this.scene1Click);
    const result = this.seal.touch(side, cell);
    if (result === 'ignored') return;
    const mark = this.placeMark(side, this.copeBlack, cell);
    if (result === 'wrong') {
      this.loseblack?.destroy();
      this.loseblack = mark;
      this.showNode(this.fuHuo, 'fuHuo', true);
      return;
    }
    if (result === 'sheetDone') beginAt(this.name, 'scene1Actions', this.scene1Actions, 0);
    if (result === 'allDone') {
      this.listen(false);
      for (const panel of [this.leftListen, this.rightListen]) if (panel?.isValid) panel.active = false;
      beginAt(this.name, 'scene1Actions', this.scene1Actions, 1);
    }
  }

  /** A copy of the mark template on the cell of that grid; null (logged) when either is missing. */
  private placeMark(side: SealSide, template: Node | null, cell: SealCell): Node | null {
    const panel = side === 'left' ? this.leftListen : this.rightListen;
    if (!panel?.isValid || !template?.isValid) {
      console.error(`${this.name}: no ${panel?.isValid ? 'mark template' : `${side} grid`}; no mark placed`);
      return null;
    }
    const mark = cloneNode(template);
    const { x, y } = sealMarkPos(cell);
    mark.setPosition(x, y);
    mark.active = true;
    panel.addChild(mark);
    return mark;
  }

  // ---- the revive panel ----

  /** "看": a rewarded video; once watched the panel closes, the wrong mark goes and the sheet goes on. */
  callFuhuo(): void {
    levelRewardedVideo({
      level: Number(this.frame.stage),
      event: 'revive',
      owner: this,
      toastSeconds: REVIVE_TOAST_SECONDS,
      onWatched: () => {
        this.showNode(this.fuHuo, 'fuHuo', false);
        this.loseblack?.destroy();
        this.loseblack = null;
      },
    });
  }

  /** "不看": the panel closes and the lose chain begins. */
  callDie(): void {
    this.showNode(this.fuHuo, 'fuHuo', false);
    beginSet(this.name, 'loseAction', this.loseAction);
  }

  // ---- the item panel ----

  /** The item panel's handle: slides it out or back in, unless it is sliding already. */
  openItem(): void {
    if (this.moving) return;
    const panel = this.itemNode;
    if (!panel?.isValid) {
      console.error(`${this.name}: itemNode is not set; the item panel cannot slide`);
      return;
    }
    const out = !this.open;
    const to = out ? ITEM_PANEL_OUT : ITEM_PANEL_IN;
    this.moving = true;
    tween(panel)
      .to(ITEM_SLIDE_SECONDS, { position: { x: to.x, y: to.y } })
      .call(() => {
        this.moving = false;
        this.open = out;
        if (this.jianTou?.isValid) this.jianTou.scaleX = out ? -1 : 1;
      })
      .start();
  }

  /** Slides the item panel out, from wherever it is. */
  xianShiItem(): void {
    if (this.itemNode?.isValid) getGame().tweens.stopAllByTarget(this.itemNode);
    this.moving = false;
    this.open = false;
    this.openItem();
  }

  // ---- the guide to the seal ----

  callTip(): void {
    this.showNode(this.tipNode, 'tipNode', true);
  }

  closeTip(): void {
    this.showNode(this.tipNode, 'tipNode', false);
  }

  private onClueUnlocked(ending: unknown): void {
    if (ending === GUIDE_ENDING) this.showGuideButton();
  }

  private showGuideButton(): void {
    this.showNode(this.mensp, 'mensp', true);
  }

  private showNode(node: Node | null, name: string, shown: boolean): void {
    if (node?.isValid) node.active = shown;
    else console.error(`${this.name}: ${name} is not set; nothing to ${shown ? 'show' : 'hide'}`);
  }
}

registerComponent(Act105, { name: 'Act105' });
