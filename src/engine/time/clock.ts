/**
 * Where the game gets its time. The engine core never reads the real clock itself: the browser backend
 * hands in a real clock, tests a manual one that moves only when the game steps.
 */
export interface Clock {
  /** Wall-clock time in epoch milliseconds, as `Date.now()` would give it. */
  now(): number;
  /** Called by the game once per frame with the frame's duration in seconds. */
  advance(dt: number): void;
}

/** 2026-01-01T00:00:00Z: a fixed, readable start for tests that care about dates. */
export const MANUAL_CLOCK_EPOCH = Date.UTC(2026, 0, 1);

/** Moves exactly as far as the game steps, and can be set by tests (a device clock set back, say). */
export class ManualClock implements Clock {
  private ms: number;

  constructor(startMs = MANUAL_CLOCK_EPOCH) {
    this.ms = startMs;
  }

  now(): number {
    return Math.floor(this.ms);
  }

  advance(dt: number): void {
    this.ms += dt * 1000;
  }

  /** Sets the wall clock (game time is not touched). */
  set(ms: number): void {
    this.ms = ms;
  }
}

/** Wall clock from a host function, e.g. `new HostClock(() => Date.now())` in the browser backend. */
export class HostClock implements Clock {
  constructor(private readonly read: () => number) {}

  now(): number {
    return this.read();
  }

  advance(): void {}
}
