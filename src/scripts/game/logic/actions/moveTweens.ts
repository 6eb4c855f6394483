import type { Node } from '../../../../engine/core';
import type { Tween } from '../../../../engine/tween';

/** Movement tweens that move actions started, by the node they move. */
const moves = new WeakMap<Node, Set<Tween>>();

/** Notes a movement of `node`, so that `stopMoves` can stop it. */
export function trackMove(node: Node, tw: Tween): void {
  let set = moves.get(node);
  if (!set) moves.set(node, (set = new Set()));
  for (const t of set) if (!t.running) set.delete(t);
  set.add(tw);
}

/** Stops every movement of `node` under way; returns how many there were. */
export function stopMoves(node: Node): number {
  const set = moves.get(node);
  if (!set) return 0;
  let n = 0;
  for (const t of set) {
    if (t.running) n++;
    t.stop();
  }
  moves.delete(node);
  return n;
}
