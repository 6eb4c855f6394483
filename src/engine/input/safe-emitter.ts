export type InputListener = (event: any) => void;

interface Entry {
  callback: InputListener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Listener lists for node-independent input (keys, device motion). A listener that throws is reported and
 * the others still hear the event; one removed while an event is delivered is not called for it.
 */
export class SafeEmitter {
  private readonly map = new Map<string, Entry[]>();

  on(type: string, callback: InputListener, target?: unknown, once = false): InputListener {
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    list.push({ callback, target, once, removed: false });
    return callback;
  }

  /** Without a callback every listener of the type goes (only those of `target` when it is given). */
  off(type: string, callback?: InputListener, target?: unknown): void {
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

  emit(type: string, event: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.callback, e.target);
      try {
        e.callback.call(e.target, event);
      } catch (err) {
        console.error(`input: a "${type}" listener failed:`, err);
      }
    }
  }
}
