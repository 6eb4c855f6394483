import type { Node } from '../core/node';

/** Components that follow their node's content size (wrapped text, layouts) implement this. */
export interface SizeFollower {
  onNodeResized(): void;
}

/** Components placed relative to their parent's size (a Widget) implement this. */
export interface ParentFollower {
  onParentResized(): void;
}

/** Components that arrange their node's children (a Layout) implement this. */
export interface ChildArranger {
  onChildResized(child: Node): void;
}

/**
 * Tells whoever depends on the node's size that it changed: the node's own followers (a label re-wraps,
 * a layout re-arranges its children), the children's widgets, then the parent's arranger (a layout moves
 * its children).
 * `source` is the component that made the change; it is not called back.
 */
export function contentSizeChanged(node: Node, source?: object): void {
  for (const c of node.components) {
    const f = c as Partial<SizeFollower> & typeof c;
    if (c !== source && c.enabledInHierarchy && typeof f.onNodeResized === 'function') f.onNodeResized();
  }
  for (const child of node.children) {
    for (const c of child.components) {
      const f = c as Partial<ParentFollower> & typeof c;
      if (c.enabledInHierarchy && typeof f.onParentResized === 'function') f.onParentResized();
    }
  }
  childResized(node);
}

/** Tells the parent's arranger that a child moved in or out of the layout or changed its size. */
export function childResized(node: Node): void {
  const parent = node.parent;
  if (!parent) return;
  for (const c of parent.components) {
    const a = c as Partial<ChildArranger> & typeof c;
    if (c.enabledInHierarchy && typeof a.onChildResized === 'function') a.onChildResized(node);
  }
}
