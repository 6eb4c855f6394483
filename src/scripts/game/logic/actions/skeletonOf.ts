import type { Component } from '../../../../engine/core';
import { Skeleton } from '../../../../engine/skeleton';

/**
 * The skeleton a skeleton step acts on: `ref` when it is set, else the skeleton on the step's own node.
 * None (or a destroyed one) is logged and gives null.
 */
export function skeletonOf(owner: Component, ref: Skeleton | null): Skeleton | null {
  const skeleton = ref ?? owner.node.getComponent(Skeleton);
  if (skeleton?.isValid) return skeleton;
  console.error(`${owner.name}: no skeleton to act on (set spine, or put the step on the skeleton's node)`);
  return null;
}
