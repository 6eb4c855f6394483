import type { Component } from '../core/component';
import type { Node } from '../core/node';
import { TOUCH_EVENT_TYPES } from './touch-event';

import type { PointLike } from '../math/geometry';

export type { PointLike };

/**
 * What a component may tell the touch router about where its node can be touched. Both are optional:
 * - `touchClip(world)` false: the point is cut away for this node and everything below it (a mask);
 * - `touchFilter(world)` false: the node itself is not hit there, its children still may be (holes in a
 *   blocker).
 * Only components that are enabled in the tree are asked.
 */
export interface TouchShape {
  touchClip?(world: PointLike): boolean;
  touchFilter?(world: PointLike): boolean;
}

/** True when the node has a listener (capture or not) for any touch event, so a touch can land on it. */
export function hasTouchListener(node: Node): boolean {
  for (const t of TOUCH_EVENT_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

function shapeAllows(node: Node, world: PointLike, which: keyof TouchShape): boolean {
  for (const c of node.components as readonly (Component & TouchShape)[]) {
    const fn = c[which];
    if (typeof fn === 'function' && c.enabledInHierarchy && !fn.call(c, world)) return false;
  }
  return true;
}

/**
 * The node a touch at `world` lands on: the topmost node, in drawing order (later siblings and higher
 * zIndex over earlier ones, children over their parent), that is active, has a touch listener, whose
 * content rectangle contains the point (anchor, scale and rotation honoured) and that no mask above it
 * cuts the point away from. Null when nothing takes it.
 */
export function findTouchTarget(root: Node, world: PointLike): Node | null {
  if (!root.activeInHierarchy) return null;
  if (!shapeAllows(root, world, 'touchClip')) return null;
  const kids = root.orderedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = findTouchTarget(kids[i], world);
    if (hit) return hit;
  }
  if (hasTouchListener(root) && root.hitTest(world) && shapeAllows(root, world, 'touchFilter')) return root;
  return null;
}
