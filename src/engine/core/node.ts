import { Color } from '../math/color';
import { Mat23 } from '../math/mat23';
import { Rect } from '../math/rect';
import { Size } from '../math/size';
import { Vec2 } from '../math/vec2';
import { Vec3 } from '../math/vec3';
import type { Component } from './component';
import { EngineEvent, EventPhase } from './engine-event';
import { lifecycle } from './lifecycle';

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
export type NodeListener = (...args: any[]) => void;

interface NodeListenerEntry {
  callback: NodeListener;
  target: unknown;
  capture: boolean;
  once: boolean;
  removed: boolean;
}

let nextNodeId = 1;
/** What `components` gives for a node that never had one (most nodes: their list is made on the first). */
const NO_COMPONENTS: readonly Component[] = Object.freeze([]);

/**
 * Where a node's numbers sit in its one list of numbers: the world matrix's six (a, b, c, d, tx, ty) from 0,
 * the local matrix's from 6, then the transform, size, anchor and opacity.
 */
const enum At {
  World = 0,
  Local = 6,
  X = 12,
  Y,
  Z,
  Angle,
  ScaleX,
  ScaleY,
  Width,
  Height,
  AnchorX,
  AnchorY,
  Opacity,
}

/**
 * A fresh node's numbers. The literal holds fractions, so V8 makes it a list of unboxed doubles from the
 * start; as fields of the node each fractional number would be an object of its own.
 */
function newNumbers(): number[] {
  // world (6), local (6), x, y, z, angle, scaleX, scaleY, width, height, anchorX, anchorY, opacity
  return [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0, 0.5, 0.5, 255];
}

/**
 * A node of the scene tree: a transform, an ordered list of children and a list of components.
 *
 * Coordinates are y-up; a node's position is where its anchor point sits in its parent's space, and its
 * content rectangle spans from (-anchorX·width, -anchorY·height) to ((1-anchorX)·width, (1-anchorY)·height)
 * in its own space. Angles are degrees, counter-clockwise.
 */
export class Node {
  /** Sent to a node when a child is added or removed (argument: the child). */
  static readonly EVENT_CHILD_ADDED = 'child-added';
  static readonly EVENT_CHILD_REMOVED = 'child-removed';
  /** Sent to a node when its content size changes. */
  static readonly EVENT_SIZE_CHANGED = 'size-changed';

  // The fields a world-transform pass reads come first, so they share the object's first cache line.
  private _parent: Node | null = null;
  private _children: Node[] = [];
  /** @internal maintained by the life-cycle code */
  _activeInHierarchy = false;
  private _worldDirty = true;
  /** The local matrix needs computing again (position, angle or scale changed since it was). */
  private _localDirty = true;
  /**
   * The world matrix's six numbers (a, b, c, d, tx, ty), the local matrix's, then position, angle, scale,
   * size, anchor and opacity, in one unboxed list (slots in `At`).
   */
  private readonly _m = newNumbers();

  name: string;
  /** The default id's number (its text is made when the id is first read). */
  private readonly _serial = nextNodeId++;
  private _id: string | null = null;
  /** Collision group name (colliders read it; the collision matrix pairs groups). */
  group = 'default';

  /** Null until the first component is added. */
  private _components: Component[] | null = null;
  private _active = true;
  private _valid = true;

  /** Null while white (most nodes): made on the first colour that is set. */
  private _color: Color | null = null;
  private _zIndex = 0;

  /** Views of `_m` handed to callers, made on the first read. */
  private _world: Mat23 | null = null;
  private _local: Mat23 | null = null;
  private _sortedCache: Node[] | null = null;

  private _listeners: Map<string, NodeListenerEntry[]> | null = null;

  constructor(name = 'Node') {
    this.name = name;
  }

  /** Stable id within a scene file; references in scene data point at it. */
  get id(): string {
    return (this._id ??= `n${this._serial}`);
  }
  set id(v: string) {
    this._id = v;
  }

  // ---- tree ----------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Adds `child` (moving it from any previous parent) at `index`, or last. */
  addChild(child: Node, index?: number): void {
    if (!this._valid || !child._valid) {
      console.warn(`engine: cannot add "${child.name}" to "${this.name}": one of them is destroyed`);
      return;
    }
    if (child === this || child.isAncestorOf(this)) {
      console.warn(`engine: cannot add "${child.name}" under its own descendant "${this.name}"`);
      return;
    }
    if (child._parent) child._parent.detachChild(child, this._activeInHierarchy && child._active);
    const i =
      index === undefined ? this._children.length : Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._sortedCache = null;
    child.markWorldDirty();
    const shouldBeActive = this._activeInHierarchy && child._active;
    if (shouldBeActive !== child._activeInHierarchy) lifecycle.setHierarchyActive(child, shouldBeActive);
    this.emit(Node.EVENT_CHILD_ADDED, child);
  }

  /** Setting the parent is the same as adding to it; null removes the node from its parent. */
  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detachChild(child, false);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  /** Moves a child out of this node. `keepActive` is used when it moves straight under another active parent. */
  private detachChild(child: Node, keepActive: boolean): void {
    if (child._parent !== this) return;
    if (child._activeInHierarchy && !keepActive) {
      lifecycle.setHierarchyActive(child, false);
      // An onDisable may have moved or removed the child, or changed its siblings.
      if (child._parent !== this) return;
    }
    const list = this._children;
    const last = list.length - 1;
    // Children are most often removed first to last or last to first: both ends cost no search or copy.
    if (list[last] === child) list.pop();
    else if (list[0] === child) list.shift();
    else {
      const i = list.indexOf(child);
      if (i < 0) return;
      list.splice(i, 1);
    }
    child._parent = null;
    this._sortedCache = null;
    child.markWorldDirty();
    this.emit(Node.EVENT_CHILD_REMOVED, child);
  }

  /** @internal Moves a node between parents without touching its life cycle (persistent nodes). */
  _reparentQuietly(parent: Node): void {
    if (this._parent) {
      const siblings = this._parent._children;
      const i = siblings.indexOf(this);
      if (i >= 0) siblings.splice(i, 1);
      this._parent._sortedCache = null;
    }
    parent._children.push(this);
    parent._sortedCache = null;
    this._parent = parent;
    this.markWorldDirty();
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._sortedCache = null;
  }

  /** Drawing and hit-testing order among siblings: by zIndex, then by sibling index. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sortedCache = null;
  }

  /** Children in drawing order (back to front). Cached until the children or their zIndex change. */
  get orderedChildren(): readonly Node[] {
    if (!this._sortedCache) {
      const c = this._children.slice();
      if (c.some((n) => n._zIndex !== 0)) {
        const idx = new Map(c.map((n, i) => [n, i]));
        c.sort((a, b) => a._zIndex - b._zIndex || idx.get(a)! - idx.get(b)!);
      }
      this._sortedCache = c;
    }
    return this._sortedCache;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Looks a descendant up by a "/"-separated path of names relative to this node ("Content/game"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree below this node for the first node named `name`. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  /** The names from the root down to this node, joined by "/" (for messages). */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- activity -----------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    const p = this._parent;
    if (p && p._activeInHierarchy) lifecycle.setHierarchyActive(this, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroys the node, its children and their components at once. Destroying twice does nothing. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) lifecycle.setHierarchyActive(this, false);
    lifecycle.destroyTree(this);
    this._parent?.detachChild(this, false);
    return true;
  }

  /** @internal called by the life-cycle code once the subtree's components are gone. */
  _markDestroyed(): void {
    this._valid = false;
    this._listeners = null;
  }

  // ---- components ---------------------------------------------------------------------------------

  /** @internal the list the life-cycle code adds to and removes from (made on first use) */
  get _componentList(): Component[] {
    return (this._components ??= []);
  }

  get components(): readonly Component[] {
    return this._components ?? NO_COMPONENTS;
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    lifecycle.attach(this, c);
    return c;
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this.components.filter((c) => c instanceof ctor) as T[];
  }

  /** First match on this node or below it, depth first. */
  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      for (const c of n.components) if (c instanceof ctor) out.push(c as T);
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    return out;
  }

  removeComponent(c: Component): void {
    if (c.node === this) c.destroy();
  }

  // ---- transform ----------------------------------------------------------------------------------

  get x(): number {
    return this._m[At.X];
  }
  set x(v: number) {
    if (v !== this._m[At.X]) {
      this._m[At.X] = v;
      this._localDirty = true;
      this.markWorldDirty();
    }
  }
  get y(): number {
    return this._m[At.Y];
  }
  set y(v: number) {
    if (v !== this._m[At.Y]) {
      this._m[At.Y] = v;
      this._localDirty = true;
      this.markWorldDirty();
    }
  }
  get z(): number {
    return this._m[At.Z];
  }
  set z(v: number) {
    this._m[At.Z] = v;
  }

  get position(): Vec3 {
    return new Vec3(this._m[At.X], this._m[At.Y], this._m[At.Z]);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z ?? this._m[At.Z]);
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      z = x.z;
      x = x.x;
    }
    this._m[At.X] = x;
    this._m[At.Y] = y ?? this._m[At.Y];
    this._localDirty = true;
    if (z !== undefined) this._m[At.Z] = z;
    this.markWorldDirty();
  }

  getPosition(): Vec3 {
    return this.position;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._m[At.Angle];
  }
  set angle(v: number) {
    if (v !== this._m[At.Angle]) {
      this._m[At.Angle] = v;
      this._localDirty = true;
      this.markWorldDirty();
    }
  }

  get scaleX(): number {
    return this._m[At.ScaleX];
  }
  set scaleX(v: number) {
    if (v !== this._m[At.ScaleX]) {
      this._m[At.ScaleX] = v;
      this._localDirty = true;
      this.markWorldDirty();
    }
  }
  get scaleY(): number {
    return this._m[At.ScaleY];
  }
  set scaleY(v: number) {
    if (v !== this._m[At.ScaleY]) {
      this._m[At.ScaleY] = v;
      this._localDirty = true;
      this.markWorldDirty();
    }
  }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this._m[At.ScaleX];
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    this._m[At.ScaleX] = x;
    this._m[At.ScaleY] = y ?? x;
    this._localDirty = true;
    this.markWorldDirty();
  }

  get width(): number {
    return this._m[At.Width];
  }
  set width(v: number) {
    this.setContentSize(v, this._m[At.Height]);
  }
  get height(): number {
    return this._m[At.Height];
  }
  set height(v: number) {
    this.setContentSize(this._m[At.Width], v);
  }

  get contentSize(): Size {
    return new Size(this._m[At.Width], this._m[At.Height]);
  }
  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    h = h ?? this._m[At.Height];
    if (w === this._m[At.Width] && h === this._m[At.Height]) return;
    this._m[At.Width] = w;
    this._m[At.Height] = h;
    this.emit(Node.EVENT_SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._m[At.AnchorX];
  }
  set anchorX(v: number) {
    this._m[At.AnchorX] = v;
  }
  get anchorY(): number {
    return this._m[At.AnchorY];
  }
  set anchorY(v: number) {
    this._m[At.AnchorY] = v;
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    this._m[At.AnchorX] = x;
    this._m[At.AnchorY] = y ?? x;
  }

  /** 0 to 255; multiplied down the tree when drawing. */
  get opacity(): number {
    return this._m[At.Opacity];
  }
  set opacity(v: number) {
    this._m[At.Opacity] = Math.max(0, Math.min(255, v));
  }

  get color(): Color {
    return this._color ? this._color.clone() : new Color();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
  }

  // ---- world space --------------------------------------------------------------------------------

  private markWorldDirty(): void {
    if (this._worldDirty) return;
    // Invariant: every descendant of a dirty node is dirty, so the walk can stop at dirty children.
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  /**
   * This node's matrix in its parent's space (anchor point at the origin), computed again only after its
   * position, angle or scale changed. The returned matrix is owned by the node: copy it to keep it.
   */
  getLocalMatrix(): Mat23 {
    if (this._localDirty) this.updateLocal();
    return (this._local ??= Mat23.over(this._m, 6));
  }

  /** Node space (origin at the anchor) to world space. The returned matrix is owned by the node: copy it to keep it. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) this.updateWorld();
    return (this._world ??= Mat23.over(this._m, 0));
  }

  private updateLocal(): void {
    this._localDirty = false;
    const m = this._m;
    // Unrotated nodes (most of them) skip the trigonometry: cos ±0 is exactly 1 and sin ±0 is ±0.
    const r = (m[At.Angle] * Math.PI) / 180;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? r : Math.sin(r);
    m[6] = cos * m[At.ScaleX];
    m[7] = sin * m[At.ScaleX];
    m[8] = -sin * m[At.ScaleY];
    m[9] = cos * m[At.ScaleY];
    m[10] = m[At.X];
    m[11] = m[At.Y];
  }

  /** parent world · local, written on the node's own numbers (the parent's brought up to date first). */
  private updateWorld(): void {
    if (this._localDirty) this.updateLocal();
    const m = this._m;
    const p = this._parent;
    if (p) {
      if (p._worldDirty) p.updateWorld();
      const q = p._m;
      const a = q[0] * m[6] + q[2] * m[7];
      const b = q[1] * m[6] + q[3] * m[7];
      const c = q[0] * m[8] + q[2] * m[9];
      const d = q[1] * m[8] + q[3] * m[9];
      const tx = q[0] * m[10] + q[2] * m[11] + q[4];
      const ty = q[1] * m[10] + q[3] * m[11] + q[5];
      m[0] = a;
      m[1] = b;
      m[2] = c;
      m[3] = d;
      m[4] = tx;
      m[5] = ty;
    } else {
      m[0] = m[6];
      m[1] = m[7];
      m[2] = m[8];
      m[3] = m[9];
      m[4] = m[10];
      m[5] = m[11];
    }
    this._worldDirty = false;
  }

  get worldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this._m[At.Z]);
  }

  setWorldPosition(p: { x: number; y: number }): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    const l = this._parent.convertToNodeSpaceAR(p);
    this.setPosition(l.x, l.y);
  }

  /** Sum of own and ancestors' angles: the node's rotation in the world (degrees). */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._m[At.Angle];
    return a;
  }

  /** World point to this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: { x: number; y: number }): Vec2 {
    const p = this.getWorldMatrix().invert().transformPoint(world.x, world.y);
    return new Vec2(p.x, p.y);
  }

  /** Point relative to this node's anchor to world space. */
  convertToWorldSpaceAR(local: { x: number; y: number }): Vec2 {
    const p = this.getWorldMatrix().transformPoint(local.x, local.y);
    return new Vec2(p.x, p.y);
  }

  /** World point to this node's space, relative to its bottom-left corner. */
  convertToNodeSpace(world: { x: number; y: number }): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    const m = this._m;
    return new Vec2(p.x + m[At.AnchorX] * m[At.Width], p.y + m[At.AnchorY] * m[At.Height]);
  }

  /** Point relative to this node's bottom-left corner to world space. */
  convertToWorldSpace(local: { x: number; y: number }): Vec2 {
    const m = this._m;
    return this.convertToWorldSpaceAR({
      x: local.x - m[At.AnchorX] * m[At.Width],
      y: local.y - m[At.AnchorY] * m[At.Height],
    });
  }

  /** The content rectangle in node space (relative to the anchor). */
  getContentRect(): Rect {
    const m = this._m;
    return new Rect(-m[At.AnchorX] * m[At.Width], -m[At.AnchorY] * m[At.Height], m[At.Width], m[At.Height]);
  }

  /** True when a world point lies inside the content rectangle (edges included), under any rotation or scale. */
  hitTest(world: { x: number; y: number }): boolean {
    const p = this.convertToNodeSpaceAR(world);
    return this.getContentRect().contains(p);
  }

  /** Axis-aligned box of the content in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getContentRect(), this.getLocalMatrix());
  }

  /** Axis-aligned box of the content in world space (this node's own content, not its children's). */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getContentRect(), this.getWorldMatrix());
  }

  // ---- events -------------------------------------------------------------------------------------

  on(type: string, callback: NodeListener, target?: unknown, useCapture = false): NodeListener {
    if (!this._valid) return callback;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ callback, target, capture: useCapture, once: false, removed: false });
    return callback;
  }

  once(type: string, callback: NodeListener, target?: unknown, useCapture = false): NodeListener {
    this.on(type, callback, target, useCapture);
    const list = this._listeners?.get(type);
    if (list) list[list.length - 1].once = true;
    return callback;
  }

  /**
   * Removes the listeners that match. With a callback only that callback goes (of `target` when given);
   * without one every listener of the type goes. Other components' listeners on the node stay unless they
   * match.
   */
  off(type: string, callback?: NodeListener, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      e.removed = true;
    }
    this._listeners!.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._listeners.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some((e) => useCapture === undefined || e.capture === useCapture);
  }

  /** Calls this node's own (non-capture) listeners of `type` with `args`. */
  emit(type: string, ...args: unknown[]): void {
    this.invoke(type, false, args, null);
  }

  /** Sends `event` through the tree: capture listeners from the root down, then the target, then bubbling. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    const chain: Node[] = [];
    for (let n: Node | null = this._parent; n; n = n._parent) chain.push(n);
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = chain[i];
      chain[i].invoke(event.type, true, [event], event);
    }
    if (!event.propagationStopped) {
      event.eventPhase = EventPhase.AT_TARGET;
      event.currentTarget = this;
      this.invoke(event.type, true, [event], event);
      if (!event.propagationImmediateStopped) this.invoke(event.type, false, [event], event);
    }
    if (event.bubbles) {
      event.eventPhase = EventPhase.BUBBLING;
      for (let i = 0; i < chain.length && !event.propagationStopped; i++) {
        event.currentTarget = chain[i];
        chain[i].invoke(event.type, false, [event], event);
      }
    }
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }

  private invoke(type: string, capture: boolean, args: unknown[], event: EngineEvent | null): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed || e.capture !== capture) continue;
      if (e.once) this.off(type, e.callback, e.target, e.capture);
      // One failing listener is reported and does not keep the others from hearing the event.
      try {
        e.callback.apply(e.target, args);
      } catch (err) {
        console.error(`listener of "${type}" on ${this.path} failed:`, err);
      }
      if (event?.propagationImmediateStopped) break;
    }
  }
}

function boundsOf(r: Rect, m: Mat23): Rect {
  const pts = [
    m.transformPoint(r.xMin, r.yMin),
    m.transformPoint(r.xMax, r.yMin),
    m.transformPoint(r.xMin, r.yMax),
    m.transformPoint(r.xMax, r.yMax),
  ];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of pts) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  return Rect.fromMinMax(x0, y0, x1, y1);
}
