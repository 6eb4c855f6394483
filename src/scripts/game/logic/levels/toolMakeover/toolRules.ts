import { intParam } from '../shared/levelParams';

/**
 * The plain rules of the tool-palette makeovers: which bar slot a scene's text names, when a counted step
 * opens the next one, how far a dragged nose must go, how a drag on a turned bone maps to the screen, and
 * what picking the matches does in Meng Po's level.
 */

/** The bar slot named by params[0]; null (logged) when it is not a whole number or not a slot of the bar. */
export function slotParam(who: string, params: unknown, slots: number): number | null {
  const i = intParam(who, params, 0);
  if (i === null) return null;
  if (i < 0 || i >= slots) {
    console.error(`${who}: there is no bar slot ${i} (the bar has ${slots}); ignored`);
    return null;
  }
  return i;
}

/** A gate opens once its counter has reached the number of steps it waits for. */
export function gateOpen(count: number, needed: number): boolean {
  return count >= needed;
}

/** How far from its rest position the uncle's nose must be let go to stay pulled out. */
export const NOSE_PULL_DISTANCE = 100;

/** True when a thing let go at (x, y) is at least `distance` from its rest position (rx, ry). */
export function releasedFar(x: number, y: number, rx: number, ry: number, distance: number): boolean {
  return Math.hypot(x - rx, y - ry) >= distance;
}

/**
 * The nose hangs on a bone turned a quarter turn counter-clockwise against the screen: a finger moving by
 * (dx, dy) on the screen moves it by (dy, -dx) in the bone's frame, which keeps it under the finger.
 */
export function boneDelta(dx: number, dy: number): { x: number; y: number } {
  return { x: dy, y: 0 - dx };
}

/** Meng Po's level: the state that picking the matches reads and changes. */
export interface MatchState {
  faceNum: number;
  isSlideTongue: boolean;
}

/** Entries of `baseActions` that picking the matches begins. */
export const MATCH_LIGHTS = 7;
export const MATCH_TONGUE = 8;

/**
 * Picking the matches: with both cheeks done (exactly 2) the face count becomes 3 and the lamp is lit
 * (entry 7); then a tongue slide waiting since the last pick is used up and burns (entry 8).
 */
export function pickMatches(state: MatchState): { state: MatchState; begin: number[] } {
  const begin: number[] = [];
  let { faceNum, isSlideTongue } = state;
  if (faceNum === 2) {
    faceNum = 3;
    begin.push(MATCH_LIGHTS);
  }
  if (isSlideTongue) {
    isSlideTongue = false;
    begin.push(MATCH_TONGUE);
  }
  return { state: { faceNum, isSlideTongue }, begin };
}

/** Meng Po's sound and hint step play only while exactly both cheeks are done. */
export function cheeksJustDone(faceNum: number): boolean {
  return faceNum === 2;
}
