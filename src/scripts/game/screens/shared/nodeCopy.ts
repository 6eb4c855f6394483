import { cloneNode, type Node } from '../../../../engine/core';

/**
 * Adds copies of the first row of `list` (the engine's `cloneNode`: the node tree with its transform and
 * the scene properties of its components) until it holds `count` rows; a list without rows stays empty.
 */
export function growRows(list: Node, count: number): void {
  const first = list.children[0];
  if (!first) return;
  while (list.children.length < count) list.addChild(cloneNode(first));
}
