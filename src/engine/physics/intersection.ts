/** Overlap tests between world-space shapes. Touching counts as overlapping in every test. */

import { pointInPolygon } from '../math/geometry';
import type { PointLike as Pt } from '../math/geometry';

export { pointInPolygon };
export type { Pt };

/**
 * Gives the interval the points cover along the axis; an empty list gives [Infinity, -Infinity],
 * which lies apart from every finite interval.
 */
function project(pts: readonly Pt[], ax: number, ay: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of pts) {
    const d = p.x * ax + p.y * ay;
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  return [lo, hi];
}

/** Convex polygons (any winding), by separating axes. */
export function polygonPolygon(a: readonly Pt[], b: readonly Pt[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i];
      const q = poly[(i + 1) % poly.length];
      // The edge's normal stays unnormalised because both intervals are scaled alike, so comparing
      // them is unaffected.
      const ax = q.y - p.y;
      const ay = p.x - q.x;
      if (ax === 0 && ay === 0) continue;
      const [aLo, aHi] = project(a, ax, ay);
      const [bLo, bHi] = project(b, ax, ay);
      // Strict comparisons let intervals that share just an endpoint pass, so touching counts.
      if (aHi < bLo || bHi < aLo) return false;
    }
  }
  return a.length > 0 && b.length > 0;
}

export function circleCircle(c1: Pt, r1: number, c2: Pt, r2: number): boolean {
  return Math.hypot(c1.x - c2.x, c1.y - c2.y) <= r1 + r2;
}

export function distanceToSegment(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  // Clamping keeps the nearest point on the segment: for (13,4) against (0,0)–(10,0), 1.3 becomes
  // 1 and the distance is 5. A zero-length segment measures to `a`.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

export function polygonCircle(poly: readonly Pt[], c: Pt, r: number): boolean {
  if (poly.length === 0) return false;
  // A small circle deep inside reaches no edge, so the edge loop alone would miss it.
  if (pointInPolygon(c, poly)) return true;
  for (let i = 0; i < poly.length; i++) {
    if (distanceToSegment(c, poly[i], poly[(i + 1) % poly.length]) <= r) return true;
  }
  return false;
}
