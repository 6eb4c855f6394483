/** Anything with an x and a y: vectors, touch locations, plain records. */
export interface PointLike {
  x: number;
  y: number;
}

/** Even-odd rule; points on an edge may fall either way. */
export function pointInPolygon(p: PointLike, poly: readonly PointLike[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
