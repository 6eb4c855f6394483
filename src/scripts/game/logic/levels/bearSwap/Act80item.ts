import type { SpriteFrame } from '../../../../../engine/assets';
import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { type Label, Sprite } from '../../../../../engine/ui';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { intParam } from '../shared/levelParams';
import { HEAD_HIT, IDLE, KINDS, type Kind, PANDA, Part, PARTS, Tool } from './bearSwap';

/** What a bear asks of its level. */
export interface BearLevel {
  swap(t: number, e: number, part: number): void;
  useTool(tool: Tool, e: number): void;
  mosquito(e: number): void;
}

/** The reaction words the placeholder bear shows while its skeleton plays a reaction. */
export const REACTION_WORDS: Record<string, string> = {
  A1_up: '左手抬起来了！',
  A2_up: '右手抬起来了！',
  F1_up: '左腿抬起来了！',
  F2_up: '右腿抬起来了！',
  A2_ding: '啪！右手拍蚊子',
  H_hit: '挨了一拳！',
  H_sleep: '呼噜噜……睡着了',
};

/**
 * One of the four bears: its five parts, each showing the kind it wears, and their drag items. The scene
 * calls its methods when the player drops a part or a tool on it; the level decides what follows.
 */
export class Act80item extends withProps(MyComponent, {
  /** The bear's own kind letter and its index 0 to 3. */
  whatName: prop.string('z'),
  whatIndex: prop.number(0),
  /** The five parts, each with one child per kind, named by the letter. */
  headNode: prop.node(),
  leftHandNode: prop.node(),
  rightHandNode: prop.node(),
  leftFootNode: prop.node(),
  rightFootNode: prop.node(),
  /** The parts' drag items; each has under "icon" one picture per kind. */
  headDragItem: prop.node(),
  leftHandDragItem: prop.node(),
  rightHandDragItem: prop.node(),
  leftFootDragItem: prop.node(),
  rightFootDragItem: prop.node(),
  /** The punched-face picture for the panda head's drag icon. */
  headFr: prop.asset('spriteFrame'),
  /** A line over the bear that names its reaction (the placeholder art draws no animation). */
  mark: prop.component<Label>('Label'),
}) {
  static override callable: CallableTable = {
    setChange: 'params',
    setItemChuiZiShou_L: 'params',
    setItemChuiZiShou_R: 'params',
    setItemChuiZiTui_L: 'params',
    setItemChuiZiTui_R: 'params',
    setItemWenZi: 'params',
    setItemQuanTou: 'params',
    setItemNaoZhong: 'params',
  };

  strs: Kind[] = [];
  strsSuccess: Kind[] = [];
  act80: BearLevel | null = null;

  init(strs: readonly Kind[], level: BearLevel, success: readonly Kind[]): void {
    this.act80 = level;
    this.strsSuccess = [...success];
    PARTS.forEach((p) => this.setStr(p, strs[p]));
  }

  getStr(part: Part): Kind {
    return this.strs[part];
  }

  isOk(): boolean {
    return PARTS.every((p) => this.strs[p] === this.strsSuccess[p]);
  }

  /** Where the bear stands, in world space. */
  getPos(): { x: number; y: number } {
    return this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  partNode(part: Part): Node | null {
    return [this.headNode, this.leftHandNode, this.rightHandNode, this.leftFootNode, this.rightFootNode][
      part
    ];
  }

  dragItem(part: Part): Node | null {
    return [
      this.headDragItem,
      this.leftHandDragItem,
      this.rightHandDragItem,
      this.leftFootDragItem,
      this.rightFootDragItem,
    ][part];
  }

  /** Wears `letter` on the part: that kind shown in its idle loop; a limb can then be dragged, a head not. */
  setStr(part: Part, letter: Kind): void {
    this.strs[part] = letter;
    const node = this.partNode(part);
    if (node) for (const kind of KINDS) this.setShown(node.getChildByName(kind), kind === letter);
    else console.error(`${this.name}: part ${part} is not set`);
    if (part === Part.Head) {
      this.play(part, this.whatIndex === 1 && letter === PANDA ? HEAD_HIT : IDLE[part], true);
      this.setDraggable(part, false);
      return;
    }
    this.play(part, IDLE[part], true);
    this.setDraggable(part, true);
  }

  /** Shows or hides the part's drag item, its icon showing the kind worn. */
  setDraggable(part: Part, shown: boolean): void {
    const item = this.dragItem(part);
    if (!item) return;
    item.active = shown;
    const icon = item.getChildByName('icon');
    if (icon) for (const kind of KINDS) this.setShown(icon.getChildByName(kind), kind === this.strs[part]);
  }

  /** The panda head's drag icon shows the punched face. */
  showPunchedFace(): void {
    const picture = this.headDragItem?.getChildByName('icon')?.getChildByName(PANDA)?.getComponent(Sprite);
    const frame = this.headFr as SpriteFrame | null;
    if (picture && frame) picture.spriteFrame = frame;
  }

  /** Plays an animation of the part's shown kind. */
  play(part: Part, animation: string, loop: boolean): void {
    const skeleton = this.partNode(part)?.getChildByName(this.strs[part])?.getComponentInChildren(Skeleton);
    if (skeleton?.findAnimation(animation)) skeleton.setAnimation(0, animation, loop);
    else console.warn(`${this.name}: part ${part} has no animation "${animation}"`);
    if (!loop) this.flash(REACTION_WORDS[animation]);
  }

  private flash(text: string | undefined): void {
    const mark = this.mark;
    if (!mark || !text) return;
    mark.string = text;
    mark.node.active = true;
    tween(mark.node)
      .delay(1.2)
      .call(() => (mark.node.active = false))
      .start();
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node) node.active = shown;
  }

  // ---- called by the scene ----

  /** [e, o]: swaps part o between this bear and bear e. */
  setChange(params: readonly string[]): void {
    const e = intParam(this.name, params, 0);
    const o = intParam(this.name, params, 1);
    if (e === null || o === null) return;
    this.act80?.swap(this.whatIndex, e, o);
  }

  setItemChuiZiShou_L(): void {
    this.act80?.useTool(Tool.HammerLeftArm, this.whatIndex);
  }

  setItemChuiZiShou_R(): void {
    this.act80?.useTool(Tool.HammerRightArm, this.whatIndex);
  }

  setItemChuiZiTui_L(): void {
    this.act80?.useTool(Tool.HammerLeftLeg, this.whatIndex);
  }

  setItemChuiZiTui_R(): void {
    this.act80?.useTool(Tool.HammerRightLeg, this.whatIndex);
  }

  setItemWenZi(): void {
    this.act80?.mosquito(this.whatIndex);
  }

  setItemQuanTou(): void {
    this.act80?.useTool(Tool.Fist, this.whatIndex);
  }

  setItemNaoZhong(): void {
    this.act80?.useTool(Tool.Clock, this.whatIndex);
  }
}

registerComponent(Act80item, { name: 'Act80item' });
