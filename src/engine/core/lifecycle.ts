import type { Component } from './component';
import { getGame, hasGame } from './context';
import type { Node } from './node';

/**
 * The component life cycle in one place: which calls happen, in what order, when nodes are activated,
 * deactivated, attached and destroyed. Nodes and components call in here; the running game's
 * `ComponentRunner` is told which components need start, update and lateUpdate.
 */
export const lifecycle = {
  /** Attaches a new component to a node; loads and enables it at once when the node is active. */
  attach(node: Node, c: Component): void {
    if (!node.isValid)
      throw new Error(`engine: cannot add ${c.constructor.name} to destroyed node "${node.name}"`);
    c._node = node;
    node._componentList.push(c);
    if (node.activeInHierarchy) {
      load(c);
      if (c._enabled && !c._destroyed && node.activeInHierarchy) enable(c);
    }
  },

  /**
   * Makes `root` and its subtree active or inactive in the tree. Activation: every onLoad first (tree order),
   * then every onEnable. Deactivation: onDisable in tree order.
   */
  setHierarchyActive(root: Node, active: boolean): void {
    const nodes: Node[] = [];
    collect(root, active, nodes);
    if (active) {
      for (const n of nodes) n._activeInHierarchy = true;
      // A hook may add or remove components, so each list is walked as it was; bare nodes copy nothing.
      for (const n of nodes) {
        if (n.components.length === 0) continue;
        for (const c of n.components.slice()) {
          if (n.activeInHierarchy && !c._destroyed) load(c);
        }
      }
      for (const n of nodes) {
        if (n.components.length === 0) continue;
        for (const c of n.components.slice()) {
          if (n.activeInHierarchy && c._enabled && !c._destroyed && c._loaded) enable(c);
        }
      }
    } else {
      for (const n of nodes) n._activeInHierarchy = false;
      for (const n of nodes) {
        if (n.components.length === 0) continue;
        for (const c of n.components.slice()) if (c._live) disable(c);
      }
    }
  },

  enable,
  disable,

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._live) disable(c);
    c._destroyed = true;
    const node = c._node;
    if (node) {
      const list = node._componentList;
      const i = list.indexOf(c);
      if (i >= 0) list.splice(i, 1);
    }
    finish(c);
  },

  /** Destroys every component of the subtree (children first) and marks the nodes invalid. */
  destroyTree(root: Node): void {
    // Hooks may change the lists while they are walked, so each is walked as it was; leaves copy nothing.
    if (root.children.length) for (const child of root.children.slice()) lifecycle.destroyTree(child);
    const list = root.components;
    if (list.length) {
      const own = list.slice();
      for (let i = own.length - 1; i >= 0; i--) {
        const c = own[i];
        // Destroyed meanwhile by another component's hook: its onDestroy has run already.
        if (c._destroyed) continue;
        if (c._live) disable(c);
        c._destroyed = true;
        finish(c);
      }
      root._componentList.length = 0;
    }
    if (hasGame()) {
      const g = getGame();
      g.tweens.stopAllByTarget(root);
      g.scheduler.unscheduleAll(root);
    }
    root._markDestroyed();
  },
};

function collect(n: Node, active: boolean, out: Node[]): void {
  // Activation reaches nodes whose own flag is on; deactivation reaches everything that is active now.
  if (active ? !n.active && out.length > 0 : !n.activeInHierarchy) return;
  out.push(n);
  for (const c of n.children) collect(c, active, out);
}

function load(c: Component): void {
  if (c._loaded) return;
  c._loaded = true;
  if (c.onLoad) guard(c, 'onLoad', c.onLoad);
}

function enable(c: Component): void {
  if (c._live || c._destroyed) return;
  c._live = true;
  if (hasGame()) getGame().components.add(c);
  if (c.onEnable) guard(c, 'onEnable', c.onEnable);
}

function disable(c: Component): void {
  if (!c._live) return;
  c._live = false;
  if (hasGame()) getGame().components.remove(c);
  if (c.onDisable) guard(c, 'onDisable', c.onDisable);
}

function finish(c: Component): void {
  if (hasGame()) {
    const g = getGame();
    g.scheduler.unscheduleAll(c);
    g.tweens.stopAllByTarget(c);
  }
  if (c._loaded && c.onDestroy) guard(c, 'onDestroy', c.onDestroy);
}

/** A failing life-cycle method is reported with the component that failed; the others still run. */
function guard(c: Component, what: string, hook: (this: Component) => void): void {
  try {
    hook.call(c);
  } catch (err) {
    console.error(`${c.name}.${what} failed:`, err);
  }
}
