import type { AudioClip, SpriteFrame } from '../../../../../engine/assets';
import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { type Tween, tween } from '../../../../../engine/tween';
import { Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { DragItem } from '../../triggers/DragItem';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';
import {
  arrowsShown,
  arrowTarget,
  EMPTY,
  EyeList,
  Inventory,
  ITEM,
  ITEM_NAMES,
  lightShows,
} from './hiddenCameras';

/** The item bar slides between these x positions in 0.3 s. */
export const BAR_OPEN_X = -150;
export const BAR_CLOSED_X = 585;
export const BAR_SLIDE_SECONDS = 0.3;
export const ITEM_FLY_SECONDS = 0.3;
/** The shake of the level node: three legs of 0.03 s. */
export const SHAKE_LEGS: readonly [number, number][] = [
  [-10, -5],
  [20, 0],
  [-10, 5],
];
export const SHAKE_LEG_SECONDS = 0.03;
/** The eye bar's placeholder: a found eye shows its child "open" while open and "closed" once closed. */
const EYE_OPEN_CHILD = 'open';
const EYE_CLOSED_CHILD = 'closed';

const EYE = { curtain: 0, bear: 1, socket: 2, mirror: 3, roof: 4 } as const;

const play = (clip: AudioClip | null | undefined): void => {
  if (clip) SoundManager.playAudio(clip, false);
};
const show = (node: Node | null | undefined, on: boolean): void => {
  if (node?.isValid) node.active = on;
};

/**
 * 窥: a young woman comes home to her rented flat and must find the five hidden cameras ("eyes") in her
 * room before she goes to bed. The scene holds the triggers, drop targets and story chains; this script
 * keeps the five-slot item bar, the views and their arrows, the room light, the eye bar and the bedtime
 * check (the rules are `hiddenCameras`). No clock: the level ignores the display's pause, and it offers no
 * revive and no replay skip.
 */
export class Act47 extends withProps(StoryLevel, {
  /** The item bar's five slots, each with a child "item" holding a sprite. */
  Item: prop.nodes(),
  /** Five drag items, each with a child "item" (its icon) holding a child "icon" with a sprite. */
  DragItems: prop.components<DragItem | null>('DragItem'),
  /** The items' pictures by item id. */
  ItemFrame: prop.assets<'spriteFrame', SpriteFrame | null>('spriteFrame'),
  item_btn: prop.node(),
  item_layout: prop.node(),
  /** The layer picked-up items fly over. */
  UINode: prop.node(),
  Key: prop.node(),
  Scissors: prop.nodes(),
  Screwdriver: prop.node(),
  Tape: prop.node(),
  /** Bar opens, bar closes. */
  TouchItemSE: prop.assets<'audio', AudioClip | null>('audio'),
  /** The view nodes: view n is entry n - 1. */
  Scenes: prop.nodes(),
  /** The four arrow buttons, under one parent. */
  ArrowsBtn: prop.nodes(),
  /** The view-change chains, by view number (entry n is view n). */
  ToSceneAction: prop.components<BaseAction | null>('BaseAction'),
  SlidSpine: prop.node(),
  /** The eye bar, in the order the eyes are found. */
  Eyes: prop.nodes(),
  /** An eye opens, an eye closes. */
  EyeSE: prop.assets<'audio', AudioClip | null>('audio'),
  Lamps: prop.nodes(),
  BearLamps: prop.nodes(),
  PlugLamps: prop.nodes(),
  Mirror: prop.node(),
  MirrorTrigger: prop.node(),
  Wood: prop.node(),
  Window: prop.node(),
  OpenCurtain: prop.node(),
  /** The bedtime dialog. */
  Options: prop.node(),
  ClickSE: prop.asset('audio'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  LoseAction: prop.component<BaseAction>('BaseAction'),
  OpenDoorAction: prop.components<BaseAction | null>('BaseAction'),
  ToMyRoomAction: prop.component<BaseAction>('BaseAction'),
  TouchMyRoomSE: prop.asset('audio'),
  ToLandlordRoomAction: prop.component<BaseAction>('BaseAction'),
  TouchLandlordRoomSE: prop.asset('audio'),
  ShowBearAction: prop.components<BaseAction | null>('BaseAction'),
  ShowDrawerUpAction: prop.components<BaseAction | null>('BaseAction'),
  ShowDrawerDownAction: prop.components<BaseAction | null>('BaseAction'),
  ShowWindow: prop.components<BaseAction | null>('BaseAction'),
  TouchJz: prop.component<BaseAction>('BaseAction'),
}) {
  static override frame = storyFrame('47');
  static override callable = storyCallable(Act47.frame, {
    ...Object.fromEntries(
      [
        'showItemLayout',
        'hideItemLayout',
        'initItem',
        'touchDoor',
        'openDoor',
        'getKey',
        'getScissors',
        'getLsd',
        'getJd',
        'touchMyRoom',
        'openMyRoom',
        'touchLandlordRoom',
        'openLandlordRoom',
        'toScene',
        'onTouchArrows',
        'onTouchLamp',
        'showOpenCurtain',
        'curtainMan',
        'closeCurtain',
        'showBear',
        'findBear',
        'touchSocket',
        'findSocket',
        'touchMirror',
        'findMirror',
        'setIsmirror',
        'touchJz',
        'toWood',
        'showRoof',
        'findRoof',
        'showDrawerUp',
        'showDrawerDown',
        'onTouchWindow',
        'setWindow',
        'toSleep',
        'vibrate',
        'showTeach',
      ].map((name) => [name, 'params' as const]),
    ),
  });

  readonly inventory = new Inventory();
  readonly eyeList = new EyeList();
  /** The current view. */
  scene = 0;
  isoepnlamp = false;
  myroomisopen = false;
  landlordroomisopen = false;
  man1 = false;
  bear = false;
  socket = false;
  wood = false;
  ismirror = false;
  isgetlsd = false;
  isgetjd = false;
  windowindex = 0;
  private barOpen = false;
  /** Where the level node was before the first of overlapping shakes; null while none runs. */
  private shakeHome: { x: number; y: number } | null = null;
  private shake: Tween<Node> | null = null;

  /** The item id in each slot (-1: empty). */
  get itemid(): readonly number[] {
    return this.inventory.slots;
  }

  // ---- the item bar ----

  showItemLayout(): void {
    const bar = this.item_layout;
    if (!bar) return void console.error(`${this.name}: item_layout is not set`);
    this.barOpen = true;
    MaskUtil.show();
    play(this.TouchItemSE[0]);
    show(this.item_btn, false);
    bar.active = true;
    bar.setPosition(BAR_CLOSED_X, bar.y);
    tween(bar)
      .to(BAR_SLIDE_SECONDS, { position: { x: BAR_OPEN_X, y: bar.y } }, { easing: 'quadOut' })
      .call(() => {
        this.DragItems.forEach((drag, slot) => {
          const over = this.Item[slot];
          if (!drag?.node.isValid || !over) return;
          drag.node.setWorldPosition(over.worldPosition);
          drag.node.active = this.inventory.slots[slot] !== EMPTY;
        });
        MaskUtil.hide();
      })
      .start();
  }

  hideItemLayout(): void {
    const bar = this.item_layout;
    if (!bar) return void console.error(`${this.name}: item_layout is not set`);
    this.barOpen = false;
    MaskUtil.show();
    play(this.TouchItemSE[1]);
    bar.setPosition(BAR_OPEN_X, bar.y);
    tween(bar)
      .to(BAR_SLIDE_SECONDS, { position: { x: BAR_CLOSED_X, y: bar.y } }, { easing: 'quadOut' })
      .call(() => {
        show(this.item_btn, true);
        bar.active = false;
        for (const drag of this.DragItems) show(drag?.node, false);
        MaskUtil.hide();
      })
      .start();
  }

  /** Each slot shows its item's picture; each drag item over a filled slot carries that item. */
  initItem(): void {
    this.inventory.slots.forEach((item, slot) => {
      const picture = item === EMPTY ? null : (this.ItemFrame[item] ?? null);
      const slotSprite = this.Item[slot]?.getChildByName('item')?.getComponent(Sprite);
      if (slotSprite) slotSprite.spriteFrame = picture;
      const drag = this.DragItems[slot];
      if (!drag?.node.isValid) return;
      drag.node.active = item !== EMPTY && this.barOpen;
      if (item === EMPTY) return;
      drag.itemName = ITEM_NAMES[item];
      const icon = drag.node.getChildByName('item')?.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = picture;
    });
  }

  touchDoor(): void {
    if (!this.barOpen) this.showItemLayout();
  }

  openDoor(): void {
    beginAt(this.name, 'OpenDoorAction', this.OpenDoorAction, 1);
  }

  getKey(): void {
    this.pickUp(this.Key, ITEM.key, false);
  }

  getScissors(params: readonly string[]): void {
    const index = intParam(this.name, params, 0);
    if (index === null) return;
    const node = this.Scissors[index];
    if (!node) return void console.error(`${this.name}: no scissors node ${index}`);
    this.pickUp(node, ITEM.scissors, true);
  }

  getLsd(): void {
    this.isgetlsd = true;
    this.pickUp(this.Screwdriver, ITEM.screwdriver, true);
  }

  getJd(): void {
    this.isgetjd = true;
    this.pickUp(this.Tape, ITEM.tape, true);
  }

  /** The item goes into the first free slot and its node flies there (or to the bar button). */
  private pickUp(node: Node | null, item: number, overUi: boolean): void {
    let slot = this.inventory.put(item);
    if (slot < 0) {
      console.error(`${this.name}: the item bar is full; item ${item} is not stored`);
      slot = 0;
    }
    if (!node?.isValid) {
      console.error(`${this.name}: the node of item ${item} is not set`);
      this.initItem();
      return;
    }
    MaskUtil.show();
    node.active = true;
    if (overUi && this.UINode && node.parent !== this.UINode) {
      const at = node.worldPosition;
      node.parent?.removeChild(node);
      this.UINode.addChild(node);
      node.setWorldPosition(at);
    }
    const goal = this.barOpen ? this.Item[slot] : this.item_btn;
    const to = goal && node.parent ? node.parent.convertToNodeSpaceAR(goal.worldPosition) : node.position;
    tween(node)
      .to(ITEM_FLY_SECONDS, { position: { x: to.x, y: to.y } })
      .call(() => {
        node.active = false;
        this.initItem();
        MaskUtil.hide();
      })
      .start();
  }

  // ---- rooms and views ----

  touchMyRoom(): void {
    if (this.myroomisopen) beginSet(this.name, 'ToMyRoomAction', this.ToMyRoomAction);
    else play(this.TouchMyRoomSE);
  }

  openMyRoom(): void {
    this.myroomisopen = true;
  }

  touchLandlordRoom(): void {
    if (this.landlordroomisopen) beginSet(this.name, 'ToLandlordRoomAction', this.ToLandlordRoomAction);
    else play(this.TouchLandlordRoomSE);
  }

  openLandlordRoom(): void {
    this.landlordroomisopen = true;
  }

  toScene(params: readonly string[]): void {
    const view = intParam(this.name, params, 0);
    if (view === null) return;
    if (view < 1 || view > this.Scenes.length) {
      console.error(`${this.name}: there is no view ${view}; ignored`);
      return;
    }
    this.scene = view;
    show(this.ArrowsBtn[0]?.parent, true);
    const shown = arrowsShown(view);
    this.ArrowsBtn.forEach((arrow, a) => show(arrow, shown.includes(a)));
    this.Scenes.forEach((node, i) => show(node, i === view - 1));
  }

  /** Arrow a: from a scene step (its parameter list) or from the arrow's button (its event data). */
  onTouchArrows(first: unknown, data?: unknown): void {
    const arrow = intParam(this.name, Array.isArray(first) ? first : [data], 0);
    if (arrow === null) return;
    show(this.SlidSpine, false);
    const to = arrowTarget(this.scene, arrow);
    if (to === null)
      return void console.error(`${this.name}: arrow ${arrow} leads nowhere from view ${this.scene}`);
    beginAt(this.name, 'ToSceneAction', this.ToSceneAction, to);
  }

  // ---- the light ----

  onTouchLamp(): void {
    this.isoepnlamp = !this.isoepnlamp;
    this.showLight();
  }

  private showLight(): void {
    const s = lightShows(this.isoepnlamp, {
      mirrorFound: this.ismirror,
      woodDone: this.wood,
      curtainSeen: this.man1,
      bearDone: this.bear,
      socketDone: this.socket,
    });
    for (const n of this.Lamps) show(n, s.lamps);
    for (const n of this.BearLamps) show(n, s.bearLamps);
    for (const n of this.PlugLamps) show(n, s.plugLamps);
    show(this.Mirror, s.mirror);
    show(this.MirrorTrigger, s.mirrorTrigger);
    show(this.Wood, s.wood);
    show(this.Window, s.window);
  }

  // ---- the eyes ----

  private openEye(id: number): void {
    const { found, hint } = this.eyeList.open(id);
    if (found !== null) {
      this.showEye(found, EYE_OPEN_CHILD);
      play(this.EyeSE[0]);
    }
    if (hint) this.addTipIndex();
  }

  private closeEye(id: number): void {
    const at = this.eyeList.close(id);
    if (at === null) return;
    this.showEye(at, EYE_CLOSED_CHILD);
    play(this.EyeSE[1]);
  }

  private showEye(at: number, child: string): void {
    const eye = this.Eyes[at];
    if (!eye) return void console.error(`${this.name}: no eye ${at} in the eye bar`);
    eye.active = true;
    show(eye.getChildByName(EYE_OPEN_CHILD), child === EYE_OPEN_CHILD);
    show(eye.getChildByName(EYE_CLOSED_CHILD), child === EYE_CLOSED_CHILD);
  }

  curtainMan(): void {
    this.man1 = true;
    this.openEye(EYE.curtain);
  }

  closeCurtain(): void {
    if (this.man1) this.closeEye(EYE.curtain);
  }

  showOpenCurtain(): void {
    if (!this.man1) show(this.OpenCurtain, true);
  }

  showBear(): void {
    if (this.isoepnlamp) {
      beginAt(this.name, 'ShowBearAction', this.ShowBearAction, 0);
      return;
    }
    beginAt(this.name, 'ShowBearAction', this.ShowBearAction, 1);
    this.openEye(EYE.bear);
  }

  findBear(): void {
    this.bear = true;
    this.closeEye(EYE.bear);
  }

  touchSocket(): void {
    this.openEye(EYE.socket);
  }

  findSocket(): void {
    this.socket = true;
    this.closeEye(EYE.socket);
  }

  touchMirror(): void {
    this.openEye(EYE.mirror);
  }

  findMirror(): void {
    this.closeEye(EYE.mirror);
  }

  showRoof(): void {
    this.openEye(EYE.roof);
  }

  findRoof(): void {
    this.closeEye(EYE.roof);
  }

  // ---- other hooks ----

  setIsmirror(): void {
    this.ismirror = true;
  }

  touchJz(): void {
    if (!this.ismirror) beginSet(this.name, 'TouchJz', this.TouchJz);
  }

  toWood(): void {
    this.wood = true;
  }

  showDrawerUp(): void {
    beginAt(this.name, 'ShowDrawerUpAction', this.ShowDrawerUpAction, this.isgetlsd ? 0 : 1);
  }

  showDrawerDown(): void {
    beginAt(this.name, 'ShowDrawerDownAction', this.ShowDrawerDownAction, this.isgetjd ? 0 : 1);
  }

  onTouchWindow(): void {
    beginAt(this.name, 'ShowWindow', this.ShowWindow, this.windowindex);
  }

  setWindow(): void {
    this.windowindex++;
  }

  showTeach(): void {}

  /**
   * Shakes the level node (this script's node, "Canvas/Content/game") by three short legs; overlapping
   * shakes end where the node was before the first of them.
   */
  vibrate(): void {
    const node = this.node;
    this.shakeHome ??= { x: node.x, y: node.y };
    this.shake?.stop();
    const home = this.shakeHome;
    node.setPosition(home.x, home.y);
    let t = tween(node);
    for (const [dx, dy] of SHAKE_LEGS) t = t.by(SHAKE_LEG_SECONDS, { x: dx, y: dy });
    this.shake = t
      .call(() => {
        node.setPosition(home.x, home.y);
        this.shakeHome = null;
        this.shake = null;
      })
      .start();
  }

  // ---- bedtime ----

  toSleep(): void {
    show(this.Options, true);
  }

  /** "睡觉": the win when all five eyes were found and disabled, else the loss. */
  onTouchSleep(): void {
    show(this.Options, false);
    play(this.ClickSE);
    if (this.eyeList.allDisabled) beginSet(this.name, 'WinAction', this.WinAction);
    else beginSet(this.name, 'LoseAction', this.LoseAction);
  }

  /** "取消". */
  onTouchClose(): void {
    show(this.Options, false);
    play(this.ClickSE);
  }
}

registerComponent(Act47, { name: 'Act47' });
