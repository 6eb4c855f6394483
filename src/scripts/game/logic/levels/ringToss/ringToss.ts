/** Rings the player has at the start: the one in hand and five spares. */
export const RING_COUNT = 6;
/** Prizes on the stall. */
export const PRIZE_COUNT = 6;
/** The goose refuses every ring; the frog hops off with the ring it is won with. */
export const GOOSE = 1;
export const FROG = 3;
/** A ring wins a prize whose centre lies less than this far from where it lands. */
export const HIT_RADIUS = 65;
/** Where every throw starts, in the level node's space. */
export const LAUNCH_POINT: Readonly<Point> = { x: 0, y: -324 };
/** Where the aim marker stands at each press. */
export const AIM_START: Readonly<Point> = { x: -93.448, y: -62.763 };
/** How high above the straight line the curve of a throw rises. */
export const CURVE_HEIGHT = 300;
/** Dots of the preview. */
export const PREVIEW_DOTS = 10;
/** Flight seconds per px from the launch point to the aim point. */
const SECONDS_PER_PX = 1 / 1000;

export interface Point {
  x: number;
  y: number;
}

/** How long a ring flies to `aim`: its distance from the launch point / 1000, in seconds. */
export function flightTime(aim: Point): number {
  return Math.hypot(aim.x - LAUNCH_POINT.x, aim.y - LAUNCH_POINT.y) * SECONDS_PER_PX;
}

/**
 * The point at `t` of the quadratic curve from `start` to `end` whose control point is their midpoint
 * raised by `height` (t above 1 goes on past `end`).
 */
export function raisedCurvePoint(start: Point, end: Point, height: number, t: number): Point {
  const cx = (start.x + end.x) / 2;
  const cy = (start.y + end.y) / 2 + height;
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * t * u * cx + t * t * end.x,
    y: u * u * start.y + 2 * t * u * cy + t * t * end.y,
  };
}

/** The curve point of a throw at `aim`: the raised curve to the aim, taken at t = the flight time. */
export function curvePoint(aim: Point): Point {
  return raisedCurvePoint(LAUNCH_POINT, aim, CURVE_HEIGHT, flightTime(aim));
}

/** Binomial coefficients of a row of Pascal's triangle: [1], [1, 1], [1, 2, 1], ... */
function pascalRow(n: number): number[] {
  const row = [1];
  for (let k = 1; k <= n; k++) row.push((row[k - 1] * (n - k + 1)) / k);
  return row;
}

/** The point at `t` of the Bézier curve with these control points (Bernstein form). */
export function bezierPoint(points: readonly Point[], t: number): Point {
  const n = points.length - 1;
  const c = pascalRow(n);
  let x = 0;
  let y = 0;
  points.forEach((p, k) => {
    const b = c[k] * Math.pow(1 - t, n - k) * Math.pow(t, k);
    x += b * p.x;
    y += b * p.y;
  });
  return { x, y };
}

/** The preview of a throw at `aim`: ten dots at t = 0, 0.1, ..., 0.9 of the curve launch, curve point, aim. */
export function previewDots(aim: Point): Point[] {
  const curve = curvePoint(aim);
  return Array.from({ length: PREVIEW_DOTS }, (_, k) =>
    bezierPoint([LAUNCH_POINT, curve, aim], k / PREVIEW_DOTS),
  );
}

/** What a ring landing did. */
export type Landing =
  | { kind: 'goose'; prize: number }
  | { kind: 'frog'; prize: number }
  | { kind: 'prize'; prize: number }
  | { kind: 'miss' };

/**
 * The stall: the rings left, the prizes won (each once; never the goose) and whether the big ring is
 * ready. Each throw and each merge of a spare ring uses one ring up.
 */
export class RingToss {
  count = RING_COUNT;
  readonly maxCount = RING_COUNT;
  readonly checkArr: boolean[] = Array.from({ length: PRIZE_COUNT }, () => false);
  /** All the spare rings are merged into the one in hand: the next throw wins. */
  isWin = false;

  /** One ring less (a throw or a merge); never below none. False when there was no ring to use. */
  useRing(): boolean {
    if (this.count <= 0) return false;
    this.count--;
    return true;
  }

  /**
   * Where a ring landed: the first prize in index order that is not won yet and lies less than 65 px
   * away. A prize other than the goose is won by it.
   */
  land(at: Point, prizes: readonly (Point | null)[]): Landing {
    for (let i = 0; i < prizes.length; i++) {
      const p = prizes[i];
      if (!p || this.checkArr[i] || !(Math.hypot(p.x - at.x, p.y - at.y) < HIT_RADIUS)) continue;
      if (i === GOOSE) return { kind: 'goose', prize: i };
      this.checkArr[i] = true;
      return i === FROG ? { kind: 'frog', prize: i } : { kind: 'prize', prize: i };
    }
    return { kind: 'miss' };
  }

  /** After a throw's reaction: lost when no ring is left. */
  get isOut(): boolean {
    return this.count <= 0;
  }

  /** The rings-left line. */
  countText(): string {
    return `剩余次数：${this.count}/${this.maxCount}`;
  }
}
