import { reached } from '../shared/frameClock';

/** The seconds under water. */
export const BREATH_SECONDS = 8;

/** What a tap or the clock's end begins. */
export enum BreathOutcome {
  /** A tap before the clock started or after it ended. */
  OffClock = 0,
  /** A tap while it runs. */
  InTime = 1,
  /** No tap in time. */
  TimeUp = 2,
}

/** Eight seconds under water: started, it runs until a tap or until the eight seconds are up. */
export class BreathClock {
  isstart = false;
  theTime = 0;

  start(): void {
    this.theTime = 0;
    this.isstart = true;
  }

  /** Advances by a frame; `TimeUp` in the frame the time is up, else null. */
  advance(dt: number): BreathOutcome.TimeUp | null {
    if (!this.isstart) return null;
    this.theTime += dt;
    if (!reached(this.theTime, BREATH_SECONDS)) return null;
    this.isstart = false;
    return BreathOutcome.TimeUp;
  }

  tap(): BreathOutcome.InTime | BreathOutcome.OffClock {
    if (!this.isstart) return BreathOutcome.OffClock;
    this.isstart = false;
    return BreathOutcome.InTime;
  }
}
