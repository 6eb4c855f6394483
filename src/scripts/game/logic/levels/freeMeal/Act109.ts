import type { AudioClip, SpriteFrame } from '../../../../../engine/assets';
import {
  cloneNode,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { LevelSceneLayout } from '../../LevelSceneLayout';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam, textParam } from '../shared/levelParams';
import { MealBill, POTION, type PropUse } from './freeMeal';

/** The figure's animations at the start, and the card's when it lands. */
export const NV_ANIMATIONS = { idle1: 'zhu_idle1', point: 'pang_dian', idle: 'pang_idle' } as const;
export const CARD_LANDS = 'liang';
/** Where the floating amount appears on the display layer. */
export const FLOAT_AT: [number, number] = [17, 305];
const BLACK = new Color(0, 0, 0, 255);
const RED = new Color(224, 49, 49, 255);

/**
 * The free meal. The hero's bill is 400000; each of the sixteen props (touched in the scene, which calls
 * `getItem` with its number and a follow-up word) can be used once and takes one of eight slots: its card
 * flies to the slot and the bill counts to its new value. The bill at exactly 0 wins; the eighth prop with
 * the bill above 0 loses. The potion's card stays draggable; giving it to the landlady or the hero is the
 * scene's own two further endings. Once the level has ended, touches on the props change nothing.
 */
export class Act109 extends withProps(MyComponent, {
  theMoney: prop.component<Label>('Label'),
  /** Template of a used-prop card: children "sprite" (with "label"), "DragItem" and "thespine". */
  copeItem: prop.node(),
  copeItemParent: prop.node(),
  /** The glow, begun when a card lands. */
  FaGuang: prop.component<BaseAction>('BaseAction'),
  nvSpine: prop.component<Skeleton>('Skeleton'),
  /** The hero, moved between the two filter layers. */
  daXiaNode: prop.node(),
  winAction: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** Template of the floating amount. */
  copeLabelNode: prop.node(),
  /** Two filter layers (0 and 1). */
  lvjing: prop.nodes(),
  /** Clip 0 plays when a card lands. */
  audiocliparr: prop.assets('audio'),
  /** The sixteen props, by number. */
  Items: prop.nodes(),
  /** An optional chain per prop, begun after its bill change; it calls `setCallBack` itself. */
  ItemAction: prop.components<BaseAction | null>('BaseAction'),
  /** The eight slots, in the order of use. */
  ItemPos: prop.nodes(),
  ItemFrames: prop.assets('spriteFrame'),
  /** 0: the idle chain offered at start; 1: a second chain. */
  czActions: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    getItem: 'continuation',
    setCallBack: 'params',
    setcallback1: 'continuation',
    logicB: 'params',
  };

  readonly meal = new MealBill();
  /** Won or lost: the props take no more touches. */
  over = false;
  private delays: LevelDelays | null = null;

  get zhangDan(): number {
    return this.meal.zhangDan;
  }

  get props(): readonly number[] {
    return this.meal.props;
  }

  override onLoad(): void {
    this.delays = new LevelDelays(this);
  }

  override start(): void {
    this.showBill(this.meal.zhangDan);
    const nv = this.nvSpine;
    if (!nv) {
      console.error(`${this.name}: nvSpine is not set`);
      beginAt(this.name, 'czActions', this.czActions, 0);
      return;
    }
    this.playOnce(nv, NV_ANIMATIONS.idle1, 1);
    MaskUtil.show();
    this.playOnce(nv, NV_ANIMATIONS.point, 0, () => {
      this.playOnce(nv, NV_ANIMATIONS.idle, 0);
      if (!this.over) MaskUtil.hide();
      beginAt(this.name, 'czActions', this.czActions, 0);
    });
  }

  override onDestroy(): void {
    SoundManager.resumeBGM();
    super.onDestroy();
  }

  // ---- called by the scene ----

  /** [prop number, follow-up]: uses the prop once; the scene's chain goes on at once either way. */
  getItem(params: readonly string[], next: () => void): void {
    const n = intParam(this.name, params, 0);
    const follow = textParam(params, 1);
    if (n !== null && !this.over) {
      const use = this.meal.use(n);
      if (use) this.land(use, follow);
      else if (this.meal.full && !this.meal.used(n))
        console.warn(`${this.name}: every slot is taken; prop ${n} refused`);
      else if (!this.meal.used(n)) console.error(`${this.name}: there is no prop ${n}; ignored`);
    }
    next();
  }

  /** [follow-up]: the end test, then the follow-up of the prop. */
  setCallBack(params: readonly string[]): void {
    if (!this.over) {
      const end = this.meal.end();
      if (end) {
        this.over = true;
        if (end === 'win') beginSet(this.name, 'winAction', this.winAction);
        else beginSet(this.name, 'loseAction', this.loseAction);
      }
    }
    const word = textParam(params, 0);
    if (word === 'A') {
      this.moveHero(1);
      this.setShown(this.lvjing[0], false);
      SoundManager.resumeBGM();
    } else if (word === 'B') {
      this.setShown(this.lvjing[0], false);
      SoundManager.resumeBGM();
    }
  }

  /** ["A" | "B" | "C"]: the filter layer for a prop's chain, and the music paused. */
  setcallback1(params: readonly string[], next: () => void): void {
    const word = textParam(params, 0);
    if (word === 'A' || word === 'B') this.setShown(this.lvjing[0], true);
    if (word === 'A') this.moveHero(0);
    SoundManager.pauseBGM();
    next();
  }

  /** The second chain after 1.5 s, then the idle chain again 4 s later. */
  logicB(): void {
    this.delays?.after(1.5, () => {
      beginAt(this.name, 'czActions', this.czActions, 1);
      this.delays?.after(4, () => {
        if (!this.over) MaskUtil.hide();
        beginAt(this.name, 'czActions', this.czActions, 0);
      });
    });
  }

  // ---- a prop in use ----

  private land(use: PropUse, follow: string): void {
    MaskUtil.show();
    this.float(use);
    const card = this.makeCard(use);
    const slot = this.ItemPos[use.slot];
    if (!card || !slot) {
      if (!slot) console.error(`${this.name}: ItemPos has no slot ${use.slot}`);
      this.showBill(use.bill);
      this.afterCount(use, follow);
      return;
    }
    const p = card.parent!.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tween(card)
      .to(0.3, { x: p.x, y: p.y })
      .call(() => this.onLanded(card, use, follow))
      .start();
  }

  private makeCard(use: PropUse): Node | null {
    const template = this.copeItem;
    const parent = this.copeItemParent;
    if (!template || !parent) {
      console.error(`${this.name}: copeItem or copeItemParent is not set; no card`);
      return null;
    }
    const card = cloneNode(template);
    card.setParent(parent);
    const from = this.Items[use.prop];
    const at = from
      ? parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : { x: 0, y: 0 };
    card.setPosition(at.x, at.y);
    card.active = true;
    const picture = card.getChildByName('sprite');
    const frame = this.ItemFrames[use.prop] as SpriteFrame | undefined;
    const sprite = picture?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const text = picture?.getChildByName('label');
    const label = text?.getComponent(Label);
    if (label && text) {
      label.string = use.card;
      if (use.raises) text.color = RED;
    }
    const drag = card.getChildByName('DragItem');
    if (drag) drag.active = use.prop === POTION;
    if (from) from.opacity = 110; // the prop in the scene shows it has been used
    return card;
  }

  private onLanded(card: Node, use: PropUse, follow: string): void {
    const spine = card.getChildByName('thespine')?.getComponent(Skeleton);
    if (spine) this.playOnce(spine, CARD_LANDS, 0);
    const clip = this.audiocliparr[0] as AudioClip | undefined;
    if (clip) SoundManager.playAudio(clip);
    if (this.FaGuang) this.FaGuang.begin();
    const label = this.theMoney;
    if (!label) {
      this.afterCount(use, follow);
      return;
    }
    const count = { v: Math.floor(Number(label.string)) || 0 };
    tween(count)
      .to(0.5, { v: use.bill }, { onUpdate: () => (label.string = String(Math.floor(count.v))) })
      .call(() => {
        this.showBill(use.bill);
        this.afterCount(use, follow);
      })
      .start();
    const box = label.node.parent;
    if (box) tween(box).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
  }

  private afterCount(use: PropUse, follow: string): void {
    if (this.ItemAction[use.prop]) {
      beginAt(this.name, 'ItemAction', this.ItemAction, use.prop);
      return;
    }
    if (!this.over) MaskUtil.hide();
    this.setCallBack([follow]);
  }

  /** The floating amount over the display: up 50 px in 0.3 s, 1 s still, faded out in 0.3 s, gone. */
  private float(use: PropUse): void {
    const template = this.copeLabelNode;
    const layer = getGame().director.find(LevelSceneLayout.uiRoot);
    if (!template || !layer) return;
    const node = cloneNode(template);
    node.setParent(layer);
    node.setPosition(FLOAT_AT[0], FLOAT_AT[1]);
    node.active = true;
    node.color = use.raises ? RED : BLACK;
    const label = node.getComponent(Label);
    if (label) label.string = use.floating;
    tween(node)
      .by(0.3, { y: 50 })
      .delay(1)
      .to(0.3, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  // ---- helpers ----

  private showBill(bill: number): void {
    if (this.theMoney) this.theMoney.string = String(bill);
  }

  private moveHero(layer: number): void {
    const hero = this.daXiaNode;
    const target = this.lvjing[layer];
    if (hero && target?.parent) {
      const p = target.parent.convertToNodeSpaceAR(hero.convertToWorldSpaceAR({ x: 0, y: 0 }));
      hero.setParent(target.parent);
      hero.setPosition(p.x, p.y);
      hero.setSiblingIndex(target.parent.children.indexOf(target));
    }
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node) node.active = shown;
  }

  private playOnce(skeleton: Skeleton, name: string, track: number, done?: () => void): void {
    const entry = skeleton.findAnimation(name) ? skeleton.setAnimation(track, name, false) : null;
    if (!entry) {
      console.warn(`${this.name}: no animation "${name}"`);
      done?.();
      return;
    }
    if (done) skeleton.setTrackCompleteListener(entry, () => done());
  }
}

registerComponent(Act109, { name: 'Act109' });
