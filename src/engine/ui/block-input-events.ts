import { Component } from '../core/component';
import type { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { Rect } from '../math/rect';
import type { PointLike, TouchShape } from '../input/hit-test';
import { TOUCH_EVENT_TYPES, type TouchEvent } from '../input/touch-event';
import { ellipseContains } from './graphics-path';

/** A place in world space where a blocker lets touches through to what lies below it. */
export interface TouchHole {
  shape: 'rect' | 'ellipse';
  /** World rectangle; an ellipse fills it. */
  rect: Rect;
}

/** A hole over a node's content rectangle (its world bounding box). */
export function holeOver(node: Node, shape: 'rect' | 'ellipse' = 'rect'): TouchHole {
  return { shape, rect: node.getBoundingBoxToWorld() };
}

export function holeContains(h: TouchHole, p: PointLike): boolean {
  const r = h.rect;
  if (h.shape === 'ellipse')
    return ellipseContains(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, p);
  return r.contains(p);
}

/**
 * Swallows every touch on its node's rectangle, so nothing below it (and no parent) hears them, except
 * through `holes`. Capture-phase listeners of ancestors still see the touch first.
 */
export class BlockInputEvents extends Component implements TouchShape {
  holes: TouchHole[] = [];

  override onEnable(): void {
    for (const t of TOUCH_EVENT_TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_EVENT_TYPES) this.node.off(t, this.swallow, this);
  }

  touchFilter(world: PointLike): boolean {
    return !this.holes.some((h) => holeContains(h, world));
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}

registerComponent(BlockInputEvents, { name: 'BlockInputEvents' });
