/** Stage 14: the bone "target" is dragged right until its abscissa reaches this, then the gag plays. */
export const ACT14_BONE_GOAL = 1000;

/**
 * One touch move on stage 14's bone: the new abscissa, or 'play' when the bone has reached the goal (the
 * move that comes after it starts the gag). Left of 0 the bone cannot be moved further left.
 */
export function dragBone14(x: number, dx: number): number | 'play' {
  if (x < 0 && dx < 0) return x;
  if (x < ACT14_BONE_GOAL) return x + dx;
  return 'play';
}

/** Stage 21: the bone "SL2" rests at -540 and is dragged left to -900; its ordinate between -30 and 300. */
export const ACT21_BONE_REST = -540;
export const ACT21_BONE_GOAL = -900;
export const ACT21_BONE_LOW = -30;
export const ACT21_BONE_HIGH = 300;

/**
 * One touch move on stage 21's bone from (x, y) by (dx, dy): the new place, and whether the gag starts.
 * Vertically it moves unless it is below the low bound going down or at the high bound going up;
 * horizontally it does not go right of the rest place, moves left until the goal, and the first move with
 * the bone at the goal or beyond starts the gag (the bone stays). A move may overshoot a bound by its size.
 */
export function dragBone21(
  x: number,
  y: number,
  dx: number,
  dy: number,
): { x: number; y: number; play: boolean } {
  let ny = y;
  if (!((y < ACT21_BONE_LOW && dy < 0) || (y >= ACT21_BONE_HIGH && dy > 0))) ny = y + dy;
  if (x > ACT21_BONE_REST && dx > 0) return { x, y: ny, play: false };
  if (x > ACT21_BONE_GOAL) return { x: x + dx, y: ny, play: false };
  return { x, y: ny, play: true };
}
