import { getGame, hasGame } from './context';
import { lifecycle } from './lifecycle';
import type { ComponentClass, Node } from './node';
import { REPEAT_FOREVER, type ScheduleCallback } from '../time/scheduler';

/**
 * Behaviour attached to a node. Subclasses override the life-cycle methods they need:
 *
 *   onLoad (once, when the node is first active in the tree) → onEnable → start (once, in the next frame,
 *   before the first update) → update(dt) / lateUpdate(dt) every frame → onDisable → onDestroy.
 *
 * onEnable and onDisable follow the component's `enabled` flag and the node's activity in the tree. When a
 * subtree becomes active, every onLoad in it runs before any onEnable.
 */
export class Component {
  /** @internal set once when attached */
  _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal onEnable has run and onDisable has not */ _live = false;
  /** @internal */ _destroyed = false;

  get node(): Node {
    if (!this._node)
      throw new Error(`${this.constructor.name}: component used before it was added to a node`);
    return this._node;
  }

  get name(): string {
    return `${this._node?.name ?? '?'}<${this.constructor.name}>`;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node && this._node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._node?.activeInHierarchy && this._loaded) {
      if (v) lifecycle.enable(this);
      else lifecycle.disable(this);
    }
  }

  /** Enabled and on a node that is active in the tree. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  destroy(): boolean {
    if (this._destroyed) return false;
    lifecycle.destroyComponent(this);
    return true;
  }

  // ---- shortcuts to the node ------------------------------------------------------------------------

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponent(ctor);
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this.node.getComponents(ctor);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this.node.getComponentsInChildren(ctor);
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }

  // ---- schedules on game time -----------------------------------------------------------------------

  /**
   * Calls `callback` every `interval` seconds (0 = every frame), `repeat` more times after the first
   * (REPEAT_FOREVER by default), the first call after `delay` when given. Schedules stop when the
   * component is destroyed.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this.isValid) return;
    getGame().scheduler.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    if (!this.isValid) return;
    getGame().scheduler.scheduleOnce(this, callback, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    if (hasGame()) getGame().scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    if (hasGame()) getGame().scheduler.unscheduleAll(this);
  }
}
