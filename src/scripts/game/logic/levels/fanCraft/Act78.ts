import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { tween } from '../../../../../engine/tween';
import { Sprite, type Label } from '../../../../../engine/ui';
import { Notification } from '../../../../core/util/Notification';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { EraserBoardProtocol } from '../../triggers/EraserBoardProtocol';
import type { EraserBoardTrigger } from '../../triggers/EraserBoardTrigger';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { boardPasses } from '../shared/boardCoverage';
import { LevelClock } from '../shared/levelClock';
import { intParam } from '../shared/levelParams';
import { levelRewardedVideo } from '../shared/levelVideo';
import {
  FAN_BOARD_THRESHOLD,
  FanNeedle,
  FanSaw,
  FINISHING_STEPS,
  SHAPING,
  SHAVINGS_MS,
  StepOrder,
} from './fanCraft';

/** The tools, by the index the palette passes. */
export const ACT78_TOOLS = ['zuantou', 'zhuomiao', 'cuodao', 'shazhi'] as const;
/** The three rub areas, by their index in `Mirrors`. */
export const ACT78_BOARDS = ['theA', 'theB', 'theC'] as const;
/** Entries of `scene1Actions`. */
export const Act78Step = { wrongStep: 3, shavings: 4, needleMissed: 5 } as const;
/** Entries of `actions`. */
export const Act78Saw = { wrong: 0, right: 1 } as const;
/** Revive indexes (entries of `OptionsFuhuo`). */
export const Act78Revive = { saw: 0, needle: 1, finishing: 2 } as const;
/** The blade drops from and back to this height for each cut, in this time each way. */
const BLADE_UP_Y = 700;
const BLADE_SECONDS = 0.05;

const GameState = { saw: 0, sawDone: 1, needle: 2, finishing: 3 } as const;

/**
 * Stage 78, the sandalwood fan: saw the log into 29 slices while the saw crosses it (`clickJu`), shape the
 * fan with the drill and two rubbed boards in order, stop the swinging needle inside the flower zones five
 * times (`onTouchStopScene2`), then take the five finishing steps in order (`checkScene3`) and rub the last
 * board. A failed saw or a missed needle offers a revive by video (`onTouchFuHuo`). The bus's pause holds
 * the saw and the needle; taps still cut while paused.
 */
export class Act78 extends withProps(MyComponent, {
  juLabel: prop.component<Label>('Label'),
  jumutou: prop.component<BaseAction>('BaseAction'),
  jumutouStart: prop.component<BaseAction>('BaseAction'),
  juzi: prop.node(),
  juzi1: prop.node(),
  muTou: prop.node(),
  copeMuTou: prop.node(),
  muTouParent: prop.node(),
  Item: prop.node(),
  zhiZhen: prop.node(),
  laHuaChengGong: prop.component<BaseAction>('BaseAction'),
  goToScene3: prop.component<BaseAction>('BaseAction'),
  ItemFrames: prop.assets('spriteFrame'),
  Mirrors: prop.nodes(),
  actions: prop.components<BaseAction>('BaseAction'),
  scene1Actions: prop.components<BaseAction>('BaseAction'),
  scene3Action: prop.component<BaseAction>('BaseAction'),
  eraserTriggers: prop.components<EraserBoardTrigger>('EraserBoardTrigger'),
  scene2PanDuan: prop.nodes(),
  OptionsFuhuo: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    clickJu: 'params',
    onTouchItem: 'params',
    onTouchZuanTou: 'params',
    checkScene1: 'continuation',
    setScene2: 'params',
    onTouchStopScene2: 'params',
    checkScene2_1: 'continuation',
    callCountinue: 'continuation',
    setSelectIndex: 'params',
    onTouchFuHuo: 'params',
    checkScene3: 'continuation',
  };

  // ---- the visit ----
  readonly saw = new FanSaw();
  readonly needle = new FanNeedle();
  readonly shaping = new StepOrder(SHAPING.count);
  readonly finishing = new StepOrder(FINISHING_STEPS);
  readonly clock = new LevelClock(this, { pause: 'flag' });
  gameState: number = GameState.saw;
  /** The revive index: what a watched video continues. */
  selectindex: number = Act78Revive.saw;
  /** When the shavings last flew, in milliseconds of the visit (none yet). */
  saveTime = -Infinity;
  /** The last board's finishing chain has begun. */
  finished = false;
  private nowMs = 0;
  private readonly slices: Node[] = [];
  private readonly touches = new NodeTouches(this);

  override onLoad(): void {
    this.clock.bind();
    this.Mirrors.forEach((node, k) => this.rubArea(node, k));
    Notification.on(this, EraserBoardProtocol.CLEAN, this.onBoardClean);
    if (this.Item?.isValid) this.Item.active = false;
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  // ---- the saw ----

  /** A tap on the saw scene: the first starts the saw, every later one cuts a slice. */
  clickJu(): void {
    if (this.gameState !== GameState.saw) return;
    const tap = this.saw.tap();
    if (!tap) return;
    if (tap.kind === 'start') beginSet(this.name, 'jumutouStart', this.jumutouStart);
    else {
      this.dropBlade();
      this.makeSlice(tap.slice.fillStart, tap.slice.fillRange);
      const log = this.muTou?.getComponent(Sprite);
      if (log) log.fillStart = tap.logFillStart;
      beginSet(this.name, 'jumutou', this.jumutou);
    }
    this.showCount(tap.count);
  }

  // ---- shaping ----

  /** The player picked tool i: the tool sprite takes its picture and anchor. */
  onTouchItem(params: readonly string[]): void {
    const i = intParam(this.name, params);
    if (i === null) return;
    const id = ACT78_TOOLS[i];
    const frame = this.ItemFrames[i];
    if (id === undefined || !frame) {
      console.error(`${this.name}: there is no tool ${i}; ignored`);
      return;
    }
    const item = this.Item;
    if (!item?.isValid) return;
    const sprite = item.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    item.setAnchorPoint(0.5, id === 'zhuomiao' || id === 'cuodao' ? 0.8 : 0.5);
  }

  /** The drill was used. */
  onTouchZuanTou(): void {
    this.callScene1(SHAPING.drill);
  }

  /** Goes on only when shaping step k is the next one. */
  checkScene1(params: readonly string[], next: () => void): void {
    const k = intParam(this.name, params);
    if (k !== null && k === this.shaping.next) next();
  }

  // ---- the needle ----

  setScene2(): void {
    this.selectindex = Act78Revive.needle;
    this.gameState = GameState.needle;
    this.applyPull();
    this.needle.swing();
    this.toTarget(2);
  }

  /** Stops the needle and tests it; a tap while it already stands still is ignored. */
  onTouchStopScene2(): void {
    if (this.gameState !== GameState.needle) return;
    const result = this.needle.stop();
    if (result === 'miss') beginAt(this.name, 'scene1Actions', this.scene1Actions, Act78Step.needleMissed);
    else if (result === 'hit') beginSet(this.name, 'laHuaChengGong', this.laHuaChengGong);
  }

  /** After a successful pull: the next pull, or after the fifth the finishing stage. */
  checkScene2_1(_params: readonly string[], next: () => void): void {
    if (this.gameState !== GameState.needle) return;
    if (this.needle.finished) {
      this.gameState = GameState.finishing;
      this.selectindex = Act78Revive.finishing;
      beginSet(this.name, 'goToScene3', this.goToScene3);
      this.toTarget(3);
      return;
    }
    this.applyPull();
    this.needle.swing();
    next();
  }

  /** Lets the needle swing again when the needle stage is on, then goes on. */
  callCountinue(_params: readonly string[], next: () => void): void {
    if (this.gameState === GameState.needle) this.needle.swing();
    next();
  }

  // ---- revive ----

  setSelectIndex(params: readonly string[]): void {
    const k = intParam(this.name, params);
    if (k !== null) this.selectindex = k;
  }

  onTouchFuHuo(): void {
    levelRewardedVideo({
      level: 78,
      event: 'revive',
      owner: this.node,
      onWatched: () => {
        beginAt(this.name, 'OptionsFuhuo', this.OptionsFuhuo, this.selectindex);
        if (this.gameState === GameState.needle) this.needle.swing();
      },
    });
  }

  // ---- finishing ----

  /** Finishing step k: goes on when it is the next one, else the wrong-step reaction. */
  checkScene3(params: readonly string[], next: () => void): void {
    const k = intParam(this.name, params);
    if (k === null) return;
    if (this.gameState === GameState.finishing && this.finishing.take(k)) next();
    else this.wrongStep();
  }

  // ---- frames ----

  override update(dt: number): void {
    const t = this.clock.frame(dt);
    this.nowMs += t * 1000;
    if (this.gameState === GameState.saw) this.stepSaw(t);
    else if (this.gameState === GameState.needle) {
      this.needle.step(t);
      if (this.zhiZhen?.isValid) this.zhiZhen.angle = this.needle.angle;
    }
  }

  private stepSaw(t: number): void {
    const { drift, end } = this.saw.step(t);
    if (this.juzi?.isValid) this.juzi.x = this.saw.x;
    if (drift > 0) for (const slice of this.slices) if (slice.isValid) slice.x -= drift;
    if (!end) return;
    this.gameState = GameState.sawDone;
    if (end === 'right') {
      beginAt(this.name, 'actions', this.actions, Act78Saw.right);
      this.toTarget(1);
    } else beginAt(this.name, 'actions', this.actions, Act78Saw.wrong);
  }

  private dropBlade(): void {
    const blade = this.juzi1;
    if (!blade?.isValid) return;
    blade.y = BLADE_UP_Y;
    tween(blade).to(BLADE_SECONDS, { y: 0 }).to(BLADE_SECONDS, { y: BLADE_UP_Y }).start();
  }

  private makeSlice(fillStart: number, fillRange: number): void {
    const template = this.copeMuTou;
    const parent = this.muTouParent;
    if (!template?.isValid || !parent?.isValid) {
      console.error(`${this.name}: the slice template or its parent is not set; no slice shown`);
      return;
    }
    const slice = cloneNode(template);
    slice.active = true;
    slice.setPosition(0, 0);
    const sprite = slice.getComponent(Sprite);
    if (sprite) {
      sprite.fillStart = fillStart;
      sprite.fillRange = fillRange;
    }
    parent.addChild(slice);
    this.slices.push(slice);
  }

  private showCount(count: number): void {
    if (this.juLabel) this.juLabel.string = count + '片';
  }

  // ---- shaping steps and the boards ----

  private callScene1(step: number): void {
    if (this.shaping.take(step)) beginAt(this.name, 'scene1Actions', this.scene1Actions, step);
    else this.wrongStep();
  }

  private wrongStep(): void {
    beginAt(this.name, 'scene1Actions', this.scene1Actions, Act78Step.wrongStep);
  }

  private applyPull(): void {
    this.scene2PanDuan.forEach((zone, k) => {
      if (zone?.isValid) zone.active = k === this.needle.jieDuan;
    });
  }

  /** Touches on rub area k move the tool sprite and become strokes of board k. */
  private rubArea(node: Node | null, k: number): void {
    const board = ACT78_BOARDS[k];
    if (!node?.isValid || board === undefined) {
      console.error(`${this.name}: rub area ${k} is not set or has no board; it rubs nothing`);
      return;
    }
    const end = (event: TouchEvent) => {
      if (this.Item?.isValid) this.Item.active = false;
      Notification.emit(EraserBoardProtocol.endEvent(board), event);
    };
    this.touches.on(node, {
      touchstart: (event) => this.placeItem(event, true),
      touchmove: (event) => {
        this.placeItem(event, false);
        Notification.emit(EraserBoardProtocol.startEvent(board), event);
        if (k < 2 && this.nowMs - this.saveTime >= SHAVINGS_MS) {
          this.saveTime = this.nowMs;
          beginAt(this.name, 'scene1Actions', this.scene1Actions, Act78Step.shavings);
        }
      },
      touchend: end,
      touchcancel: end,
    });
  }

  private placeItem(event: TouchEvent, show: boolean): void {
    const item = this.Item;
    const parent = item?.parent;
    if (!item?.isValid || !parent) return;
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    item.setPosition(p.x, p.y);
    if (show) item.active = true;
  }

  private readonly onBoardClean = (name: unknown, covered: unknown, total: unknown, board: unknown): void => {
    if (typeof name !== 'string' || !(ACT78_BOARDS as readonly string[]).includes(name)) return;
    if (typeof covered !== 'number' || typeof total !== 'number') {
      console.error(`${this.name}: a report of the board "${name}" without counts; ignored`, covered, total);
      return;
    }
    const clean = boardPasses(covered, total, FAN_BOARD_THRESHOLD);
    if (name === 'theC') {
      if (clean && !this.finished) {
        this.finished = true;
        beginSet(this.name, 'scene3Action', this.scene3Action);
      }
      return;
    }
    const step = name === 'theA' ? SHAPING.boardA : SHAPING.boardB;
    if (step !== this.shaping.next) {
      this.wrongStep();
      const trigger = this.eraserTriggers[step - 1] ?? (board as EraserBoardTrigger | undefined);
      trigger?.clearGraphics();
    } else if (clean) this.callScene1(step);
  };
}

registerComponent(Act78, { name: 'Act78' });
