/*
 * Turns eased progress into a position on a cubic curve and writes it to the target. The inherited
 * `step` calls `begin` once to fix four absolute points, then `update` while time remains and
 * `finish` at the end. A rewind keeps those points, so a yoyo retraces the same curve.
 */
import { IntervalAction } from './action';
import type { EasingFn } from './easing';

import type { PointLike } from '../math/geometry';

export type { PointLike };

/**
 * Moves a target's x and y along the cubic Bezier curve from where it stands through two control points
 * to an end point; with `relative`, the three points are offsets from the start.
 */
export class BezierAction extends IntervalAction {
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  private x2 = 0;
  private y2 = 0;
  private x3 = 0;
  private y3 = 0;
  constructor(
    private readonly target: any,
    duration: number,
    /** c1.x, c1.y, c2.x, c2.y, end.x, end.y */
    private readonly points: readonly number[],
    private readonly relative: boolean,
    ease: EasingFn,
    private readonly onUpdate: ((target: any, ratio: number) => void) | undefined,
  ) {
    super(duration, ease);
  }

  protected begin(): void {
    const tg = this.target;
    if (tg === null || tg === undefined) {
      console.warn('tween: no target to move along a curve');
      // The action still runs its full duration, because `update` and `finish` skip a missing
      // target too.
      return;
    }
    let x = tg.x;
    let y = tg.y;
    if (typeof x !== 'number' || typeof y !== 'number') {
      console.warn('tween: the target of a curve has no numeric x and y; starting from 0');
      x = typeof x === 'number' ? x : 0;
      y = typeof y === 'number' ? y : 0;
    }
    const p = this.points;
    // With `relative`, a start x of 10 and an end offset of 5 give x3 = 15; otherwise x3 = 5.
    const ox = this.relative ? x : 0;
    const oy = this.relative ? y : 0;
    this.x0 = x;
    this.y0 = y;
    this.x1 = ox + p[0];
    this.y1 = oy + p[1];
    this.x2 = ox + p[2];
    this.y2 = oy + p[3];
    this.x3 = ox + p[4];
    this.y3 = oy + p[5];
  }

  update(k: number): void {
    const tg = this.target;
    if (tg === null || tg === undefined) return;
    // The four weights sum to 1: k = 0.5 gives 0.125, 0.375, 0.375 and 0.125. An overshooting ease
    // extrapolates beyond the end points.
    const u = 1 - k;
    const a = u * u * u;
    const b = 3 * u * u * k;
    const c = 3 * u * k * k;
    const d = k * k * k;
    tg.x = a * this.x0 + b * this.x1 + c * this.x2 + d * this.x3;
    tg.y = a * this.y0 + b * this.y1 + c * this.y2 + d * this.y3;
    if (this.onUpdate) this.onUpdate(tg, k);
  }

  protected finish(): void {
    const tg = this.target;
    if (tg === null || tg === undefined) return;
    // Bypasses the ease and the weights, so rounding cannot leave the target off its end point.
    tg.x = this.x3;
    tg.y = this.y3;
    if (this.onUpdate) this.onUpdate(tg, 1);
  }
}
