import type { AudioClip, SkeletonDataAsset, SpriteFrame, Asset, JsonAsset } from '../assets/asset-types';
import type { PrefabAsset, SceneAsset } from '../assets/document-assets';
import { Color } from '../math/color';
import { Size } from '../math/size';
import { Vec2 } from '../math/vec2';
import { Vec3 } from '../math/vec3';
import type { Component } from './component';
import type { Node } from './node';
import type { AssetKind, PropMeta, PropSchema } from './registry';

/**
 * One serialized property of a component, declared once: its scene-file schema (type, default, display
 * name, tooltip) and how a fresh instance gets its own copy of the default. `T` is the field's type.
 */
export class Prop<T> {
  constructor(
    readonly schema: PropSchema,
    /** A fresh default value for one instance. */
    readonly fresh: () => T,
    /** The class implements the property as a getter and setter of its own; no field is made for it. */
    readonly isAccessor = false,
  ) {}

  /**
   * The class implements this property with its own getter and setter (the scene file writes through the
   * setter). No field is made; the getter of a fresh instance must give the default.
   */
  accessor(): Prop<T> & { readonly isAccessor: true } {
    return new Prop(this.schema, this.fresh, true) as Prop<T> & { readonly isAccessor: true };
  }
}

/** What the field of each kind of asset holds. */
export interface AssetTypes {
  json: JsonAsset;
  prefab: PrefabAsset;
  scene: SceneAsset;
  spriteFrame: SpriteFrame;
  audio: AudioClip;
  skeleton: SkeletonDataAsset;
  any: Asset;
}

type Options = PropMeta;

/** A default given as a read-only constant: each instance gets its own (writable) copy. */
type Frozen<T> = T extends object ? { readonly [K in keyof T]: Frozen<T[K]> } : T;

function schemaOf<S extends PropSchema>(schema: S, options: Options | undefined): S {
  if (!options || (options.displayName === undefined && options.tooltip === undefined)) return schema;
  const meta: PropMeta = {};
  if (options.displayName !== undefined) meta.displayName = options.displayName;
  if (options.tooltip !== undefined) meta.tooltip = options.tooltip;
  return { ...schema, meta };
}

function plain<T>(schema: PropSchema, def: T, options?: Options): Prop<T> {
  return new Prop(schemaOf({ ...schema, default: def } as PropSchema, options), () => def);
}

function copied<T>(schema: PropSchema, def: T, options?: Options): Prop<T> {
  const frozen = structuredClone(def);
  return new Prop(schemaOf({ ...schema, default: frozen } as PropSchema, options), () =>
    structuredClone(frozen),
  );
}

function colorOf(hex: string): Color {
  const c = Color.fromHex(hex);
  if (!c) throw new Error(`prop.color: "${hex}" is not a colour "#RRGGBB"`);
  return c;
}

/**
 * The kinds of serialized property, as `withProps` takes them. Each gives the scene-file schema and the
 * field's type and default: `prop.number(0.5, { displayName: '动画时间' })` is a `number` field that starts
 * at 0.5; `prop.component<BaseAction>('BaseAction')` a `BaseAction | null` field that starts at null.
 */
export const prop = {
  number: (def = 0, options?: Options): Prop<number> => plain({ type: 'number' }, def, options),
  string: (def = '', options?: Options): Prop<string> => plain({ type: 'string' }, def, options),
  boolean: (def = false, options?: Options): Prop<boolean> => plain({ type: 'boolean' }, def, options),
  /** A list of numbers; each instance gets its own copy of the default. */
  numbers: (def: readonly number[] = [], options?: Options): Prop<number[]> =>
    copied({ type: 'number', list: true }, [...def], options),
  strings: (def: readonly string[] = [], options?: Options): Prop<string[]> =>
    copied({ type: 'string', list: true }, [...def], options),
  /** One of the numbers of `members` (written as its number in scene files). */
  enum: <V extends number>(
    members: Readonly<Record<string, V>>,
    def: NoInfer<V>,
    options?: Options,
  ): Prop<V> => plain({ type: 'enum', enum: members }, def, options),
  /** A colour written "#RRGGBB". */
  color: (def = '#FFFFFF', options?: Options): Prop<Color> => {
    const first = colorOf(def);
    return new Prop(schemaOf({ type: 'color', default: def }, options), () => first.clone());
  },
  vec2: (def: readonly [number, number] = [0, 0], options?: Options): Prop<Vec2> =>
    new Prop(schemaOf({ type: 'vec2', default: [...def] }, options), () => new Vec2(def[0], def[1])),
  vec3: (def: readonly [number, number, number] = [0, 0, 0], options?: Options): Prop<Vec3> =>
    new Prop(schemaOf({ type: 'vec3', default: [...def] }, options), () => new Vec3(def[0], def[1], def[2])),
  size: (def: readonly [number, number] = [0, 0], options?: Options): Prop<Size> =>
    new Prop(schemaOf({ type: 'size', default: [...def] }, options), () => new Size(def[0], def[1])),
  /** Free-form JSON (records and arrays of numbers and texts); each instance gets its own copy. */
  json: <T>(def: T | Frozen<T>, options?: Options): Prop<T> => copied({ type: 'json' }, def as T, options),
  /** A node of the scene (its id or path); null until set. */
  node: (options?: Options): Prop<Node | null> => new Prop(schemaOf({ type: 'node' }, options), () => null),
  /** A list of nodes; `E` is `Node | null` for a list whose entries may be empty. */
  nodes: <E extends Node | null = Node>(options?: Options): Prop<E[]> =>
    new Prop(schemaOf({ type: 'node', list: true }, options), () => []),
  /** A component of the registered type `type` (or a subclass); null until set. */
  component: <C = Component>(type: string, options?: Options): Prop<C | null> =>
    new Prop(schemaOf({ type: 'component', component: type }, options), () => null),
  components: <C = Component>(type: string, options?: Options): Prop<C[]> =>
    new Prop(schemaOf({ type: 'component', component: type, list: true }, options), () => []),
  /** An asset of the kind given ("bundle:path" in scene files); null until set. */
  asset: <K extends AssetKind>(kind: K, options?: Options): Prop<AssetTypes[K] | null> =>
    new Prop(schemaOf({ type: 'asset', asset: kind }, options), () => null),
  /** A list of assets; `E` is `AssetTypes[K] | null` for a list whose entries may be empty. */
  assets: <K extends AssetKind, E extends AssetTypes[K] | null = AssetTypes[K]>(
    kind: K,
    options?: Options,
  ): Prop<E[]> => new Prop(schemaOf({ type: 'asset', asset: kind, list: true }, options), () => []),
};

/** Property name -> its declaration. */
export type PropDecls = Readonly<Record<string, Prop<unknown>>>;

type FieldKeys<P> = { [K in keyof P]: P[K] extends { readonly isAccessor: true } ? never : K }[keyof P];

/** The fields a declaration gives the instance (accessor properties are the class's own). */
export type PropFields<P> = { -readonly [K in FieldKeys<P>]: P[K] extends Prop<infer T> ? T : never };

/** The own declarations of a `withProps` layer, as the registry reads them. */
export const OWN_PROPS: unique symbol = Symbol('own props');

type AnyCtor = abstract new (...args: any[]) => Component;

/**
 * The base class `base` with the serialized properties `props` added: each non-accessor property is a
 * typed field that a fresh instance sets to its default, and `registerComponent` takes the scene-file
 * schema from here (the base's own properties come first). Statics of the base are kept.
 *
 * ```ts
 * export class Act2 extends withProps(MyComponent, {
 *   Mirrors: prop.nodes(),
 *   FujiAction: prop.component<BaseAction>('BaseAction'),
 * }) {}
 * registerComponent(Act2, { name: 'Act2' });
 * ```
 */
export function withProps<B extends AnyCtor, P extends PropDecls>(
  base: B,
  props: P,
): B & (abstract new (...args: any[]) => PropFields<P>) {
  const entries = Object.entries(props);
  for (const [key, p] of entries)
    if (!(p instanceof Prop)) throw new Error(`withProps: "${key}" is not a prop declaration (use prop.…)`);
  const fields = entries.filter(([, p]) => !p.isAccessor);
  abstract class WithProps extends base {
    static readonly [OWN_PROPS]: PropDecls = props;
    constructor(...args: any[]) {
      super(...args);
      const self = this as unknown as Record<string, unknown>;
      for (const [key, p] of fields) self[key] = p.fresh();
    }
  }
  return WithProps as unknown as B & (abstract new (...args: any[]) => PropFields<P>);
}

/** The schema of the properties declared on `ctor`'s own `withProps` layers (up to `stop`), base first. */
export function declaredProps(ctor: object, stop?: object): Record<string, PropSchema> {
  const layers: PropDecls[] = [];
  for (
    let c: object | null = ctor;
    c && c !== stop && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    if (Object.hasOwn(c, OWN_PROPS)) layers.unshift((c as { [OWN_PROPS]: PropDecls })[OWN_PROPS]);
  }
  const out: Record<string, PropSchema> = {};
  for (const layer of layers) for (const [key, p] of Object.entries(layer)) out[key] = p.schema;
  return out;
}
