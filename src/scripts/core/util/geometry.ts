/**
 * Overlap of two rectangles given by their lower-left corner and size, with a positive area: rectangles
 * that only touch do not hit.
 */
export function rectRectHit(
  x1: number,
  y1: number,
  w1: number,
  h1: number,
  x2: number,
  y2: number,
  w2: number,
  h2: number,
): boolean {
  return x1 < x2 + w2 && x2 < x1 + w1 && y1 < y2 + h2 && y2 < y1 + h1;
}

/** Overlap of two rectangles given by their centre and size; rectangles that touch count as hitting. */
export function centredRectHit(
  x1: number,
  y1: number,
  w1: number,
  h1: number,
  x2: number,
  y2: number,
  w2: number,
  h2: number,
): boolean {
  const halfW = (w1 + w2) / 2;
  const halfH = (h1 + h2) / 2;
  return !(y1 > y2 + halfH || y2 > y1 + halfH || x1 > x2 + halfW || x2 > x1 + halfW);
}

/** A point inside [left, right) × [bottom, top). */
export function pointRectHit(
  x: number,
  y: number,
  left: number,
  right: number,
  top: number,
  bottom: number,
): boolean {
  return x >= left && x < right && y >= bottom && y < top;
}

/** (angle + offset) brought into [0, 360) degrees. */
export function normalizeAngle(angle: number, offset = 0): number {
  return (((angle + offset) % 360) + 360) % 360;
}
