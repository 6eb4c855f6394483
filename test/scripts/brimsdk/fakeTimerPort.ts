import type { BrimTimerPort } from '../../../src/scripts/brimsdk/brimTimerPort';

/** A hand-driven clock: timers run only when the test fires them. */
export class FakeTimerPort implements BrimTimerPort {
  nowMs = 1_700_000_000_000;
  /** Every delay asked for, in order. */
  readonly delays: number[] = [];
  private pending: { id: number; delayMs: number; callback: () => void }[] = [];
  private nextId = 1;

  setTimeout(callback: () => void, delayMs: number): unknown {
    const id = this.nextId++;
    this.pending.push({ id, delayMs, callback });
    this.delays.push(delayMs);
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((t) => t.id !== handle);
  }

  now(): number {
    return this.nowMs;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Runs the oldest pending timer, moving the clock on by its delay. */
  fireNext(): void {
    const timer = this.pending.shift();
    if (!timer) throw new Error('no timer pending');
    this.nowMs += timer.delayMs;
    timer.callback();
  }
}
