import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { textParam } from '../shared/levelParams';
import { Act84yushi, type BaitLevel } from './Act84yushi';
import { BAIT_COUNT, BAIT_EVERY, BaitTally, turnView } from './baitDrift';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

type Continuation = () => void;

/**
 * 鱼: a story told from a fish's view. Under water (`setCallBack` "createFood") ten baits drift away from
 * the centre, one every 0.5 s; each tapped bait begins `addClickCount`. Once every bait has landed or been
 * tapped, fewer than three taps begin `loseAction`. In the fish tank the arrows (`setCallBack`
 * "onTouchArrows", "left" | "right") turn the view among four sides and begin that view's action. The
 * baits keep drifting while a dialog is open.
 */
export class Act84 extends withProps(StoryLevel, {
  /** The bait template, carrying `Act84yushi`. */
  yuShi: prop.node(),
  /** Where the baits are placed. */
  yuShiParent: prop.node(),
  /** Begun on each tapped bait. */
  addClickCount: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** One action per view of the fish tank. */
  yanchu2Actions: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('84');
  static override callable = storyCallable(Act84.frame, { setCallBack: 'continuation' });

  readonly tally = new BaitTally();
  yanchu2Index = 0;
  private readonly level: BaitLevel = {
    callAddClick: () => this.callAddClick(),
    checkGame: () => this.checkGame(),
  };

  get foodMuch(): number {
    return this.tally.foodMuch;
  }

  get clickCount(): number {
    return this.tally.clickCount;
  }

  override setCallBack(params: readonly string[], next?: Continuation): void {
    const command = textParam(params, 0);
    if (command === 'createFood') {
      this.createFood();
      next?.();
    } else if (command === 'onTouchArrows') this.onTouchArrows(textParam(params, 1));
    else super.setCallBack(params);
  }

  /** Ten baits, one every 0.5 s (the first at once); a second call changes nothing. */
  private createFood(): void {
    if (this.tally.foodMuch > 0) {
      console.error(`${this.name}: the baits are already on their way`);
      return;
    }
    const drop = (): void => {
      const index = this.tally.make();
      if (index === null) return;
      this.makeBait(index);
      if (this.tally.foodMuch < BAIT_COUNT) this.delays.after(BAIT_EVERY, drop);
    };
    drop();
  }

  private makeBait(index: number): void {
    const template = this.yuShi;
    const parent = this.yuShiParent;
    if (!template?.isValid || !parent?.isValid) {
      console.error(`${this.name}: yuShi or yuShiParent is not set; bait ${index} counts as landed`);
      this.checkGame();
      return;
    }
    const copy: Node = cloneNode(template);
    copy.active = true;
    parent.addChild(copy);
    const bait = copy.getComponent(Act84yushi);
    if (!bait) {
      console.error(`${this.name}: the bait template has no Act84yushi; bait ${index} counts as landed`);
      copy.destroy();
      this.checkGame();
      return;
    }
    bait.init(this.level, index);
  }

  /** A bait was tapped. */
  callAddClick(): void {
    this.tally.tap();
    beginSet(this.name, 'addClickCount', this.addClickCount);
  }

  /** A bait is done; once all ten are, fewer than three taps lose. */
  checkGame(): void {
    if (this.tally.finish() === 'lose') beginSet(this.name, 'loseAction', this.loseAction);
  }

  private onTouchArrows(word: string): void {
    this.yanchu2Index = turnView(this.yanchu2Index, word);
    beginAt(this.name, 'yanchu2Actions', this.yanchu2Actions, this.yanchu2Index);
  }
}

registerComponent(Act84, { name: 'Act84' });
