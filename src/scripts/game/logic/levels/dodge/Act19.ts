import { prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelPause } from '../shared/levelPause';
import {
  approachStep,
  arrowsFor,
  CHARACTER_SCALE,
  LANE_WIDTH,
  PASSER_SCALE,
  SHIFT_TIME,
  SHIFT_WAIT,
  shiftLane,
} from './dodgeRules';

/**
 * The sidewalk dodge. The character (`Node1`) walks up towards a passer-by (`Node2`) coming down, a heart
 * between them; once the character has risen to y -150 they meet and `FailAction` begins. The arrows shift
 * all three one lane (250 px) sideways, which changes nothing. The way out is the scene's own: a swipe down
 * on the character, whose chain holds the approach (`pause`) and ends it (`setPos`, which also puts the
 * character behind its siblings) before the win.
 *
 * The approach runs only once the scene's `play` has come and while nothing holds it: the chain's `pause`
 * (lifted by `resume`), an open popup of the in-level display (lifted when it closes) or the end (never
 * lifted). A resume of one kind never lifts a hold of another.
 */
export class Act19 extends withProps(MyComponent, {
  /** The player's character, rising from below. */
  Node1: prop.node(),
  /** The passer-by, coming down. */
  Node2: prop.node(),
  /** The heart between them. */
  Heart: prop.node(),
  /** Begun when the two meet. */
  FailAction: prop.component<BaseAction>('BaseAction'),
  /** Begun with each shift. */
  LeftAction: prop.component<BaseAction>('BaseAction'),
  RightAction: prop.component<BaseAction>('BaseAction'),
  /** The arrow buttons. */
  Left: prop.node(),
  Right: prop.node(),
}) {
  static override callable: CallableTable = {
    play: 'params',
    pause: 'params',
    resume: 'params',
    setPos: 'params',
  };

  /** The lane, -1 to 1. */
  index = 0;
  /** Why the approach is held; made at load. */
  pauses!: LevelPause;

  /** The approach runs. */
  get open(): boolean {
    return !!this.pauses && !this.pauses.isPaused;
  }

  /** The approach is over, for good. */
  get end(): boolean {
    return !!this.pauses?.holds('ended');
  }

  override onLoad(): void {
    this.pauses = new LevelPause(this, { style: 'flag' });
    this.pauses.hold('intro');
    this.pauses.bind();
    if (this.Node1) this.Node1.setScale(CHARACTER_SCALE, CHARACTER_SCALE);
    else console.error(`${this.name}: Node1 is not set; nobody walks`);
    if (this.Node2) this.Node2.setScale(PASSER_SCALE, PASSER_SCALE);
    else console.error(`${this.name}: Node2 is not set; nobody walks`);
    this.showArrows();
  }

  override update(dt: number): void {
    const me = this.Node1;
    const other = this.Node2;
    if (!this.open || !me || !other) return;
    const { next, met } = approachStep(
      { y1: me.y, scaleX1: me.scaleX, y2: other.y, scale2: other.scaleX },
      dt,
    );
    me.y = next.y1;
    me.scaleX = next.scaleX1;
    other.y = next.y2;
    other.setScale(next.scale2, next.scale2);
    if (!met) return;
    this.pauses.hold('ended');
    beginSet(this.name, 'FailAction', this.FailAction);
  }

  // ---- called by the scene ----

  /** The opening is done: the approach may run. */
  play(): void {
    this.pauses.release('intro');
  }

  /** Holds the approach for a chain. */
  pause(): void {
    this.pauses.hold('chain');
  }

  /** Lifts the chain's hold. */
  resume(): void {
    this.pauses.release('chain');
  }

  /** Ends the approach for good and puts the character behind its sibling nodes. */
  setPos(): void {
    this.pauses.hold('ended');
    this.Node1?.setSiblingIndex(0);
  }

  // ---- the arrow buttons ----

  onTouchLeft(): void {
    this.shift(-1, 'LeftAction', this.LeftAction);
  }

  onTouchRight(): void {
    this.shift(1, 'RightAction', this.RightAction);
  }

  /** One lane over: the arrows follow, the chain begins, the walkers follow after a moment, the heart at once. */
  private shift(step: -1 | 1, name: string, action: BaseAction | null): void {
    const lane = shiftLane(this.index, step);
    if (lane === null) {
      console.warn(`${this.name}: no lane beyond ${this.index}; the shift is ignored`);
      return;
    }
    this.index = lane;
    this.showArrows();
    beginSet(this.name, name, action);
    const dx = step * LANE_WIDTH;
    for (const walker of [this.Node1, this.Node2])
      if (walker) tween(walker).delay(SHIFT_WAIT).by(SHIFT_TIME, { x: dx }).start();
    if (this.Heart) this.Heart.x += dx;
  }

  private showArrows(): void {
    const { left, right } = arrowsFor(this.index);
    if (this.Left) this.Left.active = left;
    if (this.Right) this.Right.active = right;
  }
}

registerComponent(Act19, { name: 'Act19' });
