import type { RandomSource } from '../../../../../engine/math';

/**
 * The puzzles of 笼中鸟 as plain logic: the floor pattern (tap counts per symbol, in order), the 4-digit
 * dial, the 6-digit door code drawn at random and typed on the keypad, and the ending the opened door
 * leads to from the two discoveries.
 */

/** Taps per floor symbol, in the order circle, triangle, square (symbols 0, 1, 2). */
export const FLOOR_TARGETS: readonly number[] = [3, 1, 2];

/** The dial's code, read in order from wheel 0 to wheel 3 (the newspaper on the wall shows it). */
export const DIAL_CODE: readonly number[] = [2, 4, 1, 7];

/** Digits of the door code. */
export const DOOR_CODE_LENGTH = 6;

export type FloorResult = 'reset' | 'going' | 'done';

/**
 * One tap on floor symbol `symbol`: the counts after it, and whether the attempt failed (every count back
 * to 0, this tap included), goes on, or is complete. A symbol before it in the order that lacks its
 * target count fails the attempt, so extra taps on one symbol are caught at the next.
 */
export function floorTap(
  counts: readonly number[],
  symbol: number,
): { counts: number[]; result: FloorResult } {
  const next = FLOOR_TARGETS.map((_, i) => counts[i] ?? 0);
  next[symbol] += 1;
  for (let i = 0; i < symbol; i++) {
    if (next[i] !== FLOOR_TARGETS[i]) return { counts: FLOOR_TARGETS.map(() => 0), result: 'reset' };
  }
  const done = FLOOR_TARGETS.every((target, i) => next[i] === target);
  return { counts: next, result: done ? 'done' : 'going' };
}

/** The dial after wheel `wheel` turned one on (9 turns to 0). */
export function turnWheel(digits: readonly number[], wheel: number): number[] {
  return digits.map((d, i) => (i === wheel ? (d + 1) % 10 : d));
}

export function dialOpen(digits: readonly number[]): boolean {
  return digits.length === DIAL_CODE.length && digits.every((d, i) => d === DIAL_CODE[i]);
}

/** A fresh door code: six digits, each uniform from 1 to 9 (never 0). */
export function drawDoorCode(rand: RandomSource): string {
  let code = '';
  for (let i = 0; i < DOOR_CODE_LENGTH; i++) {
    const r = rand();
    const unit = Number.isFinite(r) ? Math.min(Math.max(r, 0), 1 - Number.EPSILON) : 0;
    code += String(1 + Math.floor(unit * 9));
  }
  return code;
}

export type DoorInput =
  | { kind: 'ignored'; typed: string }
  | { kind: 'typing'; typed: string }
  | { kind: 'open' | 'wrong'; typed: string };

/**
 * A digit typed on the door keypad: a seventh digit (or one that is not 0 to 9) is ignored; the sixth
 * compares the typed code with the drawn one (no drawn code: never open).
 */
export function typeDoorDigit(typed: string, digit: number, drawn: string): DoorInput {
  if (typed.length >= DOOR_CODE_LENGTH || !Number.isInteger(digit) || digit < 0 || digit > 9)
    return { kind: 'ignored', typed };
  const next = typed + String(digit);
  if (next.length < DOOR_CODE_LENGTH) return { kind: 'typing', typed: next };
  return { kind: drawn.length === DOOR_CODE_LENGTH && next === drawn ? 'open' : 'wrong', typed: next };
}

/** The chain of `OpenSuccessActions` the opened door begins, by the two discoveries. */
export function successChain(isGirl: boolean, isTrap: boolean): number {
  if (isGirl) return isTrap ? 0 : 2;
  return isTrap ? 3 : 1;
}

/** The ending (win index) each success chain reaches. */
export const SUCCESS_ENDINGS: readonly number[] = [3, 0, 2, 4];
