import { type Node, prop, registerComponent, withProps, getGame } from '../../../../engine/core';
import { BoxCollider } from '../../../../engine/physics';
import { Skeleton } from '../../../../engine/skeleton';
import { tween } from '../../../../engine/tween';
import { GameUtil } from '../../../pebble/GameUtil';
import { LevelSceneLayout } from '../LevelSceneLayout';
import type { Act100 } from '../levels/pinSorter/Act100';
import { SorterLevel } from '../levels/pinSorter/SorterLevel';
import type { SorterItem, SorterPin } from '../levels/pinSorter/sorterParts';
import { MyComponent } from '../MyComponent';
import { Act100Collider } from './Act100Collider';
import { Act100Ding } from './Act100Ding';

/** How often an item without pins looks along its exit path. */
export const EXIT_POLL_SECONDS = 0.3;
/** Opacity of the centre layer's items, and of the bottom layer's (shown dimmer, without pins). */
export const CENTRE_OPACITY = 150;
export const BOTTOM_OPACITY = 90;

/**
 * A balloon of stage 100: held down by its pins, it flies away once they are gone and nothing of its own
 * layer lies on its exit path (its probe's box). Its skeleton sits on the child "spine".
 */
export class Act100Item
  extends withProps(MyComponent, {
    theBoxCollider: prop.component<BoxCollider>('BoxCollider'),
    dingNodes: prop.nodes(),
    /** The node that holds its pins. */
    dings: prop.node(),
    /** The child that carries its exit probe. */
    checkCollider: prop.node(),
    /** Prefix of its animation names. */
    itemType: prop.number(1),
    /** Its layer index: the index in the level's itemsNode of the layer that holds it. */
    collderTag: prop.number(0),
  })
  implements SorterItem
{
  dingNum = 0;
  runTime = 0;
  isDestory = false;
  level: Act100 | null = null;
  private probe: Act100Collider | null = null;

  override onLoad(): void {
    this.probe = this.checkCollider?.getComponent(Act100Collider) ?? null;
    this.level = (getGame().director.find(LevelSceneLayout.game)?.getComponent(SorterLevel) ??
      null) as Act100 | null;
    if (!this.level) console.error(`${this.node.name}: no sorter level at ${LevelSceneLayout.game}`);
    GameUtil.playSpine(this.spine(), this.itemType + '_idle', 0, true);
  }

  override start(): void {
    const layer = this.level?.layerOf(this) ?? -1;
    if (layer >= 0 && layer !== this.collderTag) {
      console.error(
        `${this.node.name}: collderTag ${this.collderTag} but it lies in layer ${layer}; using ${layer}`,
      );
      this.collderTag = layer;
    }
    if (this.theBoxCollider) this.theBoxCollider.tag = this.collderTag;
    for (const pin of this.pinComponents()) pin.init(this.collderTag, this);
    this.probe?.init(this.collderTag, this);
    this.dingNum = this.dingNodes.length;
    this.level?.addItem(this);
  }

  override update(dt: number): void {
    this.runTime += dt;
    if (this.runTime < EXIT_POLL_SECONDS - 1e-6) return;
    this.runTime = 0;
    if (this.dingNum <= 0 && !this.isDestory && this.theBoxCollider?.enabled) this.probe?.setCheck();
  }

  reduceDingNum(): void {
    this.dingNum -= 1;
  }

  pinCount(): number {
    return this.dingNodes.length;
  }

  heldPins(): SorterPin[] {
    return (this.dings?.children ?? []).flatMap((c) => {
      const pin = c.getComponent(Act100Ding);
      return pin ? [pin] : [];
    });
  }

  /** Flies away once: its collider goes off, "_action" plays, then it is hidden and the level told. */
  moveDestory(): void {
    if (this.isDestory) return;
    this.isDestory = true;
    if (this.theBoxCollider) this.theBoxCollider.enabled = false;
    const spine = this.spine();
    const done = () => {
      this.node.active = false;
      this.level?.checkmove(true, this.collderTag);
    };
    if (!spine?.findAnimation(this.itemType + '_action')) {
      console.error(`${this.node.name}: no "${this.itemType}_action" animation; it leaves at once`);
      done();
      return;
    }
    if (spine.node) tween(spine.node).to(0.5, { opacity: 0 }).start();
    GameUtil.playSpine(spine, this.itemType + '_action', 0, false, done);
  }

  /** 0 top, 1 centre (dimmed), 2 bottom (no collider, pins hidden). Nothing while it leaves. */
  clManager(state: number): void {
    if (this.isDestory) return;
    const spine = this.spine();
    if (this.theBoxCollider) this.theBoxCollider.enabled = state !== 2;
    this.setShown(this.dings, state !== 2);
    if (state === 2) {
      if (spine) spine.node.opacity = BOTTOM_OPACITY;
      GameUtil.playSpine(spine, this.itemType + '_idle2', 0, false);
      return;
    }
    if (spine) spine.node.opacity = state === 0 ? 255 : CENTRE_OPACITY;
    GameUtil.playSpine(spine, this.itemType + '_idle', 0, true);
  }

  private pinComponents(): Act100Ding[] {
    return this.dingNodes.flatMap((n) => {
      const pin = n?.getComponent(Act100Ding);
      return pin ? [pin] : [];
    });
  }

  private spine(): Skeleton | null {
    return this.node.getChildByName('spine')?.getComponent(Skeleton) ?? null;
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}

registerComponent(Act100Item, { name: 'Act100Item' });
