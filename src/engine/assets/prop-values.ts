/*
 * Turns the property values of a scene or prefab document into functions that produce the real
 * values for each instance. The work has two stages: checking happens once, against the schema and
 * the document's index, and yields either a maker or problem texts; the makers run later, once per
 * instance, when nodes, components and assets can be looked up. Asset references are also reported
 * to the context during checking, so that the assets can be loaded before a maker asks for them.
 */
import type { Component } from '../core/component';
import type { Node } from '../core/node';
import { getRegisteredComponent, type PropSchema } from '../core/registry';
import { Color } from '../math/color';
import { Size } from '../math/size';
import { Vec2 } from '../math/vec2';
import { Vec3 } from '../math/vec3';
import { describeValue, parseAssetRef } from './asset-ref';
import type { Asset } from './asset-types';
import { isHexColor, isSubclass, type DocumentIndex } from './document-index';
import { KIND_LABEL, type StoredKind } from './file-kinds';

/** An asset a document needs loaded before it can be instantiated. */
export interface AssetKey {
  bundle: string;
  path: string;
  kind: StoredKind;
}

/**
 * Joins all three parts, since one path in one bundle can hold assets of several kinds, as in
 * `audio:act6:sfx/door`.
 */
export function assetKeyText(k: AssetKey): string {
  return `${k.kind}:${k.bundle}:${k.path}`;
}

/** What a property value resolves against when one instance of a document is made. */
export interface InstanceRefs {
  /**
   * Takes the node's index in the document and answers with the node of the instance being made,
   * so two instances never receive each other's nodes.
   */
  node(index: number): Node;
  component(index: number): Component;
  asset(key: AssetKey): Asset;
}

/** Makes a property's value for one instance (fresh objects each time, refs within the instance). */
export type ValueMaker = (refs: InstanceRefs) => unknown;

export interface PropContext {
  index: DocumentIndex;
  /** The kinds stored at bundle:path, or why the bundle cannot be looked in. */
  kindsAt(bundle: string, path: string): readonly StoredKind[] | string;
  /** Records an asset the document needs. */
  need(key: AssetKey): void;
}

/** Checks `value` against `schema`: its maker, or the problems found ("[i]: …" for list items). */
export function convertProp(schema: PropSchema, value: unknown, ctx: PropContext): ValueMaker | string[] {
  if (schema.type === 'json') {
    // Objects and arrays are cloned on each call, so a component that changes its value does not
    // change the next instance's. Primitives need no copy.
    return () => (value === null || typeof value !== 'object' ? value : structuredClone(value));
  }
  if (!schema.list) {
    const one = convertOne(schema, value, ctx);
    // A single string is a problem and a function is a maker, so the type of the result tells them
    // apart.
    return typeof one === 'string' ? [one] : one;
  }
  if (!Array.isArray(value)) return [`expected a list, got ${describeValue(value)}`];
  const problems: string[] = [];
  const makers: ValueMaker[] = [];
  value.forEach((item, i) => {
    const m = convertOne(schema, item, ctx);
    // Checking goes on after a bad item, so every faulty position is listed, as in `[2]: expected
    // a number, …`.
    if (typeof m === 'string') problems.push(`[${i}]: ${m}`);
    else makers.push(m);
  });
  // One bad item rejects the whole list. Otherwise each instance gets a new array, and an empty
  // list gives an empty one.
  return problems.length ? problems : (refs) => makers.map((m) => m(refs));
}

function convertOne(
  schema: Exclude<PropSchema, { type: 'json' }>,
  v: unknown,
  ctx: PropContext,
): ValueMaker | string {
  // Sharing one value between instances is fine here because only numbers, texts and booleans use
  // it.
  const constant = (): ValueMaker => () => v;
  const wrong = (what: string) => `expected ${what}, got ${describeValue(v)}`;
  switch (schema.type) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? constant() : wrong('a number');
    case 'string':
      return typeof v === 'string' ? constant() : wrong('a text');
    case 'boolean':
      return typeof v === 'boolean' ? constant() : wrong('true or false');
    case 'enum': {
      const values = Object.values(schema.enum);
      // The value must be a number as well as a member, so a text does not pass even when the enum
      // object holds it.
      if (typeof v === 'number' && values.includes(v)) return constant();
      return wrong(
        `one of ${Object.entries(schema.enum)
          .map(([k, n]) => `${n} (${k})`)
          .join(', ')}`,
      );
    }
    case 'color': {
      if (!isHexColor(v)) return wrong('a colour "#RRGGBB"');
      // The text is parsed once, and each instance gets its own clone to change.
      const c = Color.fromHex(v)!;
      return () => c.clone();
    }
    case 'vec2':
      return numbers(v, 2, 2) ? () => new Vec2(v[0], v[1]) : wrong('[x, y]');
    case 'vec3':
      // A missing z becomes 0: [3, 4] gives Vec3(3, 4, 0).
      return numbers(v, 2, 3) ? () => new Vec3(v[0], v[1], v[2] ?? 0) : wrong('[x, y] or [x, y, z]');
    case 'size':
      return numbers(v, 2, 2) ? () => new Size(v[0], v[1]) : wrong('[width, height]');
    case 'node': {
      if (v === null) return () => null;
      const n = ctx.index.resolveNode(v);
      if (typeof n === 'string') return n;
      // Only the index is kept from checking; the node itself exists once an instance is being
      // made.
      return (refs) => refs.node(n.index);
    }
    case 'component': {
      if (v === null) return () => null;
      const c = ctx.index.resolveComponent(v);
      if (typeof c === 'string') return c;
      const wanted = getRegisteredComponent(schema.component);
      if (!wanted)
        return `the property wants a ${schema.component}, which is not a registered component type`;
      // Without a registered type there is no constructor to compare, so this has to come before
      // the subclass test.
      if (!c.registered) return `refers to ${c.where}, whose type is unknown`;
      // A subclass of the wanted component is accepted too, not just the exact type.
      if (!isSubclass(c.registered.ctor, wanted.ctor))
        return `reference of the wrong class: ${describeRef(v)} is a ${c.type} at ${c.node.path}, expected a ${schema.component}`;
      return (refs) => refs.component(c.index);
    }
    case 'asset': {
      if (v === null) return () => null;
      const ref = parseAssetRef(v);
      if (typeof ref === 'string') return ref;
      const kinds = ctx.kindsAt(ref.bundle, ref.path);
      // A string means the bundle could not be looked in, which is a different problem from an
      // empty list, where the bundle lacks the asset.
      if (typeof kinds === 'string') return `asset "${v as string}": ${kinds}`;
      let kind: StoredKind;
      // With no kind given by the schema, the path must hold exactly one kind: none is missing,
      // and two or more cannot be decided between.
      if (schema.asset === 'any') {
        if (kinds.length === 0) return `missing asset: bundle "${ref.bundle}" has no asset "${ref.path}"`;
        if (kinds.length > 1)
          return `asset "${v as string}" is ambiguous (${kinds.map((k) => KIND_LABEL[k]).join(', ')})`;
        kind = kinds[0];
      } else {
        kind = schema.asset;
        // A named kind settles the choice, so other kinds at the same path do no harm. They only
        // matter for the message when the wanted one is absent.
        if (!kinds.includes(kind)) {
          const what = KIND_LABEL[kind];
          if (kinds.length === 0) return `missing asset: bundle "${ref.bundle}" has no ${what} "${ref.path}"`;
          return `reference of the wrong class: "${v as string}" is a ${kinds.map((k) => KIND_LABEL[k]).join(' and a ')}, expected a ${what}`;
        }
      }
      const key: AssetKey = { bundle: ref.bundle, path: ref.path, kind };
      // Reached only when the reference has passed its checks, so a faulty one never asks for a
      // load. The maker below uses the same key.
      ctx.need(key);
      return (refs) => refs.asset(key);
    }
  }
}

/**
 * Both length limits are inclusive, and NaN or infinite items are refused.
 */
function numbers(v: unknown, min: number, max: number): v is number[] {
  return (
    Array.isArray(v) &&
    v.length >= min &&
    v.length <= max &&
    v.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

function describeRef(v: unknown): string {
  return typeof v === 'string' ? `"${v}"` : JSON.stringify(v);
}

/** The bundles named by the asset references of a document's properties (to load before checking them). */
export function bundlesReferenced(index: DocumentIndex): Set<string> {
  const out = new Set<string>();
  for (const c of index.components) {
    const props = c.registered?.allProps;
    // Without a registered type there is no schema to tell which properties are asset references.
    if (!props) continue;
    for (const [key, value] of Object.entries(c.props)) {
      const schema = props[key];
      if (!schema || schema.type !== 'asset') continue;
      // A value that should be a list but is not gets treated as a single item, so this pass does
      // not throw on it.
      for (const item of schema.list && Array.isArray(value) ? value : [value]) {
        const ref = parseAssetRef(item);
        // Values that do not parse, null among them, are passed over silently; reporting bad
        // references is left to the conversion above.
        if (typeof ref !== 'string') out.add(ref.bundle);
      }
    }
  }
  return out;
}
