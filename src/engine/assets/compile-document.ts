import type { Component } from '../core/component';
import { AssetError } from './asset-error';
import { DocumentIndex } from './document-index';
import type { StoredKind } from './file-kinds';
import { assetKeyText, bundlesReferenced, convertProp, type AssetKey, type ValueMaker } from './prop-values';
import type { NodeData } from './scene-document';

/** What a document needs to know about bundles while it is checked. */
export interface AssetCatalog {
  /** Makes sure the named bundles are loaded; returns why each one that failed did. */
  prepare(bundles: Iterable<string>): Promise<Map<string, string>>;
  /** The kinds stored at bundle:path (empty when none), or why the bundle cannot be looked in. */
  kindsAt(bundle: string, path: string): readonly StoredKind[] | string;
  /** Added to "unknown component type" messages. */
  unknownTypeHint?(): string;
}

export interface NodePlan {
  parent: number;
  data: NodeData;
}

export interface ComponentPlan {
  node: number;
  ctor: new () => Component;
  where: string;
  props: Array<{ key: string; make: ValueMaker }>;
}

/** A checked document, ready to be instantiated any number of times. */
export interface Template {
  readonly file: string;
  readonly name: string;
  readonly index: DocumentIndex;
  /** Tree order; a parent comes before its children. */
  readonly nodes: readonly NodePlan[];
  /** Tree order, and in each node the order of its components. */
  readonly components: readonly ComponentPlan[];
  /** Assets that must be loaded before instantiation. */
  readonly deps: readonly AssetKey[];
}

/**
 * Checks a scene or prefab document completely (shape, component types, every property against its
 * schema, every reference) and turns it into a template. Fails with one AssetError listing every problem.
 */
export async function compileDocument(
  file: string,
  json: unknown,
  catalog: AssetCatalog,
  /** The name the file's name calls for (scenes are found by it). */
  expectedName?: string,
): Promise<Template> {
  const index = new DocumentIndex(file, json, catalog.unknownTypeHint?.() ?? '');
  const name = index.document?.name;
  if (expectedName !== undefined && typeof name === 'string' && name !== '' && name !== expectedName)
    index.report(null, `"name" is "${name}" but the file is named "${expectedName}"`);
  const failures = await catalog.prepare(bundlesReferenced(index));
  const deps = new Map<string, AssetKey>();
  const ctx = {
    index,
    kindsAt: (bundle: string, path: string) => {
      const failed = failures.get(bundle);
      return failed !== undefined ? failed : catalog.kindsAt(bundle, path);
    },
    need: (key: AssetKey) => deps.set(assetKeyText(key), key),
  };

  const components: ComponentPlan[] = [];
  for (const c of index.components) {
    if (!c.registered) continue;
    const schemas = c.registered.allProps;
    const plan: ComponentPlan = { node: c.node.index, ctor: c.registered.ctor, where: c.where, props: [] };
    for (const [key, value] of Object.entries(c.props)) {
      const schema = Object.hasOwn(schemas, key) ? schemas[key] : undefined;
      if (!schema) {
        const known = Object.keys(schemas);
        index.report(c, `unknown property "${key}"${known.length ? ` (known: ${known.join(', ')})` : ''}`);
        continue;
      }
      const made = convertProp(schema, value, ctx);
      if (!Array.isArray(made)) {
        plan.props.push({ key, make: made });
        continue;
      }
      for (const p of made) {
        const item = /^(\[\d+\]): ([\s\S]*)$/.exec(p);
        index.report(`${c.where}.${key}${item ? item[1] : ''}`, item ? item[2] : p);
      }
    }
    components.push(plan);
  }

  if (index.problems.length || !index.document) throw new AssetError(`${file} has problems`, index.problems);
  return {
    file,
    name: index.document.name,
    index,
    nodes: index.nodes.map((n) => ({ parent: n.parent ? n.parent.index : -1, data: n.data })),
    components,
    deps: [...deps.values()],
  };
}
