/** Anything that can own bus registrations; nodes and components report `isValid` once destroyed. */
export type NotificationOwner = object | null | undefined;

export type NotificationCallback = (...args: any[]) => void;

interface NotificationEntry {
  readonly target: NotificationOwner;
  readonly eventName: string;
  readonly callback: NotificationCallback;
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
  /** Event name -> its registrations, oldest first. */
  private static handles_ = new Map<string, NotificationEntry[]>();

  /** Registers `callback` for `eventName` under `target`; the same owner may register the same event again. */
  static on(target: NotificationOwner, eventName: string, callback: NotificationCallback): void {
    if (typeof callback !== 'function') {
      console.error('Notification.on: callback is not a function, ignored', eventName, callback);
      return;
    }
    let list = this.handles_.get(eventName);
    if (!list) {
      list = [];
      this.handles_.set(eventName, list);
    }
    list.push({ target, eventName, callback });
  }

  /**
   * Calls every live registration of `eventName` with `args`. A registration added meanwhile waits for the
   * next emission; one removed meanwhile is still called in this one, unless its owner was destroyed.
   */
  static emit(eventName: string, ...args: unknown[]): void {
    let list = this.handles_.get(eventName);
    if (!list) return;

    // Most emissions find no destroyed owner: the list is copied only when there is one to drop.
    let anyGone = false;
    for (let i = 0; i < list.length; i++) {
      if (isOwnerGone(list[i].target)) {
        anyGone = true;
        break;
      }
    }
    if (anyGone) {
      const live = list.filter((entry) => {
        if (!isOwnerGone(entry.target)) return true;
        console.error('监听已失效，已移除', entry.eventName, entry.callback);
        return false;
      });
      if (live.length === 0) {
        this.handles_.delete(eventName);
        return;
      }
      this.handles_.set(eventName, live);
      list = live;
    }

    // A list is only ever changed in place by `on` appending to it (`off` and the purge above put a new
    // list in its place), so walking the entries present now is walking a copy: callbacks that register or
    // remove entries change the next emission, not this one.
    for (let i = 0, n = list.length; i < n; i++) {
      const entry = list[i];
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
    const list = this.handles_.get(eventName);
    if (!list) return;
    // A new list takes the old one's place (never a change in place: an emission may be walking it), and
    // only when the owner has something in it.
    if (!list.some((entry) => entry.target === target)) return;
    const kept = list.filter((entry) => entry.target !== target);
    if (kept.length === 0) this.handles_.delete(eventName);
    else this.handles_.set(eventName, kept);
  }

  /** Removes every registration of `target` from every event. */
  static targetOff(target: NotificationOwner): void {
    for (const eventName of [...this.handles_.keys()]) this.off(target, eventName);
  }

  /** True when `eventName` has at least one registration. */
  static eventIsExsit(eventName: string): boolean {
    return (this.handles_.get(eventName)?.length ?? 0) > 0;
  }

  /** Forgets every registration (a fresh run, or between tests). */
  static reset(): void {
    this.handles_ = new Map();
  }
}
