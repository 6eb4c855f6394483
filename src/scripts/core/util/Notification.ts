/** Anything that can own bus registrations; nodes and components report `isValid` once destroyed. */
export type NotificationOwner = object | null | undefined;

export type NotificationCallback = (...args: any[]) => void;

interface NotificationEntry {
  readonly target: NotificationOwner;
  readonly eventName: string;
  readonly callback: NotificationCallback;
  /**
   * 0 while registered; once removed by `off`, the emission count at that moment: emissions begun after it
   * pass it over, one under way still calls it. It is dropped from the list later.
   */
  removedAt: number;
}

/**
 * The registrations of one event: the list in registration order and, once it is long, each owner's
 * entries in it, so that `off` finds an owner's entries without walking the list. Removed entries stay in
 * the list, marked, until they are half of it; then the event gets a new list without them (an emission
 * under way goes on over the old one).
 */
interface EventRegistrations {
  list: NotificationEntry[];
  /** Each owner's live entries; kept only for lists longer than `INDEX_FROM`. */
  byOwner: Map<NotificationOwner, NotificationEntry[]> | null;
  /** Marked removed entries in `list`. */
  removed: number;
}

/** Live entries from which `off` looks owners up in an index instead of walking the list. */
const INDEX_FROM = 16;

/** An owner is gone when it is absent or reports that it has been destroyed. */
function isOwnerGone(target: NotificationOwner): boolean {
  if (target === null || target === undefined) return true;
  return (target as { isValid?: unknown }).isValid === false;
}

/** A readable name of an owner for error lines: a node's or component's name, else its class. */
function ownerName(target: NotificationOwner): string {
  if (target === null || target === undefined) return String(target);
  const name = (target as { name?: unknown }).name;
  if (typeof name === 'string' && name) return name;
  const kind = (target as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof kind === 'string' && kind ? kind : 'object';
}

/**
 * The game's event bus. Callbacks run synchronously, in the order they were registered, with their owner
 * as `this`. Registrations of owners that were destroyed are dropped before each emission of their event.
 */
export class Notification {
  /** Event name -> its registrations. */
  private static handles_ = new Map<string, EventRegistrations>();
  /** Emissions begun so far (of any event), from 1: an entry removed at count n is skipped by later ones. */
  private static emissions_ = 1;

  /** Registers `callback` for `eventName` under `target`; the same owner may register the same event again. */
  static on(target: NotificationOwner, eventName: string, callback: NotificationCallback): void {
    if (typeof callback !== 'function') {
      console.error('Notification.on: callback is not a function, ignored', eventName, callback);
      return;
    }
    let regs = this.handles_.get(eventName);
    if (!regs) {
      regs = { list: [], byOwner: null, removed: 0 };
      this.handles_.set(eventName, regs);
    }
    const entry: NotificationEntry = { target, eventName, callback, removedAt: 0 };
    regs.list.push(entry);
    if (regs.byOwner) addToIndex(regs.byOwner, entry);
  }

  /**
   * Calls every live registration of `eventName` with `args`. A registration added meanwhile waits for the
   * next emission; one removed meanwhile is still called in this one, unless its owner was destroyed.
   */
  static emit(eventName: string, ...args: unknown[]): void {
    const regs = this.handles_.get(eventName);
    if (!regs) return;
    const emission = ++this.emissions_;
    let list = regs.list;

    // Most emissions find no destroyed owner: the list is copied only when there is one to drop.
    let anyGone = false;
    for (let i = 0; i < list.length; i++) {
      if (list[i].removedAt === 0 && isOwnerGone(list[i].target)) {
        anyGone = true;
        break;
      }
    }
    if (anyGone) {
      const live = list.filter((entry) => {
        if (entry.removedAt !== 0) return false;
        if (!isOwnerGone(entry.target)) return true;
        regs.byOwner?.delete(entry.target);
        console.error('监听已失效，已移除', entry.eventName, entry.callback);
        return false;
      });
      if (live.length === 0) {
        this.handles_.delete(eventName);
        return;
      }
      regs.list = list = live;
      regs.removed = 0;
    }

    // A list is only ever changed in place by `on` appending to it and `off` marking entries (the purge
    // above and compaction put a new list in its place), so walking the entries present now, skipping
    // those removed before this emission began, is walking a copy: callbacks that register or remove
    // entries change the next emission, not this one.
    for (let i = 0, n = list.length; i < n; i++) {
      const entry = list[i];
      const removedAt = entry.removedAt;
      if (removedAt !== 0 && removedAt < emission) continue;
      // An owner destroyed by an earlier callback of this emission is not called any more.
      if (isOwnerGone(entry.target)) continue;
      // Reflect.apply: the engine calls it far faster than each callback's own `apply` from one call site.
      // A listener that throws is reported and the others still hear the event: one faulty hearer must not
      // leave a drop or a board exchange half done.
      try {
        Reflect.apply(entry.callback, entry.target, args);
      } catch (err) {
        console.error(
          `Notification: a listener of "${eventName}" (owner ${ownerName(entry.target)}) failed:`,
          err,
        );
      }
    }
  }

  /** Removes every registration of `eventName` owned by `target`; the others keep their order. */
  static off(target: NotificationOwner, eventName: string): void {
    const regs = this.handles_.get(eventName);
    if (!regs) return;
    // Marked, not cut out: an emission under way still calls them (see `emit`).
    const at = this.emissions_;
    let count = 0;
    if (regs.byOwner) {
      const own = regs.byOwner.get(target);
      if (!own) return;
      regs.byOwner.delete(target);
      for (const entry of own) entry.removedAt = at;
      count = own.length;
    } else {
      for (const entry of regs.list) {
        if (entry.removedAt === 0 && entry.target === target) {
          entry.removedAt = at;
          count++;
        }
      }
      if (count === 0) return;
    }
    regs.removed += count;
    if (regs.removed === regs.list.length) {
      this.handles_.delete(eventName);
      return;
    }
    // Marked entries are dropped once they are half the list: removing every owner in turn stays linear.
    if (regs.removed * 2 > regs.list.length) {
      regs.list = regs.list.filter((entry) => entry.removedAt === 0);
      regs.removed = 0;
    }
    if (!regs.byOwner && regs.list.length - regs.removed > INDEX_FROM) {
      regs.byOwner = new Map();
      for (const entry of regs.list) if (entry.removedAt === 0) addToIndex(regs.byOwner, entry);
    }
  }

  /** Removes every registration of `target` from every event. */
  static targetOff(target: NotificationOwner): void {
    for (const eventName of [...this.handles_.keys()]) this.off(target, eventName);
  }

  /** True when `eventName` has at least one registration. */
  static eventIsExsit(eventName: string): boolean {
    const regs = this.handles_.get(eventName);
    return !!regs && regs.list.length > regs.removed;
  }

  /** Forgets every registration (a fresh run, or between tests). */
  static reset(): void {
    this.handles_ = new Map();
  }
}

function addToIndex(index: Map<NotificationOwner, NotificationEntry[]>, entry: NotificationEntry): void {
  const own = index.get(entry.target);
  if (own) own.push(entry);
  else index.set(entry.target, [entry]);
}
