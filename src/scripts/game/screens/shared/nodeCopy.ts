import { type Component, Node, getComponentMeta } from '../../../../engine/core';

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (value && typeof value === 'object' && 'clone' in value && typeof value.clone === 'function')
    return (value as { clone(): unknown }).clone();
  return value;
}

/**
 * A copy of a list row for the screens' lists that grow to their data: the node tree with its transform
 * and the scene-file properties of its registered components. References the row holds (a node, a
 * component, a picture) are shared with the original, so rows refer to nothing inside themselves.
 */
export function copyRow(source: Node): Node {
  const node = new Node(source.name);
  node.active = source.active;
  node.setPosition(source.x, source.y, source.z);
  node.angle = source.angle;
  node.setScale(source.scaleX, source.scaleY);
  node.setContentSize(source.width, source.height);
  node.setAnchorPoint(source.anchorX, source.anchorY);
  node.opacity = source.opacity;
  node.color = source.color;
  node.zIndex = source.zIndex;
  for (const c of source.components) {
    const ctor = c.constructor as new () => Component;
    const props = getComponentMeta(ctor)?.allProps ?? {};
    const copy = node.addComponent(ctor) as unknown as Record<string, unknown>;
    for (const key of Object.keys(props))
      copy[key] = copyValue((c as unknown as Record<string, unknown>)[key]);
  }
  for (const child of source.children) node.addChild(copyRow(child));
  return node;
}

/** Adds copies of the first row of `list` until it holds `count` rows; a list without rows stays empty. */
export function growRows(list: Node, count: number): void {
  const first = list.children[0];
  if (!first) return;
  while (list.children.length < count) list.addChild(copyRow(first));
}
