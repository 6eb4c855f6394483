import { Component } from '../core/component';
import { getGame, hasGame } from '../core/context';
import type { Node } from '../core/node';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { Rect } from '../math/rect';
import { Vec2 } from '../math/vec2';
import { collisionManager } from './collision-manager';

/** The collision group of a node; colliders without a group of their own use it. */
export function nodeGroup(node: Node): string {
  return node.group !== '' ? node.group : 'default';
}

/** A collider's shape in world space at the moment it was asked for. */
export type WorldShape =
  | { kind: 'polygon'; points: Vec2[]; aabb: Rect }
  | { kind: 'circle'; center: Vec2; radius: number; aabb: Rect };

/**
 * A collision shape on a node, placed at `offset` from the node's anchor point and moving, turning and
 * scaling with the node. While enabled and with the collision manager on, overlaps with other colliders
 * are reported each frame to every component of both nodes that has `onCollisionEnter(other, self)`,
 * `onCollisionStay(other, self)` or `onCollisionExit(other, self)`.
 */
export abstract class Collider extends withProps(Component, {
  offset: prop.vec2([0, 0]),
  /** A number the game reads back (the layer an item lies on, say). */
  tag: prop.number(0),
  /** Collision group; empty: the node's group (or "default"). */
  group: prop.string(''),
}) {
  get groupName(): string {
    return this.group !== '' ? this.group : nodeGroup(this.node);
  }

  abstract worldShape(): WorldShape;

  /** World axis-aligned bounding box of the shape. */
  getWorldAabb(): Rect {
    return this.worldShape().aabb;
  }

  override onEnable(): void {
    if (hasGame()) collisionManager(getGame()).add(this);
  }

  override onDisable(): void {
    if (hasGame()) collisionManager(getGame()).remove(this);
  }
}

/** A rectangle of `size` centred on `offset`. */
export class BoxCollider extends withProps(Collider, { size: prop.size([100, 100]) }) {
  /** The four corners in world space, counter-clockwise from the bottom-left in node space. */
  getWorldPoints(): Vec2[] {
    const m = this.node.getWorldMatrix();
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const o = this.offset;
    return [
      [o.x - hw, o.y - hh],
      [o.x + hw, o.y - hh],
      [o.x + hw, o.y + hh],
      [o.x - hw, o.y + hh],
    ].map(([x, y]) => {
      const p = m.transformPoint(x, y);
      return new Vec2(p.x, p.y);
    });
  }

  worldShape(): WorldShape {
    const points = this.getWorldPoints();
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    return {
      kind: 'polygon',
      points,
      aabb: Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    };
  }
}

/**
 * A circle of `radius` around `offset`. Under a non-uniform scale it stays a circle, with the radius
 * scaled by the larger of the two scales.
 */
export class CircleCollider extends withProps(Collider, { radius: prop.number(50) }) {
  getWorldCenter(): Vec2 {
    const p = this.node.getWorldMatrix().transformPoint(this.offset.x, this.offset.y);
    return new Vec2(p.x, p.y);
  }

  getWorldRadius(): number {
    const m = this.node.getWorldMatrix();
    return this.radius * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  }

  worldShape(): WorldShape {
    const center = this.getWorldCenter();
    const radius = this.getWorldRadius();
    return {
      kind: 'circle',
      center,
      radius,
      aabb: new Rect(center.x - radius, center.y - radius, radius * 2, radius * 2),
    };
  }
}

registerComponent(BoxCollider, { name: 'BoxCollider' });
registerComponent(CircleCollider, { name: 'CircleCollider' });
