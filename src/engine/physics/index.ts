/** Colliders: boxes and circles on nodes, groups, and enter / stay / exit callbacks each frame. */
export { Collider, BoxCollider, CircleCollider, nodeGroup } from './collider';
export type { WorldShape } from './collider';
export { CollisionManager, collisionManager, installCollisions, shapesOverlap } from './collision-manager';
export { polygonPolygon, polygonCircle, circleCircle, distanceToSegment } from './intersection';
export { worldBounds, worldBoundsOverlap, worldBoundsContain } from './bounds';
