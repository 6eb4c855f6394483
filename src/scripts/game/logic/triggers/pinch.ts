import type { TouchEvent } from '../../../../engine/input';

/** The distance between the two fingers of a touch event that reports exactly two; null otherwise. */
export function pinchDistance(event: TouchEvent): number | null {
  const touches = event.getTouches();
  if (touches.length !== 2) return null;
  return touches[0].getLocation().sub(touches[1].getLocation()).len();
}

/**
 * Whether a pinch that started at `start` apart and is now `d` apart has changed enough: by at least
 * `targetDelta`, or for a negative `targetDelta` shrunk by at least its size.
 */
export function pinchReached(start: number, d: number, targetDelta: number): boolean {
  return targetDelta < 0 ? d - start <= targetDelta : d - start >= targetDelta;
}
