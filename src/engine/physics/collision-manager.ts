import type { Component } from '../core/component';
import { getGame } from '../core/context';
import type { FrameSystem, Game } from '../core/game';
import type { Collider, WorldShape } from './collider';
import { circleCircle, polygonCircle, polygonPolygon } from './intersection';

type Callback = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Contact {
  a: Collider;
  b: Collider;
}

/** True when the two world shapes overlap (touching counts). */
export function shapesOverlap(s: WorldShape, t: WorldShape): boolean {
  if (!s.aabb.intersects(t.aabb)) return false;
  if (s.kind === 'polygon') {
    return t.kind === 'polygon'
      ? polygonPolygon(s.points, t.points)
      : polygonCircle(s.points, t.center, t.radius);
  }
  return t.kind === 'circle'
    ? circleCircle(s.center, s.radius, t.center, t.radius)
    : polygonCircle(t.points, s.center, s.radius);
}

/**
 * Finds overlapping colliders once a frame, in the collide phase, and calls enter (first frame of an
 * overlap), stay (every later frame) and exit (the first frame without it, or at once when a collider is
 * disabled or the manager switched off). Off until `enabled` is set.
 *
 * Groups: a collider's group is its `group`, else its node's. Until a collision matrix is given every
 * group meets every other; after `setCollisionMatrix` or `setGroupCollision` only the listed pairs meet.
 * Two colliders on the same node never meet.
 */
export class CollisionManager implements FrameSystem {
  private _enabled = false;
  private readonly colliders: Collider[] = [];
  private readonly contacts = new Map<string, Contact>();
  private readonly ids = new WeakMap<Collider, number>();
  private nextId = 1;
  private matrix: Map<string, Set<string>> | null = null;
  /** Contacts ended while a callback pair was running: their exits follow once the pair is done. */
  private depth = 0;
  private deferred: Contact[] = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!v) this.endAll();
  }

  /** Replaces the matrix: each group with the groups it collides with (both ways). */
  setCollisionMatrix(matrix: Record<string, readonly string[]>): void {
    this.matrix = new Map();
    for (const [g, others] of Object.entries(matrix)) for (const o of others) this.allow(g, o, true);
  }

  setGroupCollision(a: string, b: string, collide: boolean): void {
    if (!this.matrix) this.matrix = new Map();
    this.allow(a, b, collide);
  }

  canCollide(a: string, b: string): boolean {
    return !this.matrix || !!this.matrix.get(a)?.has(b);
  }

  private allow(a: string, b: string, on: boolean): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      let set = this.matrix!.get(x);
      if (!set) this.matrix!.set(x, (set = new Set()));
      if (on) set.add(y);
      else set.delete(y);
    }
  }

  /** @internal colliders register while enabled. */
  add(c: Collider): void {
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
    if (!this.colliders.includes(c)) this.colliders.push(c);
  }

  /** @internal a collider going away ends its contacts at once. */
  remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    for (const [key, contact] of [...this.contacts]) {
      if (contact.a !== c && contact.b !== c) continue;
      this.contacts.delete(key);
      if (this.depth > 0) this.deferred.push(contact);
      else this.notify('onCollisionExit', contact.a, contact.b);
    }
  }

  /** The colliders overlapping `c` as of the last collide phase. */
  contactsOf(c: Collider): Collider[] {
    const out: Collider[] = [];
    for (const { a, b } of this.contacts.values()) {
      if (a === c) out.push(b);
      else if (b === c) out.push(a);
    }
    return out;
  }

  /** Tests two colliders now, whatever their groups and the manager's switch. */
  overlaps(a: Collider, b: Collider): boolean {
    return shapesOverlap(a.worldShape(), b.worldShape());
  }

  step(): void {
    if (!this._enabled) return;
    const live = this.colliders.filter((c) => c.enabledInHierarchy);
    const shapes = live.map((c) => c.worldShape());
    const groups = live.map((c) => c.groupName);
    const found: Contact[] = [];
    const keys = new Set<string>();
    for (let i = 0; i < live.length; i++) {
      for (let j = i + 1; j < live.length; j++) {
        const a = live[i];
        const b = live[j];
        if (a.node === b.node || !this.canCollide(groups[i], groups[j])) continue;
        if (!shapesOverlap(shapes[i], shapes[j])) continue;
        const key = this.key(a, b);
        keys.add(key);
        found.push(this.ids.get(a)! < this.ids.get(b)! ? { a, b } : { a: b, b: a });
      }
    }
    const ended = [...this.contacts].filter(([key]) => !keys.has(key));
    for (const contact of found) {
      // A callback earlier in this pass may have switched one of them off.
      if (!contact.a.enabledInHierarchy || !contact.b.enabledInHierarchy) continue;
      const key = this.key(contact.a, contact.b);
      if (this.contacts.has(key)) {
        this.notify('onCollisionStay', contact.a, contact.b);
      } else {
        this.contacts.set(key, contact);
        this.notify('onCollisionEnter', contact.a, contact.b);
      }
    }
    for (const [key, contact] of ended) {
      if (!this.contacts.has(key)) continue;
      this.contacts.delete(key);
      this.notify('onCollisionExit', contact.a, contact.b);
    }
  }

  private key(a: Collider, b: Collider): string {
    const x = this.ids.get(a)!;
    const y = this.ids.get(b)!;
    return x < y ? `${x}:${y}` : `${y}:${x}`;
  }

  private endAll(): void {
    const all = [...this.contacts.values()];
    this.contacts.clear();
    for (const c of all) this.notify('onCollisionExit', c.a, c.b);
  }

  /** Both sides hear a callback before an exit caused by it (a node destroying itself on enter, say). */
  private notify(name: Callback, a: Collider, b: Collider): void {
    this.depth++;
    try {
      this.call(name, a, b);
      this.call(name, b, a);
    } finally {
      this.depth--;
    }
    if (this.depth > 0) return;
    while (this.deferred.length) {
      const c = this.deferred.shift()!;
      this.notify('onCollisionExit', c.a, c.b);
    }
  }

  /** Calls `name(other, self)` on every live component of self's node that has it. */
  private call(name: Callback, self: Collider, other: Collider): void {
    const node = self._node;
    if (!node || !node.isValid) return;
    for (const comp of node.components.slice() as (Component & Partial<Record<Callback, unknown>>)[]) {
      const fn = comp[name];
      if (
        typeof fn !== 'function' ||
        !comp.isValid ||
        (name !== 'onCollisionExit' && !comp.enabledInHierarchy)
      ) {
        continue;
      }
      try {
        fn.call(comp, other, self);
      } catch (err) {
        console.error(`${comp.name}.${name} failed:`, err);
      }
    }
  }
}

const managers = new WeakMap<Game, CollisionManager>();

/** Gives `game` its collision manager (once), stepped in the collide phase. */
export function installCollisions(game: Game): CollisionManager {
  let m = managers.get(game);
  if (!m) {
    m = new CollisionManager();
    managers.set(game, m);
    game.addSystem('collide', m);
  }
  return m;
}

/** The collision manager of `game` (the running game by default), made on first use. */
export function collisionManager(game: Game = getGame()): CollisionManager {
  return managers.get(game) ?? installCollisions(game);
}
