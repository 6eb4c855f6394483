/** Anything that can own bus registrations; nodes and components report `isValid` once destroyed. */
export type NotificationOwner = object | null | undefined;

export type NotificationCallback = (...args: any[]) => void;

interface NotificationEntry {
  readonly target: NotificationOwner;
  readonly eventName: string;
  readonly callback: NotificationCallback;
  /** Removed by `off` while no emission of its event was under way; dropped from the list later. */
  removed: boolean;
}

/**
 * The registrations of one event: the list in registration order, and each owner's entries in it, so that
 * `off` finds an owner's entries without walking the list. Removed entries stay in the list, marked, until
 * they are half of it; then the list is compacted. While an emission walks the list, `off` gives the event
 * a new list instead (the walk goes on over the old one, as it was when the emission began).
 */
interface EventRegistrations {
  list: NotificationEntry[];
  byOwner: Map<NotificationOwner, NotificationEntry[]>;
  /** Marked removed entries in `list`. */
  removed: number;
  /** Emissions of this event under way (an emission may emit the same event again). */
  walking: number;
}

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

  /** Registers `callback` for `eventName` under `target`; the same owner may register the same event again. */
  static on(target: NotificationOwner, eventName: string, callback: NotificationCallback): void {
    if (typeof callback !== 'function') {
      console.error('Notification.on: callback is not a function, ignored', eventName, callback);
      return;
    }
    let regs = this.handles_.get(eventName);
    if (!regs) {
      regs = { list: [], byOwner: new Map(), removed: 0, walking: 0 };
      this.handles_.set(eventName, regs);
    }
    const entry: NotificationEntry = { target, eventName, callback, removed: false };
    regs.list.push(entry);
    const own = regs.byOwner.get(target);
    if (own) own.push(entry);
    else regs.byOwner.set(target, [entry]);
  }

  /**
   * Calls every live registration of `eventName` with `args`. A registration added meanwhile waits for the
   * next emission; one removed meanwhile is still called in this one, unless its owner was destroyed.
   */
  static emit(eventName: string, ...args: unknown[]): void {
    const regs = this.handles_.get(eventName);
    if (!regs) return;
    let list = regs.list;

    // Most emissions find no destroyed owner: the list is copied only when there is one to drop.
    let anyGone = false;
    for (let i = 0; i < list.length; i++) {
      if (!list[i].removed && isOwnerGone(list[i].target)) {
        anyGone = true;
        break;
      }
    }
    if (anyGone) {
      const live = list.filter((entry) => {
        if (entry.removed) return false;
        if (!isOwnerGone(entry.target)) return true;
        regs.byOwner.delete(entry.target);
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

    // While this walk is under way the list is only ever changed by `on` appending to it (`off` and the
    // purge above put a new list in its place), so walking the entries present now is walking a copy:
    // callbacks that register or remove entries change the next emission, not this one.
    regs.walking++;
    try {
      for (let i = 0, n = list.length; i < n; i++) {
        const entry = list[i];
        // Removed before this emission began, or its owner destroyed by an earlier callback of this one.
        if (entry.removed || isOwnerGone(entry.target)) continue;
        // Reflect.apply: the engine calls it far faster than each callback's own `apply` from one call
        // site. A listener that throws is reported and the others still hear the event: one faulty hearer
        // must not leave a drop or a board exchange half done.
        try {
          Reflect.apply(entry.callback, entry.target, args);
        } catch (err) {
          console.error(
            `Notification: a listener of "${eventName}" (owner ${ownerName(entry.target)}) failed:`,
            err,
          );
        }
      }
    } finally {
      regs.walking--;
    }
  }

  /** Removes every registration of `eventName` owned by `target`; the others keep their order. */
  static off(target: NotificationOwner, eventName: string): void {
    const regs = this.handles_.get(eventName);
    const own = regs?.byOwner.get(target);
    if (!regs || !own) return;
    regs.byOwner.delete(target);
    if (regs.byOwner.size === 0) {
      this.handles_.delete(eventName);
      return;
    }
    if (regs.walking > 0) {
      // An emission is walking the list: it gets a new one, never a change in place.
      regs.list = regs.list.filter((entry) => !entry.removed && entry.target !== target);
      regs.removed = 0;
      return;
    }
    for (const entry of own) entry.removed = true;
    regs.removed += own.length;
    // Marked entries are dropped once they are half the list: removing every owner in turn stays linear.
    if (regs.removed * 2 > regs.list.length) {
      regs.list = regs.list.filter((entry) => !entry.removed);
      regs.removed = 0;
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
