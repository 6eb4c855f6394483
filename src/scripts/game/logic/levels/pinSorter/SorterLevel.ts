import { type Node, prop, withProps } from '../../../../../engine/core';
import { Skeleton } from '../../../../../engine/skeleton';
import type { SpriteFrame } from '../../../../../engine/assets';
import { tween } from '../../../../../engine/tween';
import { Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { GameUtil } from '../../../../pebble/GameUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import { levelRewardedVideo } from '../shared/levelVideo';
import {
  BOX_COUNT,
  BOX_SLOTS,
  colourIndex,
  colourNumber,
  dealProblem,
  MOVE_SECONDS,
  PinSorter,
  type RandomSource,
  shuffleColours,
  SorterLayers,
  TRAY_TO_BOX_SECONDS,
} from './pinSorter';
import type { SorterItem, SorterPin } from './sorterParts';

/** Where boxes stand when the main play shows them again. */
export const BOX_Y = 501.388;
/** Space between pins in the tray. */
export const TRAY_STEP = 100;
/** Seconds the video failure toast stays. */
const TOAST_SECONDS = 1.5;

/**
 * The pin-and-box sorter's level script, shared by its episodes: the boxes, the tray with its warning,
 * the layers shown on top, in the centre and at the bottom, the tutorial's end, the videos (two extra
 * boxes, the colour shuffle, the revive) and the endings. The rules are `PinSorter` and `SorterLayers`;
 * an episode says how a pin is found under a tap and when an item may fly away.
 */
export abstract class SorterLevel extends withProps(MyComponent, {
  topNode: prop.node(),
  cenNode: prop.node(),
  botNode: prop.node(),
  /** The layers in order; 0 is the tutorial. */
  itemsNode: prop.nodes(),
  /** The four boxes, each with a skeleton and a child "face" that shows its colour. */
  theHeZis: prop.nodes(),
  dingZiCao: prop.node(),
  loseAction: prop.component<BaseAction>('BaseAction'),
  winAction: prop.component<BaseAction>('BaseAction'),
  nextAction: prop.component<BaseAction>('BaseAction'),
  dingZiStartNode: prop.node(),
  dingZiStartNode1: prop.node(),
  fuHuo: prop.node(),
  shakeNode: prop.node(),
  videoNode: prop.nodes(),
  /** The faces of the seven colours, in colour order, and the face of a box without one. */
  colourFaces: prop.assets('spriteFrame'),
  emptyFace: prop.asset('spriteFrame'),
}) {
  static override callable: CallableTable = { init1: 'params' };

  /** The stage number sent with the videos' analytics events. */
  protected abstract readonly level: number;

  sorter!: PinSorter;
  layers!: SorterLayers;
  /** Set when the layer data cannot be played: nothing is dealt and no pin can be taken. */
  broken = false;
  private delayed: LevelDelays | null = null;
  protected random: RandomSource = gameRandom;
  private readonly pinsById = new Map<number, SorterPin>();
  private nextPinId = 0;
  private tutorialCleared = false;
  private tutorialEnded = false;

  /** The level's delayed calls (made with the node, once it has one). */
  protected get delays(): LevelDelays {
    this.delayed ??= new LevelDelays(this);
    return this.delayed;
  }

  get nowindex(): number {
    return this.layers.nowindex;
  }

  override onLoad(): void {
    this.sorter = new PinSorter(
      () => this.random(),
      Array.from({ length: BOX_COUNT }, (_, i) => !!this.theHeZis[i]?.active),
    );
    this.layers = new SorterLayers(this.itemsNode.length);
    this.init();
  }

  /** The tutorial's colours and boxes, and layer 0 on top. */
  protected init(): void {
    const layer0 = this.itemsOf(0);
    const pins = layer0.reduce((n, it) => n + it.pinCount(), 0);
    const problem = dealProblem(pins, true);
    if (problem !== null || !this.itemsNode[0]) {
      console.error(
        `${this.name}: the tutorial layer cannot be played (${problem ?? 'no layer 0'}); refused`,
      );
      this.broken = true;
      return;
    }
    this.sorter.deal(pins, true);
    this.layers.setCount(0, layer0.length);
    this.setBoxColor(0);
    this.setBoxColor(1);
    this.afterDeal();
    this.place(0, this.topNode, 0);
  }

  /** What an episode does after the tutorial's first boxes got their colours. */
  protected afterDeal(): void {}

  /** The end of the tutorial: the main play's colours, every box shown again, layers 1 to 3. */
  init1(): void {
    if (this.broken) return;
    if (this.layers.nowindex !== 0) {
      console.error(`${this.name}: init1 after the tutorial has ended; ignored`);
      return;
    }
    let pins = 0;
    for (let i = 1; i < this.itemsNode.length; i++) {
      const items = this.itemsOf(i);
      pins += items.reduce((n, it) => n + it.pinCount(), 0);
      this.layers.setCount(i, items.length);
    }
    if (!this.sorter.deal(pins, false))
      console.error(
        `${this.name}: the layers after the tutorial hold ${pins} pins: ${dealProblem(pins, false)}`,
      );
    this.theHeZis.forEach((box, i) => {
      if (!box || box.active) return;
      box.active = true;
      box.y = BOX_Y;
      this.sorter.setBoxShown(i, true);
    });
    this.showFace(0);
    this.showFace(1);
    this.showFace(2);
    this.showFace(3);
    this.setBoxColor(0);
    this.setBoxColor(1);
    if (this.videoNode[0] && !this.videoNode[0].active) this.setBoxColor(2);
    if (this.videoNode[1] && !this.videoNode[1].active) this.setBoxColor(3);
    this.setItem1();
  }

  /** The display moves on by one layer: top, centre and bottom. */
  setItem1(): void {
    const now = this.layers.advance();
    this.place(now, this.topNode, 0);
    this.place(now + 1, this.cenNode, 1);
    this.place(now + 2, this.botNode, 2);
  }

  // ---- between the components ----

  /** A pin draws its colour from the bag and gets its number; null (logged) when the bag is empty. */
  getRandomYanses(pin: SorterPin): string | null {
    const colour = this.sorter.drawColour();
    if (colour === null) {
      console.error(`${this.name}: no colour left in the bag for pin "${pin.node.name}"`);
      return null;
    }
    pin.pinId = this.nextPinId++;
    this.pinsById.set(pin.pinId, pin);
    this.sorter.addPin(pin.pinId, colour);
    return colour;
  }

  getYanseIndex(colour: string): number {
    return colourIndex(colour);
  }

  /** True when the pin may be taken now (nothing pending, the data playable, the pin still on its item). */
  canTake(pin: SorterPin): boolean {
    return !this.broken && !this.sorter.isLose && this.sorter.placeOf(pin.pinId) === 'item';
  }

  /**
   * Takes a pin: it lifts off towards the box reserved for it or the tray and lands 0.66 s later. The tap
   * that fills the tray raises the input mask until the revive panel opens.
   */
  takePin(pin: SorterPin): boolean {
    const t = this.sorter.take(pin.pinId);
    if (!t) return false;
    const k = colourNumber(pin.yanse);
    if (t.box < 0) {
      this.reparentKeeping(pin.node, this.dingZiStartNode1);
      this.refShake();
    }
    if (t.lose) MaskUtil.show();
    else pin.item?.reduceDingNum();
    GameUtil.playSpine(pin.theSpine, 'jiao_up' + k, 0, false);
    if (t.box >= 0) this.reparentKeeping(pin.node, this.dingZiStartNode);
    const to = t.box >= 0 ? this.boxSlotWorld(t.box, t.slot) : this.traySlotWorld(this.sorter.trayCount - 1);
    this.flyTo(pin.node, to, MOVE_SECONDS, () => {
      this.setDing(pin.yanse, pin);
      GameUtil.playSpine(pin.theSpine, 'jiao_down' + k, 0, false);
    });
    return true;
  }

  /** An item has gone: the layers count it; a layer emptied moves the display on, the last one wins. */
  checkmove(_flag: boolean, layerIndex: number): void {
    switch (this.layers.itemGone(layerIndex)) {
      case 'tutorialCleared':
        this.tutorialCleared = true;
        this.maybeEndTutorial();
        return;
      case 'advance':
        this.setItem1();
        return;
      case 'win':
        beginSet(this.name, 'winAction', this.winAction);
        return;
      case 'none':
    }
  }

  /** The tray warning: shown while the tray holds (or is about to hold) four pins or more. */
  refShake(): void {
    if (this.shakeNode?.isValid) this.shakeNode.active = this.sorter.warning;
  }

  // ---- buttons ----

  /** A video button over box 2 or 3 ("2" or "3"): the box opens with a colour of its own. */
  clickVideo(_event: unknown, data?: string): void {
    const box = intParam(this.name, [data]);
    if (box !== 2 && box !== 3) {
      if (box !== null) console.error(`${this.name}: clickVideo for box ${box}; only boxes 2 and 3 are sold`);
      return;
    }
    this.video('Easter_egg', () => this.reward0(box));
  }

  /** The shuffle button. */
  clickChange(): void {
    this.video('Easter_egg', () => this.reward1());
  }

  /** The revive panel's video button. */
  callFuhuo(): void {
    this.video('revive', () => this.reward2());
  }

  /** The revive panel's give-up button. */
  callDie(): void {
    this.setShown(this.fuHuo, false);
    beginSet(this.name, 'loseAction', this.loseAction);
  }

  reward0(box: number): void {
    const got = this.setBoxColor(box);
    this.sorter.setBoxShown(box, got);
    this.setShown(this.theHeZis[box], got);
    this.setShown(this.videoNode[box - 2], false);
    this.chaCaoInHeZi();
  }

  /** The shuffle: the pins still on shown items take the same colours in a random order. */
  reward1(): void {
    const pins: SorterPin[] = [];
    for (const layer of this.itemsNode) {
      if (!layer?.activeInHierarchy) continue;
      for (const item of this.itemsOf(this.itemsNode.indexOf(layer))) pins.push(...item.heldPins());
    }
    const mine = pins.filter((p) => this.sorter.placeOf(p.pinId) === 'item');
    const colours = shuffleColours(
      mine.map((p) => p.yanse),
      () => this.random(),
    );
    mine.forEach((p, i) => {
      this.sorter.recolourPin(p.pinId, colours[i]);
      p.setYanSe(colours[i]);
    });
  }

  /** The revive: the last pin back on its item, the loss off, and boxes that filled meanwhile leave. */
  reward2(): void {
    this.setShown(this.fuHuo, false);
    const { pin, full } = this.sorter.revive();
    if (pin !== null) this.pinsById.get(pin)?.backFather();
    this.layoutTray();
    this.refShake();
    for (const box of full) this.checkHeZi(box);
  }

  // ---- the episode's part ----

  /** The items of a layer, in the layer node's order. */
  protected abstract itemsOf(layer: number): SorterItem[];

  // ---- boxes and tray ----

  /** A pin's flight ends: into the box reserved for it, at its place, or into the tray. */
  setDing(_colour: string, pin: SorterPin): void {
    const a = this.sorter.arrive(pin.pinId);
    if (!a) return;
    if (a.kind === 'box') {
      const box = this.theHeZis[a.box];
      if (box) {
        pin.node.setParent(box);
        const s = BOX_SLOTS[a.slot] ?? BOX_SLOTS[0];
        pin.node.setPosition(s.x, s.y);
      }
      if (a.full) this.checkHeZi(a.box);
      return;
    }
    if (this.dingZiCao) pin.node.setParent(this.dingZiCao);
    this.layoutTray();
    this.refShake();
    if (a.panel) this.checkGame();
  }

  /** The pin that filled the tray has landed: the revive panel opens. */
  checkGame(): void {
    if (!this.sorter.isLose) return;
    MaskUtil.hide();
    this.setShown(this.fuHuo, true);
  }

  /** A full box leaves, then comes back with a new colour or stays hidden. */
  checkHeZi(box: number): void {
    const colour = this.sorter.boxes[box]?.colour ?? '';
    if (!this.sorter.leave(box)) return;
    const node = this.theHeZis[box];
    for (const pin of this.sorter.boxes[box].held) this.setShown(this.pinsById.get(pin)?.node, false);
    GameUtil.playSpine(this.skeletonOf(node), 'box_out' + colourNumber(colour), 0, false);
    this.showFace(box);
    this.delays.after(MOVE_SECONDS, () => {
      if (this.setBoxColor(box)) {
        this.delays.after(MOVE_SECONDS, () => {
          this.emptyBox(box);
          this.chaCaoInHeZi();
        });
        return;
      }
      this.emptyBox(box);
      this.setShown(node, false);
    });
  }

  /** Tray pins move into boxes that show their colour. */
  chaCaoInHeZi(): void {
    for (const move of this.sorter.trayIntoBoxes()) {
      const pin = this.pinsById.get(move.pin);
      const box = this.theHeZis[move.box];
      if (!pin || !box) continue;
      this.reparentKeeping(pin.node, box);
      const s = BOX_SLOTS[move.slot] ?? BOX_SLOTS[0];
      this.flyTo(pin.node, box.convertToWorldSpaceAR(s), TRAY_TO_BOX_SECONDS, () =>
        this.setDing(pin.yanse, pin),
      );
    }
    this.layoutTray();
    this.refShake();
  }

  private emptyBox(box: number): void {
    for (const pin of this.sorter.emptyBox(box)) {
      const node = this.pinsById.get(pin)?.node;
      this.pinsById.delete(pin);
      if (node?.isValid) node.destroy();
    }
    this.maybeEndTutorial();
  }

  /**
   * The tutorial ends once its last item has flown and its last pin has left with a box, so that the main
   * play's colours never meet a tutorial pin still waiting in the tray or a box still on its way.
   */
  private maybeEndTutorial(): void {
    if (!this.tutorialCleared || this.tutorialEnded || this.sorter.pinsLeft > 0) return;
    this.tutorialEnded = true;
    beginSet(this.name, 'nextAction', this.nextAction);
  }

  /** Gives a box the next free colour group: it arrives with it. */
  private setBoxColor(box: number): boolean {
    if (!this.sorter.setBoxColour(box)) return false;
    const colour = this.sorter.boxes[box].colour!;
    GameUtil.playSpine(this.skeletonOf(this.theHeZis[box]), 'box_in' + colourNumber(colour), 0, false);
    this.showFace(box);
    return true;
  }

  /** The box's face shows its colour, or the empty face. */
  private showFace(box: number): void {
    const face = this.theHeZis[box]?.getChildByName('face')?.getComponent(Sprite);
    if (!face) return;
    const k = colourIndex(this.sorter.boxes[box]?.colour ?? '');
    const frame: SpriteFrame | null = k >= 0 ? (this.colourFaces[k] ?? null) : this.emptyFace;
    if (frame) face.spriteFrame = frame;
  }

  /** Tray pins side by side in tray order. */
  private layoutTray(): void {
    this.sorter.tray.forEach((id, i) => {
      const node = this.pinsById.get(id)?.node;
      if (!node || node.parent !== this.dingZiCao) return;
      node.setPosition(this.trayX(i), 0);
    });
  }

  private trayX(i: number): number {
    return (i - 2) * TRAY_STEP;
  }

  private traySlotWorld(i: number): { x: number; y: number } {
    return this.dingZiCao ? this.dingZiCao.convertToWorldSpaceAR({ x: this.trayX(i), y: 0 }) : { x: 0, y: 0 };
  }

  private boxSlotWorld(box: number, slot: number): { x: number; y: number } {
    const node = this.theHeZis[box];
    const s = BOX_SLOTS[slot] ?? BOX_SLOTS[0];
    return node ? node.convertToWorldSpaceAR(s) : { x: 0, y: 0 };
  }

  /** Moves a node to a world point in that many seconds, then `done`. */
  private flyTo(node: Node, world: { x: number; y: number }, seconds: number, done: () => void): void {
    const to = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
    tween(node)
      .to(seconds, { position: { x: to.x, y: to.y } })
      .call(() => {
        if (this.isValid) done();
      })
      .start();
  }

  /** Puts a layer under a holder at its origin, shown, and its items in that state. */
  private place(layer: number, holder: Node | null, state: number): void {
    const node = this.itemsNode[layer];
    if (!node || !holder) return;
    holder.addChild(node);
    node.setPosition(0, 0);
    node.active = true;
    for (const item of this.itemsOf(layer)) item.clManager(state);
  }

  /** Moves a node under another parent, keeping its place and its turn on the screen. */
  private reparentKeeping(node: Node, parent: Node | null): void {
    if (!parent) return;
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const angle = node.worldAngle;
    parent.addChild(node);
    node.setWorldPosition(world);
    node.angle = angle - parent.worldAngle;
  }

  private skeletonOf(node: Node | null | undefined): Skeleton | null {
    return node?.getComponent(Skeleton) ?? null;
  }

  private video(event: 'revive' | 'Easter_egg', grant: () => void): void {
    levelRewardedVideo({
      level: this.level,
      event,
      onWatched: grant,
      toastSeconds: TOAST_SECONDS,
      owner: this,
    });
  }

  protected setShown(node: Node | null | undefined, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}
