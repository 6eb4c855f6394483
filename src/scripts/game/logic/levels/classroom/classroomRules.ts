import type { RandomSource } from '../../../../../engine/math';

/**
 * The classroom camera's rules, as plain logic: the three study periods, the look-up rate, the dean's and
 * the fire's countdowns, the students' head moves and the run-out. Time comes in as frame steps and
 * every draw from the injected random source, so a seeded source replays a class exactly.
 */

/** A student's head: 0 down, 1 about to look up (tappable), 2 looking up, 3 looking to the left. */
export type StudentState = 0 | 1 | 2 | 3;

/** The look-up rate a raised head adds. */
export const HEAD_VALUE = 25;
/** Above this rate (strictly) a period counts as a bad one: scolding, and the run-out becomes possible. */
export const RATE_LIMIT = 50;
/** Seconds a head animation takes. */
export const MOVE_SECONDS = 0.5;
/** Seconds a running student takes to fade out. */
export const FADE_SECONDS = 0.3;
/** How long the dean stays in the camera's view. */
export const DEAN_IN_VIEW = 5;
/** Bounds that keep a student still for a whole period. */
export const STILL = 999;

export interface PeriodSetup {
  /** Seconds of the period. */
  length: number;
  /** The students' countdown bounds. */
  min: number;
  max: number;
  /** Seconds to the dean's appearance and fall (second period), the fire (third); 0: none. */
  deanIn: number;
  deanFall: number;
  fire: number;
  /** The run-out ending is possible (third period after a bad second one). */
  runOutPossible: boolean;
}

/** A period's set-up from its index and the rate the period before it ended on. */
export function periodSetup(index: number, previousRate: number, rand: RandomSource): PeriodSetup {
  const bad = previousRate > RATE_LIMIT;
  const none = { deanIn: 0, deanFall: 0, fire: 0, runOutPossible: false };
  if (index === 0) return { length: 60, min: 10, max: 20, ...none };
  if (index === 1) {
    const deanIn = 20 + Math.floor(rand() * 6);
    const deanFall = 40 + Math.floor(rand() * 6);
    return { length: 60, ...(bad ? { min: 10, max: 20 } : { min: 4, max: 12 }), ...none, deanIn, deanFall };
  }
  return {
    length: 30,
    ...(bad ? { min: 8, max: 15 } : { min: STILL, max: STILL }),
    ...none,
    fire: 15,
    runOutPossible: bad,
  };
}

/** A countdown: uniform in [low, high) plus a whole 1, 2 or 3 seconds. */
export function drawCountdown(low: number, high: number, rand: RandomSource): number {
  const base = low + rand() * (high - low);
  return base + 1 + Math.min(2, Math.floor(rand() * 3));
}

/** The rate after a raised head: at 100 nothing counts; with the dean in view it jumps to 100. */
export function addToRate(rate: number, add: number, deanInView: boolean): number {
  if (!(rate < 100)) return rate;
  return Math.min(100, rate + (deanInView ? 100 : add));
}

/** The rate label's colour: white below 50, red from 50 on. */
export function rateColor(rate: number): '#FFFFFF' | '#ff0000' {
  return rate < RATE_LIMIT ? '#FFFFFF' : '#ff0000';
}

/** The meeting after period 0 or 1: praise (0, 2) at 50 % or less, scolding (1, 3) above. */
export function meetingSpeech(index: number, rate: number): number {
  return index * 2 + (rate > RATE_LIMIT ? 1 : 0);
}

/** The clock's text: the time left rounded up (never below 0) as "hh:mm:ss". */
export function clockText(secondsLeft: number): string {
  const s = secondsLeft > 0 && Number.isFinite(secondsLeft) ? Math.ceil(secondsLeft) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(two).join(':');
}

/** One head move: the state it goes to, the student's animation and the camera frame's (null: unchanged). */
export interface HeadMove {
  to: StudentState;
  anim: string;
  frame: string | null;
  /** The move raises the head: the rate goes up when it completes. */
  raises: boolean;
}

/** The next move from `state` (`toLeft`: the dean's fall was heard). */
export function nextMove(state: StudentState, toLeft: boolean, rand: RandomSource): HeadMove {
  switch (state) {
    case 0:
      return { to: 1, anim: '_0.0', frame: 'up_0.0', raises: false };
    case 1:
      if (!toLeft && rand() < 0.5) return { to: 2, anim: '_1.0', frame: 'up_1.0', raises: true };
      return { to: 3, anim: '_1.0_L', frame: 'up_1.0', raises: true };
    case 2:
      if (!toLeft && rand() >= 0.5) return { to: 0, anim: '_UtoD', frame: 'down', raises: false };
      return { to: 3, anim: '_UtoL', frame: null, raises: false };
    default:
      return { to: 0, anim: '_LtoD', frame: 'down', raises: false };
  }
}

/** The animations a running student plays before it fades, by its state. */
export function runAnims(state: StudentState): string[] {
  if (state === 0) return ['_0.0', '_1.0_L'];
  if (state === 1) return ['_1.0_L'];
  if (state === 2) return ['_UtoL'];
  return [];
}
