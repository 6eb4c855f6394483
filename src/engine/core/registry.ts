import type { Component } from './component';
import { declaredProps } from './props';

/** Kinds of asset a property can reference ("bundle:path" in scene files). */
export type AssetKind = 'json' | 'prefab' | 'scene' | 'spriteFrame' | 'audio' | 'skeleton' | 'any';

/**
 * The type of one serialized property. References are typed: a `node` is a node id or path, a `component`
 * is a component id (or node plus type), an `asset` is "bundle:path". `list` makes it an array of the type.
 */
export type PropSchema =
  | { type: 'number' | 'string' | 'boolean'; default?: unknown; list?: boolean; meta?: PropMeta }
  | { type: 'enum'; enum: Record<string, number>; default?: number; list?: boolean; meta?: PropMeta }
  | { type: 'color' | 'vec2' | 'vec3' | 'size'; default?: unknown; list?: boolean; meta?: PropMeta }
  | { type: 'node'; list?: boolean; meta?: PropMeta }
  | { type: 'component'; component: string; list?: boolean; meta?: PropMeta }
  | { type: 'asset'; asset: AssetKind; list?: boolean; meta?: PropMeta }
  /** Free-form JSON (plain records and arrays of numbers and texts). */
  | { type: 'json'; default?: unknown; meta?: PropMeta };

/** Editor metadata a designer sees: display name and tooltip. */
export interface PropMeta {
  displayName?: string;
  tooltip?: string;
}

export interface ComponentMeta {
  /** The type name written in scene files. */
  name: string;
  /** Editor menu path, e.g. "动作/MoveAction". Base classes have none. */
  menu?: string;
  /**
   * The older way to give the schema, beside class fields declared by hand; the class's `withProps`
   * declarations are the way to declare properties now.
   */
  props?: Record<string, PropSchema>;
}

/** A registration as the registry keeps it: `props` holds the class's own properties. */
export interface RegisteredMeta extends ComponentMeta {
  props: Record<string, PropSchema>;
}

export interface RegisteredComponent {
  ctor: new () => Component;
  meta: RegisteredMeta;
  /** Own and inherited properties, base class first. */
  allProps: Record<string, PropSchema>;
}

const byName = new Map<string, RegisteredComponent>();
const byCtor = new Map<object, RegisteredComponent>();

/**
 * Registers a component class for scene files. Its properties are the ones its class declares with
 * `withProps` (props.ts), and a subclass inherits the properties of its registered base classes;
 * registering a name twice is an error (two classes would fight over scene data).
 */
export function registerComponent(ctor: new () => Component, meta: ComponentMeta): void {
  const existing = byName.get(meta.name);
  if (existing && existing.ctor !== ctor)
    throw new Error(`component type "${meta.name}" is registered twice`);
  const inherited: Record<string, PropSchema> = {};
  const chain: RegisteredComponent[] = [];
  for (let p = Object.getPrototypeOf(ctor); p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const r = byCtor.get(p);
    if (r) chain.unshift(r);
  }
  for (const r of chain) Object.assign(inherited, r.meta.props);
  const declared = declaredProps(ctor, chain.at(-1)?.ctor);
  const twice = Object.keys(meta.props ?? {}).filter((k) => Object.hasOwn(declared, k));
  if (twice.length)
    throw new Error(
      `component type "${meta.name}" declares ${twice.join(', ')} both in its class and in props`,
    );
  const own = { ...declared, ...meta.props };
  const entry: RegisteredComponent = {
    ctor,
    meta: { ...meta, props: own },
    allProps: { ...inherited, ...own },
  };
  byName.set(meta.name, entry);
  byCtor.set(ctor, entry);
}

export function getRegisteredComponent(name: string): RegisteredComponent | undefined {
  return byName.get(name);
}

export function getComponentMeta(
  ctor: abstract new (...args: never[]) => unknown,
): RegisteredComponent | undefined {
  return byCtor.get(ctor);
}

/** Every registered type, for the validator and the editor-facing docs. */
export function registeredComponents(): RegisteredComponent[] {
  return [...byName.values()];
}
