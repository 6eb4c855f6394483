import type { Component } from './component';

/**
 * Keeps the enabled components of the running game and calls start, update and lateUpdate in the frame's
 * phases. A component enabled during a frame starts in the next frame, before its first update; components
 * update in the order they were first enabled.
 */
export class ComponentRunner {
  private startQueue: Component[] = [];
  private updating: Component[] = [];
  private lateUpdating: Component[] = [];
  private removedSinceCompact = 0;
  /** Who is in the start queue, and who in the update lists: membership without searching the lists. */
  private readonly queued = new Set<Component>();
  private readonly tracked = new Set<Component>();

  add(c: Component): void {
    if (!c._started) {
      if (!this.queued.has(c)) {
        this.queued.add(c);
        this.startQueue.push(c);
      }
      return;
    }
    this.track(c);
  }

  remove(_c: Component): void {
    // Lists are compacted lazily: disabled components are skipped and dropped at the next pass.
    this.removedSinceCompact++;
  }

  /** Phase 3a: start every component that was enabled before this frame began. */
  runStarts(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    this.startQueue = [];
    this.queued.clear();
    for (const c of queue) {
      if (!c._live || c._started) continue;
      c._started = true;
      try {
        c.start?.();
      } catch (err) {
        console.error(`${c.name}.start failed:`, err);
      }
      if (c._live) this.track(c);
    }
  }

  /** Phase 3b. */
  runUpdates(dt: number): void {
    this.compact();
    const list = this.updating;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (!c._live) continue;
      try {
        c.update!(dt);
      } catch (err) {
        console.error(`${c.name}.update failed:`, err);
      }
    }
  }

  /** Phase 7. */
  runLateUpdates(dt: number): void {
    const list = this.lateUpdating;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      if (!c._live) continue;
      try {
        c.lateUpdate!(dt);
      } catch (err) {
        console.error(`${c.name}.lateUpdate failed:`, err);
      }
    }
  }

  get pendingStarts(): number {
    return this.startQueue.length;
  }

  clear(): void {
    this.startQueue = [];
    this.updating = [];
    this.lateUpdating = [];
    this.queued.clear();
    this.tracked.clear();
  }

  private track(c: Component): void {
    if (this.tracked.has(c) || !(c.update || c.lateUpdate)) return;
    this.tracked.add(c);
    if (c.update) this.updating.push(c);
    if (c.lateUpdate) this.lateUpdating.push(c);
  }

  private compact(): void {
    if (this.removedSinceCompact === 0) return;
    this.removedSinceCompact = 0;
    const live = (c: Component) => {
      if (c._live) return true;
      this.tracked.delete(c);
      return false;
    };
    this.updating = this.updating.filter(live);
    this.lateUpdating = this.lateUpdating.filter(live);
  }
}
