import { TargetChains } from './target-chains';

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  target: object;
  callback: ScheduleCallback;
  interval: number;
  /** Calls left after the first, REPEAT_FOREVER for ever. */
  repeatsLeft: number;
  /** Time until the next call. */
  wait: number;
  dead: boolean;
  /** Frame in which it was scheduled: it runs from the next frame on. */
  frame: number;
  /** The neighbours among the same target's live timers, in the index's chain (while not dead). */
  prevOfTarget: Entry | null;
  nextOfTarget: Entry | null;
}

/**
 * Timers on game time, owned by a target (a component, usually). A call scheduled during frame k runs at the
 * earliest in frame k+1; one scheduled between frames counts from the next frame. The frame number comes
 * from the game (`frameOf`); standalone, each `step` is a frame. A step long enough to cover several intervals calls
 * the callback once per interval passed (each with dt = the interval), so timers stay exact on a manual
 * clock; an interval of 0 means once per frame with the frame's dt.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private pending: Entry[] = [];
  /** The live entries by target, so finding or dropping a target's timers never walks every timer. */
  private readonly byTarget = new TargetChains<Entry>();
  private readonly paused = new Set<object>();
  private stepping = false;
  private ownFrame = 0;

  constructor(private readonly frameOf?: () => number) {}

  private currentFrame(): number {
    return this.frameOf ? this.frameOf() : this.ownFrame;
  }

  schedule(
    target: object,
    callback: ScheduleCallback,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    // Scheduling the same callback again for the same target replaces its timing.
    const existing = this.find(target, callback);
    const iv = Math.max(0, interval || 0);
    const entry: Entry = {
      target,
      callback,
      interval: iv,
      repeatsLeft: Math.max(0, Math.floor(repeat)),
      wait: delay > 0 ? delay : iv,
      dead: false,
      frame: this.currentFrame(),
      prevOfTarget: null,
      nextOfTarget: null,
    };
    if (existing) this.kill(existing);
    this.pending.push(entry);
    this.byTarget.add(target, entry);
  }

  scheduleOnce(target: object, callback: ScheduleCallback, delay = 0): void {
    this.schedule(target, callback, 0, 0, delay);
  }

  unschedule(target: object, callback: ScheduleCallback): void {
    const e = this.find(target, callback);
    if (e) this.kill(e);
  }

  unscheduleAll(target: object): void {
    this.byTarget.removeAll(target, (e) => {
      e.dead = true;
    });
  }

  isScheduled(target: object, callback: ScheduleCallback): boolean {
    return this.find(target, callback) !== undefined;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  step(dt: number): void {
    if (this.stepping) return;
    this.stepping = true;
    if (!this.frameOf) this.ownFrame++;
    const frame = this.currentFrame();
    if (this.pending.length) {
      const still: Entry[] = [];
      for (const p of this.pending) {
        if (p.dead) continue;
        if (p.frame < frame) this.entries.push(p);
        else still.push(p);
      }
      this.pending = still;
    }
    try {
      for (const e of this.entries) {
        if (e.dead || this.paused.has(e.target)) continue;
        if (e.interval === 0 && e.wait === 0) {
          this.fire(e, dt);
          continue;
        }
        e.wait -= dt;
        // Tolerate float residue so that 10 steps of 0.1 s reach a 1 s timer exactly.
        while (!e.dead && e.wait <= 1e-9) {
          const wasWait = e.interval;
          this.fire(e, e.interval > 0 ? e.interval : dt);
          if (e.interval === 0) break;
          e.wait += wasWait;
        }
        if (!e.dead && e.interval === 0 && e.wait < 0) e.wait = 0;
      }
    } finally {
      this.stepping = false;
      this.entries = this.entries.filter((e) => !e.dead);
    }
  }

  /** Forgets everything (used when a game is torn down). */
  clear(): void {
    this.entries = [];
    this.pending = [];
    this.byTarget.clear();
    this.paused.clear();
  }

  /** Marks an entry dead and drops it from the index. */
  private kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    this.byTarget.remove(e.target, e);
  }

  private fire(e: Entry, dt: number): void {
    if (e.repeatsLeft === 0) this.kill(e);
    else if (e.repeatsLeft !== REPEAT_FOREVER) e.repeatsLeft--;
    try {
      e.callback.call(e.target, dt);
    } catch (err) {
      console.error('scheduled callback failed:', err);
    }
  }

  /** A target has at most one live entry of a callback: scheduling it again replaces the one before. */
  private find(target: object, callback: ScheduleCallback): Entry | undefined {
    for (let e = this.byTarget.first(target); e; e = e.nextOfTarget) if (e.callback === callback) return e;
    return undefined;
  }
}
