/** The fish's swim: its two turning points (abscissas of the fish node) and its speed. */
export const FISH = { left: -624.041, right: -292.578, speed: 450 / 10 } as const;

/** Which way the fish swims: 0 to the left, 1 to the right. */
export type FishHeading = 0 | 1;

/** Where a frame of swimming leaves the fish, and the horizontal scale of its picture after a turn. */
export interface FishStep {
  x: number;
  heading: FishHeading;
  /** -1 after turning right, 1 after turning left, null without a turn. */
  flip: -1 | 1 | null;
}

/** One frame of `dt` seconds at 45 units a second, turning past either end. */
export function swim(x: number, heading: FishHeading, dt: number): FishStep {
  const d = Number.isFinite(dt) && dt > 0 ? FISH.speed * dt : 0;
  if (heading === 0) {
    const nx = x - d;
    return nx < FISH.left ? { x: nx, heading: 1, flip: -1 } : { x: nx, heading: 0, flip: null };
  }
  const nx = x + d;
  return nx > FISH.right ? { x: nx, heading: 0, flip: 1 } : { x: nx, heading: 1, flip: null };
}

/** A rectangle by its centre and size. */
export interface Zone {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** True when the point lies strictly inside the zone (its edges are outside). */
export function insideZone(p: { x: number; y: number }, zone: Zone): boolean {
  return Math.abs(p.x - zone.x) < zone.width / 2 && Math.abs(p.y - zone.y) < zone.height / 2;
}
