import { reached } from '../shared/frameClock';

/**
 * The rules of the fan workshop: the saw that crosses the log while the player taps out the slices, the
 * tools used in a fixed order, and the needle that swings over the flower zones.
 */

/** The saw: from x -198 to x 380 at 57.8 px/s (578 px in 10 s); cut slices drift left at 40 px/s. */
export const SAW = { startX: -198, endX: 380, speed: 57.8, driftSpeed: 40 } as const;
export const SAW_DISTANCE = SAW.endX - SAW.startX;
export const SAW_SECONDS = SAW_DISTANCE / SAW.speed;
/** Slices the fan needs. */
export const FAN_SLICES = 29;

/** A cut slice: which part of the log it is, as the fill of a filled sprite. */
export interface Slice {
  fillStart: number;
  fillRange: number;
}

export type SawTap =
  | { kind: 'start'; count: number }
  | { kind: 'cut'; slice: Slice; logFillStart: number; count: number }
  | null;

/** 'right': the saw crossed with exactly 29 slices; 'wrong': with any other count. */
export type SawEnd = 'right' | 'wrong';

export class FanSaw {
  /** The saw's x, the cutting position. */
  x: number = SAW.startX;
  /** The saw's x at the last cut. */
  lastPos: number = SAW.startX;
  /** The log fraction at the last cut. */
  lastBiLi = 0;
  /** Slices so far (the uncut rest counts as one). */
  qieCount = 1;
  /** The first tap started the saw. */
  justart = false;
  /** The saw reached the end of the log. */
  done = false;
  private elapsed = 0;

  /** A tap: the first one starts the saw, each later one cuts; none once the saw is through. */
  tap(): SawTap {
    if (this.done) return null;
    if (!this.justart) {
      this.justart = true;
      return { kind: 'start', count: this.qieCount };
    }
    const slice = { fillStart: this.lastBiLi, fillRange: (this.x - this.lastPos) / SAW_DISTANCE };
    this.lastBiLi = (this.x - SAW.startX) / SAW_DISTANCE;
    this.lastPos = this.x;
    this.qieCount++;
    return { kind: 'cut', slice, logFillStart: this.lastBiLi, count: this.qieCount };
  }

  /**
   * Moves the running saw on by `dt` seconds (0 while paused). Gives how far the cut slices drift left,
   * and the end when the saw has just crossed the log.
   */
  step(dt: number): { drift: number; end: SawEnd | null } {
    if (!this.justart || this.done || dt <= 0) return { drift: 0, end: null };
    this.elapsed += dt;
    if (reached(this.elapsed, SAW_SECONDS)) {
      this.x = SAW.endX;
      this.done = true;
      return { drift: SAW.driftSpeed * dt, end: this.qieCount === FAN_SLICES ? 'right' : 'wrong' };
    }
    this.x = SAW.startX + SAW.speed * this.elapsed;
    return { drift: SAW.driftSpeed * dt, end: null };
  }
}

/** Steps that must be taken in order: each attempt is taken only when it is the next one. */
export class StepOrder {
  next = 0;

  constructor(readonly count: number) {}

  get done(): boolean {
    return this.next >= this.count;
  }

  /** True (and the order moves on) when `step` is the next one. */
  take(step: number): boolean {
    if (step !== this.next || this.done) return false;
    this.next++;
    return true;
  }
}

/** The shaping steps: the drill, then the boards "theA" and "theB". */
export const SHAPING = { drill: 0, boardA: 1, boardB: 2, count: 3 } as const;
/** The finishing steps before the last board. */
export const FINISHING_STEPS = 5;
/** A board is done above this share of its cells cleaned. */
export const FAN_BOARD_THRESHOLD = 0.9;
/** The shavings fly at most once in this many milliseconds of rubbing. */
export const SHAVINGS_MS = 1000;

/** The needle swings between these angles (degrees). */
export const NEEDLE_LIMIT = 50;
/** Degrees per second of pulls 1 to 5. */
export const NEEDLE_SPEEDS = [30, 40, 50, 60, 70] as const;
/** The zones of pulls 1 to 5: [upper, lower] bounds in degrees, both inclusive. */
export const NEEDLE_ZONES: readonly (readonly (readonly [number, number])[])[] = [
  [[-36, 33]],
  [[-42.5, -15.5]],
  [
    [14, 38.5],
    [-41.2, -13],
  ],
  [
    [29, 46.6],
    [-15, 2.5],
    [-48, -33],
  ],
  [
    [28, 42],
    [2, 17],
    [-45, -30.5],
  ],
];
export const NEEDLE_PULLS = NEEDLE_ZONES.length;

/** True when the angle lies inside one of the pull's zones (bounds included). */
export function inNeedleZone(pull: number, angle: number): boolean {
  const zones = NEEDLE_ZONES[pull];
  if (!zones) return false;
  return zones.some(([a, b]) => angle >= Math.min(a, b) && angle <= Math.max(a, b));
}

export type NeedleStop = 'hit' | 'miss' | null;

export class FanNeedle {
  angle = 0;
  /** Swinging upwards. */
  add = false;
  /** The needle stands still. */
  isStop = true;
  /** Pulls done (0 to 5). */
  jieDuan = 0;

  get speed(): number {
    return NEEDLE_SPEEDS[Math.min(this.jieDuan, NEEDLE_PULLS - 1)];
  }

  get finished(): boolean {
    return this.jieDuan >= NEEDLE_PULLS;
  }

  /** Lets the needle swing (again). */
  swing(): void {
    if (!this.finished) this.isStop = false;
  }

  /** Turns the swinging needle by `dt` seconds (0 while paused), turning back past either limit. */
  step(dt: number): void {
    if (this.isStop || dt <= 0) return;
    const turn = this.speed * dt;
    if (this.add) {
      this.angle += turn;
      if (this.angle > NEEDLE_LIMIT) {
        this.angle = NEEDLE_LIMIT;
        this.add = false;
      }
    } else {
      this.angle -= turn;
      if (this.angle < -NEEDLE_LIMIT) {
        this.angle = -NEEDLE_LIMIT;
        this.add = true;
      }
    }
  }

  /** Holds the needle and tests it; a stop while it already stands still is nothing. */
  stop(): NeedleStop {
    if (this.isStop || this.finished) return null;
    this.isStop = true;
    if (!inNeedleZone(this.jieDuan, this.angle)) return 'miss';
    this.jieDuan++;
    return 'hit';
  }
}
