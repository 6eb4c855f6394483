import { below, reached } from '../shared/frameClock';

/** Seconds between two drops. */
export const DROP_SECOND = 1;
/** Drops fall while fewer seconds than this have been counted: at 0, 1, ..., 9 seconds. */
export const DROP_COUNT = 10;
/** The count stops here. */
export const DROP_COUNT_END = 11;

/** The answer a tap picks, by the whole seconds counted. */
export enum DropAnswer {
  /** Fewer than 5 seconds. */
  TooSoon = 0,
  /** 5 to 9 seconds. */
  NotYet = 1,
  /** 10 seconds: the tenth drop has fallen and a full second more has passed. */
  OnTime = 2,
  /** 11 seconds, where the count stops. */
  TooLate = 3,
}

/**
 * The water-drop clock: once started it counts whole seconds while it runs, a drop falling at the start
 * and at each counted second up to the tenth drop; the count stops at 11. Each counted second drops the
 * excess of its last frame, so the count lags real time by up to one frame a second. A tap stops it and
 * picks an answer from the count; a restart lets it go on from where it stood.
 */
export class DropClock {
  isRun = false;
  /** Seconds into the current second. */
  runTime = 0;
  /** Whole seconds counted. */
  muchTime = 0;

  /** Starts counting from 0; the first drop falls now. */
  start(): void {
    this.isRun = true;
    this.runTime = 0;
    this.muchTime = 0;
  }

  /** Advances by a frame; true when a drop falls in this frame. */
  advance(dt: number): boolean {
    if (!this.isRun || !below(this.muchTime, DROP_COUNT_END)) return false;
    this.runTime += dt;
    if (!reached(this.runTime, DROP_SECOND)) return false;
    this.runTime = 0;
    this.muchTime += 1;
    return this.muchTime < DROP_COUNT;
  }

  /** A tap: the clock stops and the count picks the answer. */
  click(): DropAnswer {
    this.isRun = false;
    if (this.muchTime < 5) return DropAnswer.TooSoon;
    if (this.muchTime < DROP_COUNT) return DropAnswer.NotYet;
    if (this.muchTime < DROP_COUNT_END) return DropAnswer.OnTime;
    return DropAnswer.TooLate;
  }

  /** Runs on from where it stopped (neither part of the count is reset). */
  restart(): void {
    this.isRun = true;
  }
}
