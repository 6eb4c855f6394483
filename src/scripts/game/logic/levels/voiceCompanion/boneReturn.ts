/** The rest abscissa of the companion's tilted bone "LD0". */
export const BONE_REST_X = 96.52;
/** How fast the bone eases back to rest, in units per second. */
export const BONE_RETURN_SPEED = 1000;

/** Seconds the bone takes from `x` back to rest (0 at rest, and for a position that is not a number). */
export function boneReturnSeconds(x: number): number {
  const d = Math.abs(x - BONE_REST_X);
  return Number.isFinite(d) ? d / BONE_RETURN_SPEED : 0;
}
