import type { RandomSource } from '../../../../../engine/math';
import { pickIndex } from '../shared/levelRandom';

/** The seconds the player has once she has turned. */
export const TURN_SECONDS = 1;
/** How many pairs of props a visit can show. */
export const PROP_PAIRS = 6;

/** The pair of props a visit shows: uniform over the six. */
export function pickPropPair(rand: RandomSource): number {
  return Math.max(0, pickIndex(PROP_PAIRS, rand));
}

/**
 * The second after she turns: opened (again from a full second, also while it runs), it counts down and
 * says once, in the frame it runs out, that the scene should look at what the player did.
 */
export class TurnWindow {
  runTime = 0;

  open(): void {
    this.runTime = TURN_SECONDS;
  }

  get isOpen(): boolean {
    return this.runTime > 0;
  }

  /** Advances by a frame; true in the frame the second runs out. */
  advance(dt: number): boolean {
    if (!(this.runTime > 0)) return false;
    this.runTime -= dt;
    // A last frame within a microsecond of the end ends it, instead of leaving a sliver for the next one.
    if (this.runTime <= 1e-6) {
      this.runTime = 0;
      return true;
    }
    return false;
  }
}
