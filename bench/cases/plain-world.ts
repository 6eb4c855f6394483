/**
 * The plain-object references for the frame benchmarks: the same tree, per-frame scripts, schedules, tweens
 * and world-transform pass as the engine's, written as bare objects with numeric fields and loops, with
 * none of the engine's bookkeeping (components, life cycle, validity checks). What the engine costs beyond
 * this is its own overhead.
 */

export interface PlainNode {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  active: boolean;
  parent: PlainNode | null;
  children: PlainNode[];
  dirty: boolean;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function plainNode(parent: PlainNode | null): PlainNode {
  const n: PlainNode = {
    x: 0,
    y: 0,
    angle: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: 255,
    active: true,
    parent,
    children: [],
    dirty: true,
    a: 1,
    b: 0,
    c: 0,
    d: 1,
    tx: 0,
    ty: 0,
  };
  parent?.children.push(n);
  return n;
}

/** Marks a node and its subtree as needing their world matrices again (stops at dirty ones, as ours does). */
export function markDirty(n: PlainNode): void {
  if (n.dirty) return;
  n.dirty = true;
  for (const c of n.children) markDirty(c);
}

function updateWorld(n: PlainNode): void {
  const r = (n.angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const la = cos * n.scaleX;
  const lb = sin * n.scaleX;
  const lc = -sin * n.scaleY;
  const ld = cos * n.scaleY;
  const p = n.parent;
  if (p) {
    n.a = p.a * la + p.c * lb;
    n.b = p.b * la + p.d * lb;
    n.c = p.a * lc + p.c * ld;
    n.d = p.b * lc + p.d * ld;
    n.tx = p.a * n.x + p.c * n.y + p.tx;
    n.ty = p.b * n.x + p.d * n.y + p.ty;
  } else {
    n.a = la;
    n.b = lb;
    n.c = lc;
    n.d = ld;
    n.tx = n.x;
    n.ty = n.y;
  }
  n.dirty = false;
}

/** Every active node's world matrix, in tree order (parents before children). */
export function plainWorldPass(root: PlainNode): void {
  const stack: PlainNode[] = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (!n.active) continue;
    if (n.dirty) updateWorld(n);
    const children = n.children;
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
}

/** A repeating timer: calls once per whole interval passed. */
export interface PlainSchedule {
  interval: number;
  elapsed: number;
  ticks: number;
}

export function stepSchedules(list: PlainSchedule[], dt: number): void {
  for (const s of list) {
    s.elapsed += dt;
    while (s.elapsed >= s.interval) {
      s.elapsed -= s.interval;
      s.ticks++;
    }
  }
}

/** A tween of position, scale and opacity on a quadInOut curve, played forward and back for ever. */
export interface PlainTween {
  node: PlainNode;
  duration: number;
  elapsed: number;
  forward: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function plainTween(node: PlainNode, duration: number): PlainTween {
  return {
    node,
    duration,
    elapsed: 0,
    forward: true,
    x0: node.x,
    y0: node.y,
    x1: node.x + 120,
    y1: node.y + 60,
  };
}

function quadInOut(k: number): number {
  k *= 2;
  return k < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1);
}

export function stepTweens(list: PlainTween[], dt: number): void {
  for (const t of list) {
    t.elapsed += dt;
    while (t.elapsed >= t.duration) {
      t.elapsed -= t.duration;
      t.forward = !t.forward;
    }
    const p = t.elapsed / t.duration;
    const e = quadInOut(t.forward ? p : 1 - p);
    const n = t.node;
    n.x = t.x0 + (t.x1 - t.x0) * e;
    n.y = t.y0 + (t.y1 - t.y0) * e;
    n.scaleX = n.scaleY = 1 + 0.5 * e;
    n.opacity = 255 + (64 - 255) * e;
    markDirty(n);
  }
}
