import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { GameUtil } from '../../../../pebble/GameUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { reached } from '../shared/frameClock';
import { LevelClock } from '../shared/levelClock';
import { gameRandom } from '../shared/levelRandom';
import { Act80item, type BearLevel } from './Act80item';
import {
  BearBoard,
  EFFECTS,
  HAMMER_DELAY,
  HAMMERED,
  HEAD_HIT,
  HEAD_SLEEP,
  IDLE,
  LIFT,
  LIFT_SECONDS,
  Part,
  SWAT,
  TIME_LIMIT,
  timeLeftText,
  Tool,
} from './bearSwap';

/**
 * The bear parts swap. Four bears wear each other's heads, arms and legs; dropping a part of one bear
 * on the same part of another swaps the two, and the level is won once every bear wears its own five
 * parts. The tools tell which part is whose: the hammer makes the bear that holds the hammered bear's
 * limb lift it, the mosquito makes the holder of its right arm swat, the fist frees the panda head (any
 * other head loses the level) and the clock, on the one bear that has it, puts its own head to sleep.
 * The clock gives 120 s; a popup of the in-level display holds it, and nothing runs after the end.
 */
export class Act80
  extends withProps(MyComponent, {
    /** The four bears, by index. */
    items: prop.components<Act80item>('Act80item'),
    /** The tool-effect skeleton. */
    teXiao: prop.component<Skeleton>('Skeleton'),
    loseAction: prop.component<BaseAction>('BaseAction'),
    winAction: prop.component<BaseAction>('BaseAction'),
    /** Begun on every swap. */
    huanSound: prop.component<BaseAction>('BaseAction'),
    /** Begun after every tool effect. */
    showAction: prop.component<BaseAction>('BaseAction'),
    theTime: prop.component<Label>('Label'),
  })
  implements BearLevel
{
  static override callable: CallableTable = {};

  board: BearBoard | null = null;
  /** Seconds played. */
  runTime = 0;
  readonly clock = new LevelClock(this, { pause: 'flag' });
  /** Won or lost: the clock stops for good, whatever the display resumes. */
  private finished = false;

  get isPause(): boolean {
    return this.over || this.clock.isPaused;
  }

  /** The level was won or lost. */
  get over(): boolean {
    return this.finished;
  }

  override onLoad(): void {
    this.clock.bind();
  }

  override start(): void {
    this.board = BearBoard.dealt(gameRandom);
    const { worn, target } = this.board;
    this.items.forEach((bear, i) => {
      if (bear) bear.init(worn[i], this, target[i]);
      else console.error(`${this.name}: bear ${i} is not set`);
    });
    this.showTime();
  }

  override update(dt: number): void {
    if (this.isPause) return;
    this.runTime += this.clock.frame(dt);
    this.showTime();
    if (reached(this.runTime, TIME_LIMIT)) this.end(false);
  }

  private showTime(): void {
    if (this.theTime) this.theTime.string = timeLeftText(this.runTime);
  }

  private end(won: boolean): void {
    if (this.over) return;
    this.finished = true;
    if (won) beginSet(this.name, 'winAction', this.winAction);
    else beginSet(this.name, 'loseAction', this.loseAction);
  }

  private bear(i: number): Act80item | null {
    const bear = this.items[i];
    if (!bear) console.error(`${this.name}: there is no bear ${i}`);
    return bear ?? null;
  }

  // ---- what the bears pass on ----

  swap(t: number, e: number, part: number): void {
    const board = this.board;
    if (this.over || !board) return;
    if (!board.swap(t, e, part)) {
      console.error(`${this.name}: no swap of part ${part} between bears ${t} and ${e}; ignored`);
      return;
    }
    this.bear(t)?.setStr(part, board.worn[t][part]);
    this.bear(e)?.setStr(part, board.worn[e][part]);
    if (board.isWon()) this.end(true);
    beginSet(this.name, 'huanSound', this.huanSound);
  }

  mosquito(e: number): void {
    const board = this.board;
    if (this.over || !board || !board.isBear(e)) return;
    const o = board.mosquito(e);
    const holder = this.bear(o);
    if (!holder) return;
    holder.play(Part.RightArm, SWAT, false);
    holder.setDraggable(Part.RightArm, o !== e);
  }

  useTool(tool: Tool, e: number): void {
    const board = this.board;
    if (this.over || !board || !board.isBear(e)) return;
    const limb = HAMMERED[tool];
    if (limb !== undefined) {
      this.setTeXiao(tool, e, 'early', () => this.lift(board.hammer(e, limb), limb));
      return;
    }
    if (tool === Tool.Fist) this.setTeXiao(tool, e, 'late', () => this.punch(e));
    else this.setTeXiao(tool, e, 'late', () => this.sleep(e));
  }

  private lift(o: number, limb: Part): void {
    const holder = this.bear(o);
    if (!holder) return;
    holder.play(limb, LIFT[limb], false);
    this.clock.after(LIFT_SECONDS, () => {
      if (holder.isValid) holder.play(limb, IDLE[limb], true);
    });
  }

  private punch(e: number): void {
    if (this.over || !this.board) return;
    const { holder, punched, safe } = this.board.fist(e);
    const bear = this.bear(punched);
    if (!bear) return;
    bear.play(Part.Head, HEAD_HIT, false);
    if (safe) bear.showPunchedFace();
    else this.end(false);
    bear.setDraggable(Part.Head, holder !== e);
  }

  private sleep(e: number): void {
    if (this.over || !this.board) return;
    const o = this.board.clock(e);
    if (o < 0) return;
    const bear = this.bear(o);
    if (!bear) return;
    bear.play(Part.Head, HEAD_SLEEP, false);
    bear.setDraggable(Part.Head, o !== e);
  }

  /**
   * The tool's effect over bear e, under the input mask. Its reaction comes 180 ms after the blow for the
   * hammer ('early'), when the effect completes for the fist and the clock ('late'); then the mask goes
   * and `showAction` begins.
   */
  private setTeXiao(tool: Tool, e: number, when: 'early' | 'late', react: () => void): void {
    const effect = this.teXiao;
    const { animation, offset } = EFFECTS[tool];
    const bear = this.bear(e);
    MaskUtil.show();
    if (when === 'early') this.clock.after(HAMMER_DELAY, react);
    const done = () => {
      if (effect?.node.isValid) effect.node.active = false;
      if (when === 'late') react();
      if (this.over) return; // the ending's own mask stays
      MaskUtil.hide();
      beginSet(this.name, 'showAction', this.showAction);
    };
    if (!effect || !bear || !effect.findAnimation(animation)) {
      console.error(`${this.name}: the tool effect "${animation}" cannot play`);
      done();
      return;
    }
    const at = bear.getPos();
    const parent = effect.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR({ x: at.x + offset[0], y: at.y + offset[1] }) : at;
    effect.node.setPosition(p.x, p.y);
    effect.node.active = true;
    GameUtil.playSpine(effect, animation, 0, false, done);
  }
}

registerComponent(Act80, { name: 'Act80' });
