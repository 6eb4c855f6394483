import { Component } from '../../../engine/core';

/**
 * How a method that a script offers to scenes is called by name: 'params' gets the scene's list of texts
 * and the step ends when it returns; 'continuation' also gets the continuation, and the step ends only
 * when the method calls it (never, if it never does).
 */
export type CallableStyle = 'params' | 'continuation';

/** Method name -> how it is called. A class lists only the methods it offers; its bases add theirs. */
export type CallableTable = Readonly<Record<string, CallableStyle>>;

export interface CallableMethod {
  readonly name: string;
  readonly style: CallableStyle;
  readonly fn: (...args: unknown[]) => unknown;
}

/** Names a scene may never call, whatever a table says: construction, life cycle and destruction. */
const RESERVED: ReadonlySet<string> = new Set([
  'constructor',
  ...Object.getOwnPropertyNames(Component.prototype),
  'onLoad',
  'onEnable',
  'start',
  'update',
  'lateUpdate',
  'onDisable',
  'onDestroy',
]);

type Ctor = abstract new (...args: never[]) => unknown;

/** The `callable` tables of the class and its bases, the class's own first. */
function tablesOf(ctor: Ctor): CallableTable[] {
  const out: CallableTable[] = [];
  for (
    let c: unknown = ctor;
    typeof c === 'function' && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    if (Object.hasOwn(c, 'callable')) {
      const table = (c as { callable?: unknown }).callable;
      if (table && typeof table === 'object') out.push(table as CallableTable);
    }
  }
  return out;
}

/** Every method name that the class offers to scenes. */
export function offeredMethods(ctor: Ctor): string[] {
  const names = new Set<string>();
  for (const t of tablesOf(ctor)) for (const n of Object.keys(t)) if (!RESERVED.has(n)) names.add(n);
  return [...names].sort();
}

/**
 * The method `name` as the class offers it to scenes, or why it cannot be called: a name the class (and
 * its bases) did not list, a reserved name, a listed name without a method, or an unknown call style.
 */
export function findCallable(ctor: Ctor, name: unknown): CallableMethod | string {
  const className = ctor.name || 'the target';
  if (typeof name !== 'string' || name === '') return 'no method name is given';
  if (RESERVED.has(name)) return `"${name}" may never be called from a scene`;
  const table = tablesOf(ctor).find((t) => Object.hasOwn(t, name));
  if (!table) {
    const offered = offeredMethods(ctor);
    return `${className} does not offer "${name}" to scenes (it offers: ${offered.join(', ') || 'nothing'})`;
  }
  const style = table[name];
  if (style !== 'params' && style !== 'continuation')
    return `${className} lists "${name}" with an unknown call style ${JSON.stringify(style)}`;
  const fn = (ctor.prototype as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return `${className} lists "${name}" but has no such method`;
  return { name, style, fn: fn as CallableMethod['fn'] };
}
