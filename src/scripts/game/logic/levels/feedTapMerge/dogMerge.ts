import type { RandomSource } from '../../../../../engine/math';

export interface Point {
  x: number;
  y: number;
}

/** Dogs are named by level: "lev_1", "lev_2", "lev_3". */
export const DOG_PREFIX = 'lev_';
export const TOP_LEVEL = 3;

/** A dog as the drop sees it: whether it is shown, and its rectangle (centred on its position). */
export interface DogBox {
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dog's level from its name; null for a name that is not "lev_" + 1 to 3. */
export function dogLevel(name: string): number | null {
  const m = /^lev_([1-9]\d*)$/.exec(name);
  const level = m ? Number(m[1]) : NaN;
  return level >= 1 && level <= TOP_LEVEL ? level : null;
}

/**
 * The dog a drop at `p` lands on: the last dog of the list that is shown, is not the dragged one and
 * whose rectangle holds `p` strictly inside its bounds; -1 when there is none.
 */
export function dropTarget(dogs: readonly DogBox[], dragged: number, p: Point): number {
  for (let i = dogs.length - 1; i >= 0; i--) {
    const d = dogs[i];
    if (i === dragged || !d.active) continue;
    if (Math.abs(p.x - d.x) < d.width / 2 && Math.abs(p.y - d.y) < d.height / 2) return i;
  }
  return -1;
}

/** What a dog's picture says of its level. */
export function dogTitle(level: number): string {
  return `${level}级狗狗`;
}

/** The level the target becomes when the dragged dog is dropped on it; null when the two do not merge. */
export function mergedLevel(targetName: string, draggedName: string): number | null {
  const t = dogLevel(targetName);
  if (t === null || t >= TOP_LEVEL || dogLevel(draggedName) !== t) return null;
  return t + 1;
}

/** The pufferfish swims between these abscissas, 450 / `moveTime` units a second. */
export const PUFFER_RIGHT = 180;
export const PUFFER_LEFT = -265;
export const PUFFER_DISTANCE = 450;
export const PUFFER_FIRST_TIME = 10;

/** The pufferfish's swim: heading (0 right, 1 left) and the time that sets its speed. */
export class Pufferfish {
  moveTime = PUFFER_FIRST_TIME;
  /** 0 heading right, 1 heading left. */
  moveState = 0;

  get speed(): number {
    return PUFFER_DISTANCE / this.moveTime;
  }

  /** Twice as fast: 45, 90, 180 ... units a second. */
  faster(): void {
    this.moveTime /= 2;
  }

  /**
   * One frame from abscissa `x`: the new abscissa, and the facing to set when it turned (-1 once it has
   * passed the right end, 1 once past the left end), else null.
   */
  step(x: number, dt: number): { x: number; facing: 1 | -1 | null } {
    if (!(dt >= 0)) return { x, facing: null };
    if (this.moveState === 0) {
      const nx = x + this.speed * dt;
      if (nx > PUFFER_RIGHT) {
        this.moveState = 1;
        return { x: nx, facing: -1 };
      }
      return { x: nx, facing: null };
    }
    const nx = x - this.speed * dt;
    if (nx < PUFFER_LEFT) {
      this.moveState = 0;
      return { x: nx, facing: 1 };
    }
    return { x: nx, facing: null };
  }
}

/** The deer's box (centred on 0, 0), its speed, and how far off the point it heads for lies. */
export const DEER_HALF_WIDTH = 350;
export const DEER_HALF_HEIGHT = 700;
export const DEER_SPEED = 100;
export const DEER_AIM_DISTANCE = 100;
/** Draws of a new heading before giving up on a zero one (then it heads right). */
const HEADING_DRAWS = 16;

/**
 * The deer's heading when it is set moving: an angle a drawn from [0, 360) degrees gives the point 100
 * units from `origin` in the direction of minus a, and the heading is the unit vector from the deer
 * towards it. A point on the deer itself would give no direction: the angle is drawn again.
 */
export function deerHeading(random: RandomSource, origin: Point, deer: Point): Point {
  for (let k = 0; k < HEADING_DRAWS; k++) {
    const a = (random() * 360 * Math.PI) / 180;
    const dx = origin.x + DEER_AIM_DISTANCE * Math.cos(-a) - deer.x;
    const dy = origin.y + DEER_AIM_DISTANCE * Math.sin(-a) - deer.y;
    const length = Math.hypot(dx, dy);
    if (length > 0 && Number.isFinite(length)) return { x: dx / length, y: dy / length };
  }
  return { x: 1, y: 0 };
}

/**
 * One frame of the deer: it moves along its heading at 100 units a second; a component of the heading
 * that points out of the box while the deer is past that side turns back.
 */
export function stepDeer(pos: Point, dir: Point, dt: number): { pos: Point; dir: Point } {
  if (!(dt >= 0)) return { pos, dir };
  const p = { x: pos.x + dir.x * DEER_SPEED * dt, y: pos.y + dir.y * DEER_SPEED * dt };
  const d = { ...dir };
  if ((d.x > 0 && p.x > DEER_HALF_WIDTH) || (d.x < 0 && p.x < -DEER_HALF_WIDTH)) d.x = -d.x;
  if ((d.y > 0 && p.y > DEER_HALF_HEIGHT) || (d.y < 0 && p.y < -DEER_HALF_HEIGHT)) d.y = -d.y;
  return { pos: p, dir: d };
}

/** The crayfish comes in from under the rock along a curve raised 300 units, in half a second. */
export const CRAYFISH_FROM: Readonly<Point> = { x: -82.97, y: -357.163 };
export const CRAYFISH_TO: Readonly<Point> = { x: 3.913, y: -214.458 };
export const CRAYFISH_HEIGHT = 300;
export const CRAYFISH_SECONDS = 0.5;
/** The air pump drops from above onto the ground, bouncing, in half a second. */
export const PUMP_FROM: Readonly<Point> = { x: 304.445, y: 196.313 };
export const PUMP_TO: Readonly<Point> = { x: 304.445, y: -138.43 };
export const PUMP_SECONDS = 0.5;
