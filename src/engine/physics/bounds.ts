import type { Node } from '../core/node';
import type { Rect } from '../math/rect';

/** The node's world bounding box, its children's included when `withChildren` is set. */
export function worldBounds(node: Node, withChildren = false): Rect {
  let box = node.getBoundingBoxToWorld();
  if (withChildren) {
    for (const c of node.children) if (c.active) box = box.union(worldBounds(c, true));
  }
  return box;
}

/** True when the world bounding boxes of two nodes overlap or touch. */
export function worldBoundsOverlap(a: Node, b: Node): boolean {
  return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}

/** True when the world point lies in the node's world bounding box. */
export function worldBoundsContain(node: Node, p: { x: number; y: number }): boolean {
  return node.getBoundingBoxToWorld().contains(p);
}
