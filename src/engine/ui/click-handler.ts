import { Component } from '../core/component';
import { getGame, hasGame } from '../core/context';
import type { Node } from '../core/node';
import { getComponentMeta } from '../core/registry';

/**
 * One entry of a button's click list: on the node `target`, the component whose type is `component` (its
 * registered type name or class name) has its method `handler` called with (event, customEventData).
 * In scene files `target` is a node id or a path from the scene root.
 */
export interface ClickHandler {
  target: Node | string | null;
  component: string;
  handler: string;
  customEventData?: string;
}

const LIFE_CYCLE = new Set(['onLoad', 'onEnable', 'start', 'update', 'lateUpdate', 'onDisable', 'onDestroy']);

/** Reads one entry as scene data gives it; null (with a message) when it is not usable. */
export function toClickHandler(raw: unknown, where: string): ClickHandler | null {
  if (!raw || typeof raw !== 'object') {
    console.error(`${where}: click handler ${JSON.stringify(raw)} is not an object`);
    return null;
  }
  const r = raw as Record<string, unknown>;
  const target = r.target;
  if (
    !(target === null || target === undefined || typeof target === 'string' || isNode(target)) ||
    typeof r.component !== 'string' ||
    typeof r.handler !== 'string'
  ) {
    console.error(`${where}: click handler needs a target, a component and a handler name`);
    return null;
  }
  return {
    target: (target as Node | string | undefined) ?? null,
    component: r.component,
    handler: r.handler,
    customEventData: r.customEventData === undefined ? '' : String(r.customEventData),
  };
}

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && 'getChildByPath' in v && 'components' in v;
}

/** A node reference from scene data: an id looked up from `from` outwards, or a path from the scene root. */
export function resolveNodeRef(from: Node, ref: string): Node | null {
  for (let scope: Node | null = from; scope; scope = scope.parent) {
    const hit = findById(scope, ref);
    if (hit) return hit;
  }
  const scene = hasGame() ? getGame().director.getScene() : null;
  return scene?.getChildByPath(ref) ?? null;
}

function findById(root: Node, id: string): Node | null {
  if (root.id === id) return root;
  for (const c of root.children) {
    const hit = findById(c, id);
    if (hit) return hit;
  }
  return null;
}

/**
 * The method a click may call: defined by the component's own class (or a game base class), not one of
 * the engine component's methods or life-cycle hooks, and not private by convention ("_" prefix).
 */
export function clickableMethod(c: Component, name: string): ((...args: unknown[]) => unknown) | null {
  if (!name || name.startsWith('_') || name === 'constructor' || LIFE_CYCLE.has(name)) return null;
  const own = Object.getOwnPropertyDescriptor(c, name);
  if (own && typeof own.value === 'function') return own.value;
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return typeof d.value === 'function' ? d.value : null;
  }
  return null;
}

function typeNameMatches(c: Component, name: string): boolean {
  return (
    getComponentMeta(c.constructor as new () => Component)?.meta.name === name || c.constructor.name === name
  );
}

/** Calls every handler with (event, customEventData); a broken or failing entry is reported and skipped. */
export function emitClickHandlers(handlers: readonly ClickHandler[], from: Node, event: unknown): void {
  for (const h of handlers) {
    const where = `${from.path}: click handler ${h.component}.${h.handler}`;
    const node = typeof h.target === 'string' ? resolveNodeRef(from, h.target) : h.target;
    if (!node || !node.isValid) {
      console.error(
        `${where}: target node ${String(typeof h.target === 'string' ? h.target : 'none')} not found`,
      );
      continue;
    }
    const comp = node.components.find((c) => typeNameMatches(c, h.component));
    if (!comp) {
      console.error(`${where}: no ${h.component} on "${node.path}"`);
      continue;
    }
    const fn = clickableMethod(comp, h.handler);
    if (!fn) {
      console.error(`${where}: ${h.component} has no method "${h.handler}" that a click may call`);
      continue;
    }
    try {
      fn.call(comp, event, h.customEventData ?? '');
    } catch (err) {
      console.error(`${where} failed:`, err);
    }
  }
}
