/**
 * What a level's frame clock needs: frame times summed in floating point drift by rounding (sixty frames of
 * 1/60 s do not add up to exactly 1), so a clock compares against its edges with a tolerance of one
 * microsecond, far below any frame; "3 seconds" is then reached after 3 seconds of frames, not one frame
 * late.
 */
export const CLOCK_EPSILON = 1e-6;

/** The clock has reached the edge: at it (within the tolerance) or beyond. */
export function reached(seconds: number, edge: number): boolean {
  return seconds >= edge - CLOCK_EPSILON;
}

/** The clock is below the edge by more than the tolerance. */
export function below(seconds: number, edge: number): boolean {
  return seconds < edge - CLOCK_EPSILON;
}

/** The clock lies between the two edges, both included (within the tolerance). */
export function within(seconds: number, from: number, to: number): boolean {
  return seconds >= from - CLOCK_EPSILON && seconds <= to + CLOCK_EPSILON;
}

/**
 * A frame's duration as a clock counts it: a time that is not a finite number of at least 0 is written to
 * the console and counts as 0, so a clock never turns NaN or runs backwards.
 */
export function frameSeconds(who: string, dt: number): number {
  if (Number.isFinite(dt) && dt >= 0) return dt;
  console.error(`${who}: a frame of ${dt} s; the clock does not move`);
  return 0;
}
