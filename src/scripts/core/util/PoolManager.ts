import { getGame, hasGame, type Node } from '../../../engine/core';
import type { PrefabAsset } from '../../../engine/assets';

/** What a pool copies: a prefab, or a function that builds one fresh node tree. */
export type PoolSource = PrefabAsset | (() => Node);

/**
 * A fixed number of copies of one prefab for widgets shown often (toasts, banners, subtitles, tap
 * effects). `get` hands out a free copy or null when every copy is in use; the pool never grows.
 *
 * Copies in use hang in the scene and end with it when the scene changes before they were given back.
 * Such a copy (destroyed, so `isValid` is false) is replaced by a fresh one the next time the pool is
 * asked, so a pool outliving its scenes keeps its full size.
 */
export class PoolManager {
  private readonly copies: Node[] = [];
  private readonly inUse = new Set<Node>();

  constructor(
    private readonly source: PoolSource,
    count: number,
  ) {
    const n = Number.isInteger(count) && count > 0 ? count : 0;
    if (n !== count) console.warn('PoolManager: the count must be a whole number above 0, got', count);
    for (let i = 0; i < n; i++) {
      const copy = this.make();
      if (copy) this.copies.push(copy);
    }
  }

  /** Number of copies the pool holds. */
  get size(): number {
    return this.copies.length;
  }

  /** Number of copies handed out and not given back (copies that ended with their scene not counted). */
  get usedCount(): number {
    let n = 0;
    for (const c of this.inUse) if (c.isValid) n++;
    return n;
  }

  /** A free copy (out of any scene), or null when every copy is in use. */
  get(): Node | null {
    for (let i = 0; i < this.copies.length; i++) {
      let copy = this.copies[i];
      if (!copy.isValid) {
        this.inUse.delete(copy);
        const fresh = this.make();
        if (!fresh) continue;
        copy = this.copies[i] = fresh;
      }
      if (this.inUse.has(copy)) continue;
      this.inUse.add(copy);
      return copy;
    }
    return null;
  }

  /** Takes the copy out of the scene, stops what still animates it and makes it free again. */
  restore(node: Node): void {
    if (!this.copies.includes(node)) {
      console.warn('PoolManager.restore: the node is not a copy of this pool', node?.name);
      return;
    }
    this.inUse.delete(node);
    if (!node.isValid) return;
    if (hasGame()) getGame().tweens.stopAllByTarget(node);
    node.removeFromParent();
  }

  /** Gives back every copy in use. */
  restoreAll(): void {
    for (const copy of [...this.inUse]) this.restore(copy);
  }

  private make(): Node | null {
    try {
      return typeof this.source === 'function' ? this.source() : this.source.instantiate();
    } catch (err) {
      console.error('PoolManager: a copy could not be made:', err);
      return null;
    }
  }
}
