import { Color } from '../math/color';
import { getRegisteredComponent, type RegisteredComponent } from '../core/registry';
import { describeValue } from './asset-ref';
import { isRecord } from './manifest';
import { DOCUMENT_FORMAT, NODE_FIELDS, type NodeData, type SceneDocument } from './scene-document';

export interface IndexedNode {
  /** Position in tree order (the root is 0). */
  readonly index: number;
  readonly data: NodeData;
  readonly name: string;
  /** Names from the document root down, for messages ("Canvas/Content/door"). */
  readonly path: string;
  readonly parent: IndexedNode | null;
  readonly children: IndexedNode[];
  readonly components: IndexedComponent[];
}

export interface IndexedComponent {
  readonly node: IndexedNode;
  /** Position in tree order among all components of the document. */
  readonly index: number;
  readonly type: string;
  readonly id: string | undefined;
  readonly props: Record<string, unknown>;
  /** The registered class, or undefined when the type is unknown (already reported). */
  readonly registered: RegisteredComponent | undefined;
  /** "Canvas/door <Sprite>", for messages. */
  readonly where: string;
}

const COMPONENT_FIELDS = new Set(['type', 'id', 'props']);
const TOP_FIELDS = new Set(['format', 'name', 'root']);

/**
 * A scene or prefab document checked for shape (fields, value types, ids, component types) and indexed for
 * reference lookups. Problems are collected, each as "<file>: <node path>: <message>"; property values are
 * checked later, against their schemas. Validation rules get this view of every document.
 */
export class DocumentIndex {
  readonly nodes: IndexedNode[] = [];
  readonly components: IndexedComponent[] = [];
  readonly problems: string[] = [];
  readonly document: SceneDocument | null = null;
  private readonly nodeIds = new Map<string, IndexedNode>();
  private readonly componentIds = new Map<string, IndexedComponent>();

  constructor(
    /** "<bundle>/<file>", as messages name it. */
    readonly file: string,
    json: unknown,
    /** Added to "unknown component type" messages (e.g. that the code bundle is not loaded). */
    unknownTypeHint = '',
  ) {
    if (!isRecord(json)) {
      this.report(null, 'a scene or prefab file must be a JSON object');
      return;
    }
    for (const k of Object.keys(json)) if (!TOP_FIELDS.has(k)) this.report(null, `unknown field "${k}"`);
    if (json.format !== DOCUMENT_FORMAT) this.report(null, `"format" must be ${DOCUMENT_FORMAT}`);
    if (typeof json.name !== 'string' || json.name === '')
      this.report(null, '"name" must be a non-empty text');
    if (!isRecord(json.root)) {
      this.report(null, '"root" must be a node object');
      return;
    }
    this.document = json as unknown as SceneDocument;
    this.addNode(json.root, null, '', unknownTypeHint);
  }

  get root(): IndexedNode | null {
    return this.nodes[0] ?? null;
  }

  /** Records a problem at a node, a component, or (null) the file itself. */
  report(where: IndexedNode | IndexedComponent | string | null, message: string): void {
    const at =
      where === null ? '' : typeof where === 'string' ? where : 'where' in where ? where.where : where.path;
    this.problems.push(at ? `${this.file}: ${at}: ${message}` : `${this.file}: ${message}`);
  }

  componentById(id: string): IndexedComponent | null {
    return this.componentIds.get(id) ?? null;
  }

  nodeById(id: string): IndexedNode | null {
    return this.nodeIds.get(id) ?? null;
  }

  /** A node reference: a node id, else a path of names relative to the document root ("." is the root). */
  resolveNode(ref: unknown): IndexedNode | string {
    if (typeof ref !== 'string')
      return `a node reference must be a node id or path, got ${describeValue(ref)}`;
    const byId = this.nodeIds.get(ref);
    if (byId) return byId;
    let n = this.root;
    if (!n) return `no node "${ref}"`;
    for (const part of ref.split('/')) {
      if (part === '' || part === '.') continue;
      const matches: IndexedNode[] = n.children.filter((c: IndexedNode) => c.name === part);
      if (matches.length === 0) return `dangling reference: no node with id or path "${ref}"`;
      if (matches.length > 1)
        return `node path "${ref}" is ambiguous: ${n.path} has ${matches.length} children named "${part}"`;
      n = matches[0];
    }
    return n;
  }

  /** A component reference: a component id, or { node, type } for the first component of that type there. */
  resolveComponent(ref: unknown): IndexedComponent | string {
    if (typeof ref === 'string') {
      return this.componentIds.get(ref) ?? `dangling reference: no component with id "${ref}"`;
    }
    if (
      !isRecord(ref) ||
      typeof ref.type !== 'string' ||
      Object.keys(ref).some((k) => k !== 'node' && k !== 'type')
    ) {
      return `a component reference must be a component id or { "node": ..., "type": ... }, got ${describeValue(ref)}`;
    }
    const node = this.resolveNode(ref.node);
    if (typeof node === 'string') return node;
    const wanted = getRegisteredComponent(ref.type);
    if (!wanted) return `unknown component type "${ref.type}"`;
    const found = node.components.find((c) => c.registered && isSubclass(c.registered.ctor, wanted.ctor));
    return found ?? `dangling reference: ${node.path} has no ${ref.type}`;
  }

  private addNode(
    data: Record<string, unknown>,
    parent: IndexedNode | null,
    parentPath: string,
    hint: string,
  ): void {
    const name = typeof data.name === 'string' ? data.name : '?';
    const path = parentPath ? `${parentPath}/${name}` : name;
    const node: IndexedNode = {
      index: this.nodes.length,
      data: data as unknown as NodeData,
      name,
      path,
      parent,
      children: [],
      components: [],
    };
    this.nodes.push(node);
    parent?.children.push(node);
    this.checkNodeFields(node, data);

    if (data.components !== undefined && !Array.isArray(data.components))
      this.report(node, '"components" must be a list');
    else for (const c of (data.components as unknown[] | undefined) ?? []) this.addComponent(node, c, hint);

    if (data.children !== undefined && !Array.isArray(data.children))
      this.report(node, '"children" must be a list');
    else
      for (const child of (data.children as unknown[] | undefined) ?? []) {
        if (isRecord(child)) this.addNode(child, node, path, hint);
        else this.report(node, `a child must be a node object, got ${describeValue(child)}`);
      }
  }

  private checkNodeFields(node: IndexedNode, d: Record<string, unknown>): void {
    const bad = (msg: string) => this.report(node, msg);
    for (const k of Object.keys(d)) if (!NODE_FIELDS.has(k)) bad(`unknown node field "${k}"`);
    if (typeof d.name !== 'string' || d.name === '' || d.name.includes('/'))
      bad('"name" must be a non-empty text without "/"');
    if (d.id !== undefined) {
      if (typeof d.id !== 'string' || d.id === '') bad('"id" must be a non-empty text');
      else if (this.nodeIds.has(d.id))
        bad(`node id "${d.id}" is also used by ${this.nodeIds.get(d.id)!.path}`);
      else this.nodeIds.set(d.id, node);
    }
    if (d.active !== undefined && typeof d.active !== 'boolean') bad('"active" must be true or false');
    if (d.pos !== undefined && !isNumbers(d.pos, 2, 3)) bad('"pos" must be [x, y] or [x, y, z]');
    if (d.angle !== undefined && !isNumber(d.angle)) bad('"angle" must be a number (degrees)');
    if (d.scale !== undefined && !isNumber(d.scale) && !isNumbers(d.scale, 2, 2))
      bad('"scale" must be a number or [x, y]');
    if (d.size !== undefined && !(isNumbers(d.size, 2, 2) && (d.size as number[]).every((v) => v >= 0)))
      bad('"size" must be [width, height], not negative');
    if (d.anchor !== undefined && !isNumbers(d.anchor, 2, 2)) bad('"anchor" must be [x, y]');
    if (d.opacity !== undefined && !(isNumber(d.opacity) && d.opacity >= 0 && d.opacity <= 255))
      bad('"opacity" must be a number from 0 to 255');
    if (d.color !== undefined && !isHexColor(d.color)) bad('"color" must be "#RRGGBB" or "#RRGGBBAA"');
    if (d.zIndex !== undefined && !Number.isInteger(d.zIndex)) bad('"zIndex" must be a whole number');
    if (d.group !== undefined && (typeof d.group !== 'string' || d.group === ''))
      bad('"group" must be a name');
  }

  private addComponent(node: IndexedNode, c: unknown, hint: string): void {
    if (!isRecord(c)) return this.report(node, `a component must be an object, got ${describeValue(c)}`);
    const type = typeof c.type === 'string' ? c.type : '?';
    const registered = typeof c.type === 'string' ? getRegisteredComponent(c.type) : undefined;
    const entry: IndexedComponent = {
      node,
      index: this.components.length,
      type,
      id: typeof c.id === 'string' ? c.id : undefined,
      props: isRecord(c.props) ? c.props : {},
      registered,
      where: `${node.path} <${type}>`,
    };
    this.components.push(entry);
    node.components.push(entry);
    for (const k of Object.keys(c))
      if (!COMPONENT_FIELDS.has(k)) this.report(entry, `unknown component field "${k}"`);
    if (typeof c.type !== 'string' || c.type === '')
      this.report(entry, '"type" must be a component type name');
    else if (!registered) this.report(entry, `unknown component type "${c.type}"${hint}`);
    if (c.props !== undefined && !isRecord(c.props)) this.report(entry, '"props" must be an object');
    if (c.id !== undefined) {
      if (typeof c.id !== 'string' || c.id === '') this.report(entry, '"id" must be a non-empty text');
      else if (this.componentIds.has(c.id))
        this.report(entry, `component id "${c.id}" is also used by ${this.componentIds.get(c.id)!.where}`);
      else this.componentIds.set(c.id, entry);
    }
  }
}

type Ctor = abstract new (...args: any[]) => unknown;

export function isSubclass(ctor: Ctor, base: Ctor): boolean {
  return ctor === base || ctor.prototype instanceof base;
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isNumbers(v: unknown, min: number, max: number): v is number[] {
  return Array.isArray(v) && v.length >= min && v.length <= max && v.every(isNumber);
}

export function isHexColor(v: unknown): v is string {
  return typeof v === 'string' && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) && Color.fromHex(v) !== null;
}
