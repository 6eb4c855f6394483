/** Where the view of stage 21 looks: horizontal -1 left, 0 centre, 1 right; vertical 1 up, 0, -1 down. */
export type Look = 'right' | 'left' | 'up' | 'down';

/** How far the view pans, and the three phases of a look (seconds): out, hold, back. */
export const LOOK_PAN = 300;
export const LOOK_OUT_SECONDS = 0.5;
export const LOOK_HOLD_SECONDS = 1.5;
export const LOOK_BACK_SECONDS = 0.2;
/** Things on the dog before it may go out. */
export const ACT21_THINGS = 3;

export interface LookMove {
  /** Which `EyeActions` entry begins the look, and which (the next one) begins the way back. */
  outEntry: number;
  /** The pan of the view on the way out (the way back is its opposite). */
  by: [number, number];
  /** The view's place while it looks: abscissa and ordinate of the look. */
  abscissa: number;
  endlong: number;
}

/** The look of each direction. The finger moves the other way: left to look right, down to look up. */
export const LOOKS: Record<Look, LookMove> = {
  right: { outEntry: 0, by: [-LOOK_PAN, 0], abscissa: 1, endlong: 0 },
  left: { outEntry: 2, by: [LOOK_PAN, 0], abscissa: -1, endlong: 0 },
  up: { outEntry: 4, by: [0, -LOOK_PAN], abscissa: 0, endlong: 1 },
  down: { outEntry: 6, by: [0, LOOK_PAN], abscissa: 0, endlong: -1 },
};

/** What a swipe on the background asks for: a look, or (finger up or not moved) 'up-swipe'. */
export type SwipeReading = { look: Look } | { up: true };

/**
 * Reads a swipe from its movement (dx, dy, y upwards): horizontal when its horizontal size is strictly
 * larger than its vertical size, else vertical (equal sizes, and no movement at all, count as vertical).
 * A finger moved left looks right, right looks left, down looks up; a finger moved up, or not at all, is
 * the swipe up.
 */
export function readSwipe(dx: number, dy: number): SwipeReading {
  const x = Number.isFinite(dx) ? dx : 0;
  const y = Number.isFinite(dy) ? dy : 0;
  if (Math.abs(x) > Math.abs(y)) return { look: x < 0 ? 'right' : 'left' };
  if (y < 0) return { look: 'up' };
  return { up: true };
}
