export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * A plain event emitter for engine-level notifications (director, game, bundles). Listeners run in
 * registration order; one removed during an emission is not called later in that emission, one added
 * during an emission is called from the next emission on.
 */
export class EventEmitter {
  private readonly map = new Map<string, Entry[]>();

  on(type: string, callback: Listener, target?: unknown): Listener {
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    list.push({ callback, target, once: false, removed: false });
    return callback;
  }

  once(type: string, callback: Listener, target?: unknown): Listener {
    this.on(type, callback, target);
    const list = this.map.get(type)!;
    list[list.length - 1].once = true;
    return callback;
  }

  /** Removes matching listeners; without a callback, every listener of the type (of `target` when given). */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    this.map.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.map) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.map.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
  }

  has(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.callback, e.target);
      // A failing listener is reported; the others still hear the event and the emitter's caller goes on.
      try {
        e.callback.apply(e.target, args);
      } catch (err) {
        console.error(`listener of "${type}" failed:`, err);
      }
    }
  }

  clear(): void {
    this.map.clear();
  }
}
