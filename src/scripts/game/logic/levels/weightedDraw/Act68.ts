import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { SpriteFrame } from '../../../../../engine/assets';
import { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { Sprite, type Camera, type Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { levelRewardedVideo } from '../shared/levelVideo';
import {
  chop,
  CONSUMABLE,
  EMPTY_SLOT,
  flightControl,
  isGold,
  itemById,
  landingPoint,
  setComplete,
  SLOT_COUNT,
  type ChopItem,
} from './treeChop';

/** The stage number the second outfit's analytics event carries. */
export const ACT68_LEVEL = 68;
/** The text before the chop count. */
export const ACT68_COUNT_PREFIX = '砍树次数：';
/** The glow looped on a dropped item's "light", by rarity 1 to 4. */
export const ACT68_LIGHTS = ['green', 'blue', 'purple', 'gold'] as const;
/** Entry of `SE` played when a piece is put on. */
export const ACT68_WEAR_SOUND = 1;
/** Seconds of the drop's flight, of its rest where it lands, of its fade or its flight to the slot. */
export const ACT68_FLIGHT = { fly: 0.3, rest: 0.5, away: 0.3, iconFade: 0.1 } as const;

/**
 * Chopping the tree for gear. Each chop (`createItem`) draws an item of the current outfit or a consumable
 * (`chop` of treeChop: every 7th chop since the last gold piece gives a missing gold piece) and begins the
 * chop's animation; when it ends the scene calls `atkEnd`, which drops the item from the tree: it arcs to a
 * point near where it started, then a consumable fades away and a gold piece flies into its slot and is
 * put on. The three slots filled begin `ShowAction`. A rewarded video (`playVideo`) switches to the second
 * outfit with empty slots; the chop counters go on.
 */
export class Act68 extends withProps(MyComponent, {
  /** Template of a dropped item: a sprite with a child "light" holding a skeleton. */
  Item: prop.node(),
  /** The item pictures, by icon index 0 to 10. */
  Frames: prop.assets('spriteFrame'),
  /** The outfit slots' icons: 0 top, 1 bottom, 2 shoes. */
  Icons: prop.components<Sprite>('Sprite'),
  /** The button that switches to the second outfit by rewarded video. */
  Video: prop.node(),
  /** Where dropped items start. */
  ItemPos: prop.node(),
  /** The parent of dropped items. */
  ItemContent: prop.node(),
  /** [1] played when a piece is put on. */
  SE: prop.assets('audio'),
  /** Begun when all three slots are filled. */
  ShowAction: prop.component<BaseAction>('BaseAction'),
  /** Per outfit, begun by `play`. */
  SuccessAction: prop.components<BaseAction>('BaseAction'),
  /** The hit effect per item rarity 1 to 4. */
  TreeHit: prop.components<BaseAction>('BaseAction'),
  /** Begun when the second outfit is taken. */
  RedAction: prop.component<BaseAction>('BaseAction'),
  /** Per slot, the put-on chain of outfit 1. */
  EquipAction1: prop.components<BaseAction>('BaseAction'),
  /** Per slot, the put-on chain of outfit 2. */
  EquipAction2: prop.components<BaseAction>('BaseAction'),
  /** [0] an ordinary chop, [1] a chop that gives a gold piece. */
  AtkAction: prop.components<BaseAction>('BaseAction'),
  /** Begun whenever a piece is put on. */
  UpAction: prop.component<BaseAction>('BaseAction'),
  /** Per outfit, begun by `playIdle`. */
  IdleAction: prop.components<BaseAction>('BaseAction'),
  /** The chop count. */
  Lb_Count: prop.component<Label>('Label'),
  /** Bound for the scene; the level does not move it. */
  Camera: prop.component<Camera>('Camera'),
}) {
  static override callable: CallableTable = {
    createItem: 'params',
    atkEnd: 'params',
    play: 'params',
    playIdle: 'params',
  };

  // ---- the visit ----
  /** The outfit: 1, or 2 after the video. */
  player = 1;
  /** Chops since the last gold piece (the pity counter). */
  count = 0;
  /** Chops, shown. */
  value = 0;
  /** The item id worn in each slot, or -1. */
  equip: number[] = new Array<number>(SLOT_COUNT).fill(EMPTY_SLOT);
  /** The item of the chop whose animation runs, landed by `atkEnd`. */
  pending: ChopItem | null = null;

  override onLoad(): void {
    this.initEquip();
  }

  /** A chop. Nothing drops once the set is complete, nor while the last chop's item has not landed. */
  createItem(): void {
    if (setComplete(this.equip)) {
      console.warn(`${this.name}: the set is complete; the chop drops nothing`);
      return;
    }
    if (this.pending) {
      console.warn(`${this.name}: a chop while the last one's item is still to land; ignored`);
      return;
    }
    this.value += 1;
    if (this.Lb_Count) this.Lb_Count.string = ACT68_COUNT_PREFIX + this.value;
    const result = chop(this.count, this.player, this.equip);
    if (!result) {
      console.error(`${this.name}: no item can drop`);
      return;
    }
    this.count = result.count;
    this.pending = result.item;
    beginAt(this.name, 'AtkAction', this.AtkAction, isGold(result.item) ? 1 : 0);
  }

  /** The chop's animation ended: the pending item lands (once; without one nothing happens). */
  atkEnd(): void {
    const item = this.pending;
    this.pending = null;
    if (item) this.land(item);
  }

  play(): void {
    beginAt(this.name, 'SuccessAction', this.SuccessAction, this.player - 1);
  }

  playIdle(): void {
    beginAt(this.name, 'IdleAction', this.IdleAction, this.player - 1);
  }

  /** The second outfit, by rewarded video: empty slots, the chops counted on. */
  playVideo(): void {
    levelRewardedVideo({
      level: ACT68_LEVEL,
      event: 'Easter_egg',
      owner: this,
      onWatched: () => {
        this.player = 2;
        if (this.Video) this.Video.active = false;
        this.equip.fill(EMPTY_SLOT);
        beginSet(this.name, 'RedAction', this.RedAction);
        this.initEquip();
      },
    });
  }

  /** Each empty slot's icon hidden, each filled one showing its piece. */
  initEquip(): void {
    this.equip.forEach((id, slot) => {
      const icon = this.Icons[slot];
      if (!icon?.isValid) return;
      const item = itemById(id);
      if (!item) icon.node.active = false;
      else icon.spriteFrame = this.frame(item) ?? icon.spriteFrame;
    });
  }

  /** The landing step of a chop: the hit, the drop's flight, then away or into its slot. */
  private land(item: ChopItem): void {
    beginAt(this.name, 'TreeHit', this.TreeHit, item.level - 1);
    const copy = this.dropOf(item);
    if (!copy) return;
    MaskUtil.show();
    const start = { x: copy.x, y: copy.y };
    const end = landingPoint(start);
    const q = flightControl(start, end);
    tween(copy)
      .bezierTo(ACT68_FLIGHT.fly, q, q, end)
      .delay(ACT68_FLIGHT.rest)
      .call(() => (item.type === CONSUMABLE ? this.fadeAway(copy) : this.putOn(copy, item)))
      .start();
  }

  /** A copy of `Item` with the item's picture and glow, in `ItemContent` where `ItemPos` stands. */
  private dropOf(item: ChopItem): Node | null {
    const parent = this.ItemContent;
    if (!this.Item?.isValid || !parent?.isValid) {
      console.error(`${this.name}: Item or ItemContent is not set; nothing drops`);
      return null;
    }
    const copy = cloneNode(this.Item);
    copy.active = true;
    parent.addChild(copy);
    const frame = this.frame(item);
    const sprite = copy.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    if (this.ItemPos?.isValid) copy.setWorldPosition(this.ItemPos.worldPosition);
    copy
      .getChildByName('light')
      ?.getComponent(Skeleton)
      ?.setAnimation(0, ACT68_LIGHTS[item.level - 1] ?? ACT68_LIGHTS[0], true);
    return copy;
  }

  private fadeAway(copy: Node): void {
    tween(copy)
      .to(ACT68_FLIGHT.away, { opacity: 0 })
      .call(() => {
        copy.destroy();
        MaskUtil.hide();
      })
      .start();
  }

  /** The piece flies to its slot and is put on; the third piece begins the showing. */
  private putOn(copy: Node, item: ChopItem): void {
    const icon = this.Icons[item.type];
    const slotNode = icon?.node.parent;
    if (!icon?.isValid || !slotNode || !copy.parent) {
      console.error(`${this.name}: there is no slot icon ${item.type}; the piece is not put on`);
      copy.destroy();
      MaskUtil.hide();
      return;
    }
    const to = copy.parent.convertToNodeSpaceAR(slotNode.worldPosition);
    tween(copy)
      .to(ACT68_FLIGHT.away, { x: to.x, y: to.y }, { easing: 'quadIn' })
      .call(() => {
        beginSet(this.name, 'UpAction', this.UpAction);
        this.equip[item.type] = item.id;
        this.initEquip();
        copy.destroy();
        const clip = this.SE[ACT68_WEAR_SOUND];
        if (clip) SoundManager.playAudio(clip);
        const chains = this.player === 2 ? this.EquipAction2 : this.EquipAction1;
        beginAt(this.name, `EquipAction${this.player}`, chains, item.type);
        icon.node.opacity = 0;
        icon.node.active = true;
        tween(icon.node)
          .to(ACT68_FLIGHT.iconFade, { opacity: 255 })
          .call(() => {
            MaskUtil.hide();
            if (setComplete(this.equip)) beginSet(this.name, 'ShowAction', this.ShowAction);
          })
          .start();
      })
      .start();
  }

  private frame(item: ChopItem): SpriteFrame | null {
    const frame = this.Frames[item.icon];
    if (!frame) console.error(`${this.name}: Frames has no picture ${item.icon}`);
    return frame ?? null;
  }
}

registerComponent(Act68, { name: 'Act68' });
