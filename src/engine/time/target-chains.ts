/** An entry of a `TargetChains` index: linked to the other entries of the same target. */
export interface TargetLinked<T> {
  prevOfTarget: T | null;
  nextOfTarget: T | null;
}

/**
 * Entries (timers, tweens) indexed by their target, each target's entries chained through themselves,
 * newest first: adding one, taking one off and dropping all of a target's cost no search and no list of
 * their own, so tearing down a tree of many targets stays linear.
 */
export class TargetChains<T extends TargetLinked<T>> {
  private readonly heads = new Map<object, T>();

  /** The newest entry of a target; walk on with `nextOfTarget`. */
  first(target: object): T | null {
    return this.heads.get(target) ?? null;
  }

  /** Links an entry that is in no chain at the front of its target's chain. */
  add(target: object, entry: T): void {
    const first = this.heads.get(target) ?? null;
    entry.prevOfTarget = null;
    entry.nextOfTarget = first;
    if (first) first.prevOfTarget = entry;
    this.heads.set(target, entry);
  }

  /** Unlinks an entry that is in its target's chain. */
  remove(target: object, entry: T): void {
    const prev = entry.prevOfTarget;
    const next = entry.nextOfTarget;
    entry.prevOfTarget = null;
    entry.nextOfTarget = null;
    if (next) next.prevOfTarget = prev;
    if (prev) prev.nextOfTarget = next;
    else if (next) this.heads.set(target, next);
    else this.heads.delete(target);
  }

  /** Drops a target's whole chain, handing each entry, already unlinked, to `each` (newest first). */
  removeAll(target: object, each: (entry: T) => void): void {
    let e = this.heads.get(target) ?? null;
    if (!e) return;
    this.heads.delete(target);
    while (e) {
      const next: T | null = e.nextOfTarget;
      e.prevOfTarget = null;
      e.nextOfTarget = null;
      each(e);
      e = next;
    }
  }

  clear(): void {
    this.heads.clear();
  }
}
