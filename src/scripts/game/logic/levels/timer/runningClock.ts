import { reached } from '../shared/frameClock';

/**
 * A clock that counts only while it runs and goes off once its time in all reaches the limit: the power
 * key held, the red shoes dancing. Its time is never reset, so several runs add up; once it has gone off it
 * stays stopped.
 */
export class RunningClock {
  isStop = true;
  runTime = 0;
  /** Set once it has gone off. */
  done = false;

  constructor(readonly limit: number) {}

  run(): void {
    if (!this.done) this.isStop = false;
  }

  stop(): void {
    this.isStop = true;
  }

  /** Advances by a frame; true in the frame it goes off. */
  advance(dt: number): boolean {
    if (this.isStop) return false;
    this.runTime += dt;
    if (!reached(this.runTime, this.limit)) return false;
    this.isStop = true;
    this.done = true;
    return true;
  }
}
