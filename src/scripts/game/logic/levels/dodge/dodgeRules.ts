/**
 * The rules of the sidewalk dodge, without nodes: how the two walkers close in, and the lanes.
 */

/** One lane's width: a shift moves the walkers and the heart this far. */
export const LANE_WIDTH = 250;
/** The lanes are -1, 0 and 1; the walkers start in the middle one. */
export const LANE_MIN = -1;
export const LANE_MAX = 1;
/** The character meets the passer-by once it has risen to this y. */
export const MEET_Y = -150;
/** The character rises this fast (px/s) and its horizontal scale shrinks this much a second. */
export const RISE_SPEED = 90;
export const SHRINK_PER_SECOND = 0.04;
/** The passer-by comes down this fast (px/s) and grows this much a second. */
export const FALL_SPEED = 80;
export const GROW_PER_SECOND = 0.04;
/** Their scales at the start. */
export const CHARACTER_SCALE = 1.2;
export const PASSER_SCALE = 0.8;
/** A shift: the walkers wait this long, then move over the second time; the heart moves at once. */
export const SHIFT_WAIT = 0.13;
export const SHIFT_TIME = 0.23;

/** Where the two walkers stand and how large they are. */
export interface Approach {
  /** The character's y and horizontal scale. */
  y1: number;
  scaleX1: number;
  /** The passer-by's y and scale (both axes). */
  y2: number;
  scale2: number;
}

/**
 * One frame of `dt` seconds of the approach: the character rises 90 px/s and its x scale shrinks by 0.04
 * a second, the passer-by comes down 80 px/s and grows by 0.04 a second. `met` once the character's y is
 * -150 or more.
 */
export function approachStep(a: Approach, dt: number): { next: Approach; met: boolean } {
  const t = Number.isFinite(dt) && dt > 0 ? dt : 0;
  const next: Approach = {
    y1: a.y1 + RISE_SPEED * t,
    scaleX1: a.scaleX1 - SHRINK_PER_SECOND * t,
    y2: a.y2 - FALL_SPEED * t,
    scale2: a.scale2 + GROW_PER_SECOND * t,
  };
  return { next, met: next.y1 >= MEET_Y };
}

/** The lane after a shift by `step` (-1 left, 1 right), or null when it would leave the lanes. */
export function shiftLane(index: number, step: -1 | 1): number | null {
  const next = index + step;
  return next < LANE_MIN || next > LANE_MAX ? null : next;
}

/** Which arrows show in a lane: the left one unless in the leftmost lane, the right one likewise. */
export function arrowsFor(index: number): { left: boolean; right: boolean } {
  return { left: index > LANE_MIN, right: index < LANE_MAX };
}
