import { Component } from './component';
import { Node } from './node';
import { getComponentMeta } from './registry';

/**
 * A fresh copy of a node tree, as instantiating a prefab made from it would give: every node's fields
 * (name, active flag, transform, size, anchor, opacity, colour, z index, group) and, on every component of
 * a registered type, its scene properties. References inside the copied tree (a node or component of the
 * original subtree) point at their copies; references outside it are shared. Run-time state that is not a
 * scene property, event listeners and the life cycle are not copied: the copy is not in any tree, and its
 * components load when it joins a running scene. Each copied node gets a new id.
 *
 * A component of a type that was never registered is added without properties, with a warning.
 */
export function cloneNode(original: Node): Node {
  const nodes = new Map<Node, Node>();
  const components = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const copyTree = (from: Node): Node => {
    const to = new Node(from.name);
    to.setPosition(from.x, from.y, from.z);
    to.angle = from.angle;
    to.setScale(from.scaleX, from.scaleY);
    to.setContentSize(from.width, from.height);
    to.setAnchorPoint(from.anchorX, from.anchorY);
    to.opacity = from.opacity;
    to.color = from.color;
    to.zIndex = from.zIndex;
    to.group = from.group;
    if (!from.active) to.active = false;
    nodes.set(from, to);
    for (const c of from.components) {
      const copy = to.addComponent(c.constructor as new () => Component);
      if (!c.enabled) copy.enabled = false;
      components.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const child of from.children) to.addChild(copyTree(child));
    return to;
  };

  const copyValue = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return components.get(v) ?? v;
    if (Array.isArray(v)) return v.map(copyValue);
    if (v && typeof v === 'object' && typeof (v as { clone?: unknown }).clone === 'function')
      return (v as { clone(): unknown }).clone();
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype)
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, copyValue(e)]));
    return v;
  };

  const root = copyTree(original);
  for (const [from, to] of pairs) {
    const meta = getComponentMeta(from.constructor as new () => Component);
    if (!meta) {
      console.warn(`cloneNode: ${from.name} is of a type no scene knows; copied without its properties`);
      continue;
    }
    const source = from as unknown as Record<string, unknown>;
    const target = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(meta.allProps)) target[key] = copyValue(source[key]);
  }
  return root;
}
