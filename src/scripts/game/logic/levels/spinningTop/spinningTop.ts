import type { RandomSource } from '../../../../../engine/math';
import { gameRandom } from '../shared/levelRandom';

/** The box the top wanders in, centred on the origin of its parent's space. */
export const MOVE_WIDTH = 700;
export const MOVE_HEIGHT = 1200;
/** How fast the top wanders, in px/s. */
export const MOVE_SPEED = 500;
/** Seconds of steady spin before the top starts to wobble. */
export const OVER_TIME = 3;
/** How far from the level node the point lies that a new direction aims at. */
export const AIM_DISTANCE = 100;
/** Draws of a direction before giving up on a zero one (then it goes right). */
const DIRECTION_TRIES = 16;

export interface Point {
  x: number;
  y: number;
}

/** The spin's state: 0 spinning steadily, 1 wobbling. */
export const TopState = { steady: 0, wobbling: 1 } as const;

/**
 * The unit direction from the top towards the point `AIM_DISTANCE` from `centre` at an angle drawn
 * uniformly over a full turn. When the top stands exactly on that point the direction would be zero: it is
 * drawn again (and after many such draws the top goes right).
 */
export function drawDirection(top: Point, centre: Point, rand: RandomSource = gameRandom): Point {
  for (let k = 0; k < DIRECTION_TRIES; k++) {
    const angle = rand() * 2 * Math.PI;
    const dx = centre.x + AIM_DISTANCE * Math.cos(angle) - top.x;
    const dy = centre.y + AIM_DISTANCE * Math.sin(angle) - top.y;
    const length = Math.hypot(dx, dy);
    if (length > 0 && Number.isFinite(length)) return { x: dx / length, y: dy / length };
  }
  console.error('spinning top: no direction could be drawn; the top goes right');
  return { x: 1, y: 0 };
}

/**
 * The spin of the top: started by the launch, it wanders at `MOVE_SPEED` along `fx`, turning back off the
 * edges of the box, and wobbles after every `OVER_TIME` seconds of steady spin; a whip makes it steady again
 * and sends it a new way. `runTime` counts the steady spin towards the wobble (a whip does not reset it),
 * `runTime1` the whole spin.
 */
export class SpinningTop {
  state: number = TopState.steady;
  /** No spin: before the launch and after the fall. */
  isEnd = true;
  runTime = 0;
  runTime1 = 0;
  fx: Point = { x: 0, y: 0 };

  constructor(private readonly rand: RandomSource = gameRandom) {}

  /** The launch: spinning steadily from now on, the clocks at 0, a new direction. */
  start(top: Point, centre: Point): void {
    this.isEnd = false;
    this.state = TopState.steady;
    this.runTime = 0;
    this.runTime1 = 0;
    this.fx = drawDirection(top, centre, this.rand);
  }

  /** A whip: steady again, a new direction; false (nothing changes) when the top is not spinning. */
  whip(top: Point, centre: Point): boolean {
    if (this.isEnd) return false;
    this.state = TopState.steady;
    this.fx = drawDirection(top, centre, this.rand);
    return true;
  }

  /** The fall: the spin stops and the clocks stay. */
  stop(): void {
    this.isEnd = true;
  }

  /**
   * One frame of `dt` seconds for a top at `top`: the new place, and whether the wobble starts in this
   * frame. Without a spin the top stays and nothing starts.
   */
  step(dt: number, top: Point): { pos: Point; wobble: boolean } {
    if (this.isEnd || !(dt > 0)) return { pos: { x: top.x, y: top.y }, wobble: false };
    let wobble = false;
    if (this.state === TopState.steady) {
      this.runTime += dt;
      if (this.runTime >= OVER_TIME) {
        this.runTime = 0;
        this.state = TopState.wobbling;
        wobble = true;
      }
    }
    const pos = { x: top.x + this.fx.x * MOVE_SPEED * dt, y: top.y + this.fx.y * MOVE_SPEED * dt };
    const halfW = MOVE_WIDTH / 2;
    const halfH = MOVE_HEIGHT / 2;
    if ((pos.x > halfW && this.fx.x > 0) || (pos.x < -halfW && this.fx.x < 0)) this.fx.x = -this.fx.x;
    if ((pos.y > halfH && this.fx.y > 0) || (pos.y < -halfH && this.fx.y < 0)) this.fx.y = -this.fx.y;
    this.runTime1 += dt;
    return { pos, wobble };
  }
}

/** The spin time as the label shows it: one decimal and "秒". */
export function spinTimeText(seconds: number): string {
  return `${(Number.isFinite(seconds) && seconds > 0 ? seconds : 0).toFixed(1)}秒`;
}

/** The colours of the plate, by the index the buttons pass: green, blue, yellow, red. */
export const TOP_COLOURS = 4;
/** The areas of the top to paint. */
export const TOP_AREAS = 4;
/** Where the marker stands under each colour. */
export const MARKER_X: readonly number[] = [-201, -67, 67, 201];

/** What a paint tap did. */
export type PaintResult =
  /** Nothing: no colour chosen yet, or no such area. */
  | null
  /** The area took that picture; `done` the first time all four have one. */
  | { frame: number; done: boolean };

/**
 * The painting of the top: a colour is chosen on the plate, then each tap on an area paints it with that
 * colour (picture 4 × area + colour). Areas may be painted over; the painting is done once, the first time
 * all four areas have a colour.
 */
export class TopPaint {
  /** The chosen colour; -1 before the first choice. */
  nowColor = -1;
  /** Each area's colour; -1 while unpainted. */
  readonly areas: number[] = Array.from({ length: TOP_AREAS }, () => -1);
  private done = false;

  get isDone(): boolean {
    return this.done;
  }

  /** Chooses a colour; true when it is the first choice. A colour that does not exist changes nothing. */
  choose(colour: number): boolean {
    if (!Number.isInteger(colour) || colour < 0 || colour >= TOP_COLOURS) return false;
    const first = this.nowColor < 0;
    this.nowColor = colour;
    return first;
  }

  paint(area: number): PaintResult {
    if (this.nowColor < 0 || !Number.isInteger(area) || area < 0 || area >= TOP_AREAS) return null;
    this.areas[area] = this.nowColor;
    const all = this.areas.every((c) => c >= 0);
    const done = all && !this.done;
    if (done) this.done = true;
    return { frame: TOP_AREAS * area + this.nowColor, done };
  }
}
