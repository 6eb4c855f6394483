import { getRegisteredComponent } from '../core/registry';
import {
  DOCUMENT_FORMAT,
  NODE_DEFAULTS,
  type ComponentData,
  type NodeData,
  type SceneDocument,
} from './scene-document';

/** Node fields as the builder takes them; values equal to the defaults are left out of the document. */
export type NodeFields = Omit<NodeData, 'name' | 'components' | 'children'>;

type Build = (n: NodeBuilder) => void;

/**
 * Builds scene and prefab documents in code, for fixtures and generators:
 *
 *   scene('act6').node('Canvas', { size: [750, 1334] }, (c) =>
 *     c.node('door', { pos: [0, 200] }, (d) => d.component('Sprite', { spriteFrame: 'act6:img/door' }))).build()
 *
 * The documents are the same as hand-written files: only non-default values are written.
 */
export function scene(name: string): DocumentBuilder {
  return new DocumentBuilder(name);
}

/** A prefab document: the same form as a scene. */
export function prefab(name: string): DocumentBuilder {
  return new DocumentBuilder(name);
}

export class DocumentBuilder {
  private root: NodeBuilder | null = null;

  constructor(private readonly name: string) {}

  /** Sets the document's root node. */
  node(name: string, fields?: NodeFields | Build, build?: Build): this {
    if (this.root) throw new Error(`document "${this.name}" already has a root node`);
    this.root = new NodeBuilder(name, fields, build);
    return this;
  }

  build(): SceneDocument {
    if (!this.root) throw new Error(`document "${this.name}" has no root node`);
    return { format: DOCUMENT_FORMAT, name: this.name, root: this.root.build() };
  }

  /** The document as file text (two-space indent, final newline). */
  text(): string {
    return JSON.stringify(this.build(), null, 2) + '\n';
  }
}

export class NodeBuilder {
  private readonly fields: NodeFields;
  private readonly components: ComponentData[] = [];
  private readonly children: NodeBuilder[] = [];

  constructor(
    private readonly name: string,
    fields?: NodeFields | Build,
    build?: Build,
  ) {
    this.fields = typeof fields === 'function' ? {} : { ...fields };
    (typeof fields === 'function' ? fields : build)?.(this);
  }

  /** Adds a child node; returns this node, so siblings chain. */
  node(name: string, fields?: NodeFields | Build, build?: Build): this {
    this.children.push(new NodeBuilder(name, fields, build));
    return this;
  }

  /** Adds a component; props equal to their schema default are left out. */
  component(type: string, props: Record<string, unknown> = {}, id?: string): this {
    const schemas = getRegisteredComponent(type)?.allProps ?? {};
    const kept: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(props)) {
      const def =
        Object.hasOwn(schemas, k) && 'default' in schemas[k]
          ? (schemas[k] as { default?: unknown }).default
          : undefined;
      if (v === undefined || (def !== undefined && sameJson(v, def))) continue;
      kept[k] = v;
    }
    const c: ComponentData = { type };
    if (id !== undefined) c.id = id;
    if (Object.keys(kept).length) c.props = kept;
    this.components.push(c);
    return this;
  }

  build(): NodeData {
    const out: NodeData = { name: this.name };
    const f = { ...this.fields } as Record<string, unknown>;
    if (Array.isArray(f.pos) && f.pos.length === 3 && f.pos[2] === 0) f.pos = f.pos.slice(0, 2);
    if (Array.isArray(f.scale) && f.scale[0] === f.scale[1]) f.scale = f.scale[0];
    for (const [k, v] of Object.entries(f)) {
      if (v === undefined) continue;
      const def = (NODE_DEFAULTS as Record<string, unknown>)[k];
      if (def !== undefined && sameJson(v, def)) continue;
      if (k === 'color' && typeof v === 'string' && sameJson(v.toUpperCase(), def)) continue;
      (out as unknown as Record<string, unknown>)[k] = v;
    }
    if (this.components.length) out.components = this.components.map((c) => ({ ...c }));
    if (this.children.length) out.children = this.children.map((c) => c.build());
    return out;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
