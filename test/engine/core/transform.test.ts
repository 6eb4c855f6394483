/*
 * Checks how nodes turn position, angle and scale into local and world matrices, and how those
 * serve point conversion, bounding boxes and hit tests. Node keeps its matrices between reads, so
 * many tests read them first, change something and read again. The expected values are either
 * worked out by hand or composed afresh by the helper composed, which relies on no stored matrix.
 * The last group covers lookup, drawing order and the refusal of cycles in the tree.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { Mat23 } from '../../../src/engine/math';

const numbers = (m: Mat23) => [m.a, m.b, m.c, m.d, m.tx, m.ty];

/** The node's world matrix composed afresh from every ancestor's position, angle and scale. */
function composed(n: Node): Mat23 {
  // Goes up to the root and multiplies parent by local on the way back, so that a child's offset
  // is scaled and turned by its ancestors. A node without a parent gives its local matrix.
  const local = Mat23.fromTRS(n.x, n.y, n.angle, n.scaleX, n.scaleY);
  return n.parent ? composed(n.parent).multiply(local) : local;
}

/**
 * A chain of three nodes outside any scene. The anchor of (0, 0) makes the child's content start
 * at its origin and reach to (40, 20).
 */
function tree() {
  const root = new Node('root');
  root.setPosition(100, 50);
  const parent = new Node('parent');
  root.addChild(parent);
  parent.setPosition(10, 20);
  parent.angle = 90;
  parent.setScale(2, 2);
  const child = new Node('child');
  parent.addChild(child);
  child.setPosition(5, 0);
  child.setContentSize(40, 20);
  child.setAnchorPoint(0, 0);
  return { root, parent, child };
}

describe('world and node space', () => {
  it('composes translation, counter-clockwise rotation and scale', () => {
    const { child } = tree();
    // (5, 0) scaled by 2 → (10, 0), rotated 90° → (0, 10), plus parent (10, 20) and root (100, 50).
    const w = child.worldPosition;
    expect(w.x).toBeCloseTo(110);
    expect(w.y).toBeCloseTo(80);
  });

  it.each([[{ x: 0, y: 0 }], [{ x: 40, y: 20 }], [{ x: -7.5, y: 3.25 }]])(
    'round-trips %o through world space, with and without the anchor',
    (p) => {
      const { child } = tree();
      // On a size of 40 by 20 this anchor lies 10 right of and 15 above the bottom left corner, so
      // the corner point (0, 0) is (-10, -15) in the AR form.
      child.setAnchorPoint(0.25, 0.75);
      const w = child.convertToWorldSpaceAR(p);
      const back = child.convertToNodeSpaceAR(w);
      expect(back.x).toBeCloseTo(p.x);
      expect(back.y).toBeCloseTo(p.y);
      const w2 = child.convertToWorldSpace(p);
      const back2 = child.convertToNodeSpace(w2);
      expect(back2.x).toBeCloseTo(p.x);
      expect(back2.y).toBeCloseTo(p.y);
      // The non-AR form is the AR form shifted by the anchor offset.
      const ar = child.convertToNodeSpaceAR(w2);
      expect(ar.x).toBeCloseTo(p.x - 0.25 * 40);
      expect(ar.y).toBeCloseTo(p.y - 0.75 * 20);
    },
  );

  it('follows a moved ancestor (cached world matrices are refreshed)', () => {
    const { root, child } = tree();
    expect(child.worldPosition.x).toBeCloseTo(110);
    root.x = 0;
    expect(child.worldPosition.x).toBeCloseTo(10);
    // Seen from the root the child lies at (10, 30). Half a turn makes that (-10, -30), and the
    // root at (0, 50) brings it to (-10, 20).
    root.angle = 180;
    const w = child.worldPosition;
    expect(w.x).toBeCloseTo(-10);
    expect(w.y).toBeCloseTo(20);
  });

  // The six numbers are a, b, c, d, tx and ty. For y = 3, the point (5, 3) is scaled to (10, 6),
  // turned to (-6, 10) and moved by (10, 20), which gives (4, 30).
  it.each<[string, (n: Node) => void, [number, number, number, number, number, number]]>([
    // The node starts at (5, 0), unrotated, unscaled, under a parent at (10, 20) rotated 90° and scaled 2.
    ['x', (n) => (n.x = 7), [0, 2, -2, 0, 10, 34]],
    ['y', (n) => (n.y = 3), [0, 2, -2, 0, 4, 30]],
    ['setPosition', (n) => n.setPosition(1, 2), [0, 2, -2, 0, 6, 22]],
    ['position', (n) => (n.position = { x: 0, y: 1 }), [0, 2, -2, 0, 8, 20]],
    ['angle', (n) => (n.angle = 90), [-2, 0, 0, -2, 10, 30]],
    ['scaleX', (n) => (n.scaleX = 3), [0, 6, -2, 0, 10, 30]],
    ['scaleY', (n) => (n.scaleY = 3), [0, 2, -6, 0, 10, 30]],
    ['setScale', (n) => n.setScale(2, 4), [0, 4, -8, 0, 10, 30]],
    ['scale', (n) => (n.scale = 0.5), [0, 1, -1, 0, 10, 30]],
  ])(
    'gives the new world matrix after %s changes a node whose matrices were already read',
    (_, change, want) => {
      const parent = new Node('parent');
      parent.setPosition(10, 20);
      parent.angle = 90;
      parent.setScale(2, 2);
      const child = new Node('child');
      parent.addChild(child);
      child.setPosition(5, 0);
      // Reads both matrices so that they are stored; without this a setter that forgets to mark
      // them stale would still pass.
      child.getLocalMatrix();
      child.getWorldMatrix();
      change(child);
      const m = child.getWorldMatrix();
      [m.a, m.b, m.c, m.d, m.tx, m.ty].forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
    },
  );

  it.each<[string, (t: { root: Node; mid: Node; leaf: Node; other: Node }) => void]>([
    ['nothing changed', () => {}],
    ['the root moved', ({ root }) => root.setPosition(-3.5, 12.25)],
    ['the middle node turned', ({ mid }) => (mid.angle = -33.3)],
    ['the middle node scaled unevenly', ({ mid }) => mid.setScale(0.3, -1.7)],
    ['the leaf moved under another parent', ({ leaf, other }) => other.addChild(leaf)],
    [
      'the leaf moved, then its new parent turned',
      ({ leaf, other }) => (other.addChild(leaf), (other.angle = 10)),
    ],
    ['the middle node moved under its sibling', ({ mid, other }) => mid.setParent(other)],
    ['the leaf left the tree', ({ leaf }) => leaf.setParent(null)],
    [
      'the leaf left and came back at the front',
      ({ leaf, mid }) => (leaf.removeFromParent(), mid.addChild(leaf, 0)),
    ],
    ['the root turned back to no rotation', ({ root }) => (root.angle = 0)],
  ])('keeps every world matrix exactly the composition of the chain after %s', (_, change) => {
    // Uneven scales and angles such as 30 and 200 give values that get rounded, so multiplying in
    // another order could differ in the last bits.
    const root = new Node('root');
    root.setPosition(100.5, 50);
    root.angle = 30;
    const mid = new Node('mid');
    root.addChild(mid);
    mid.setPosition(10, -20.75);
    mid.setScale(1.5, 0.5);
    const leaf = new Node('leaf');
    mid.addChild(leaf);
    leaf.setPosition(5, 7);
    leaf.angle = 200;
    const other = new Node('other');
    root.addChild(other);
    other.setPosition(-40, 3);
    other.scale = 2;
    const all = [root, mid, leaf, other];
    // Read everything first, so the change has cached matrices to invalidate.
    for (const n of all) n.getWorldMatrix();
    change({ root, mid, leaf, other });
    // The whole tree is checked, not just the node that changed: descendants must follow, and the
    // rest must keep their values. A leaf that left the tree is compared with its own local
    // matrix.
    for (const n of all) {
      // Bit for bit (signed zeros included): the cached matrices are the same arithmetic as composing.
      expect(numbers(n.getWorldMatrix()), n.name).toEqual(numbers(composed(n)));
      expect(numbers(n.getLocalMatrix()), n.name).toEqual(
        numbers(Mat23.fromTRS(n.x, n.y, n.angle, n.scaleX, n.scaleY)),
      );
    }
  });

  it('hands out one matrix of each kind per node, brought up to date by the next read', () => {
    const parent = new Node('parent');
    parent.setPosition(10, 20);
    const child = new Node('child');
    parent.addChild(child);
    child.setPosition(1, 2);
    const world = child.getWorldMatrix();
    const local = child.getLocalMatrix();
    parent.x = 0;
    child.angle = 90;
    // The same object comes back, so a matrix held by a caller changes under it. The comparison
    // below uses the held ones only after these reads, which bring them up to date.
    expect(child.getWorldMatrix()).toBe(world);
    expect(child.getLocalMatrix()).toBe(local);
    expect(numbers(world)).toEqual(numbers(composed(child)));
    // The parent's x is now 0, so the child lands at (0 + 1, 20 + 2). Its own turn leaves its
    // origin in place, so the local offset stays (1, 2).
    expect([world.tx, world.ty, local.tx, local.ty]).toEqual([1, 22, 1, 2]);
  });

  it('gives world bounding boxes under rotation and scale', () => {
    const { child } = tree();
    // Content (0,0)-(40,20) scaled 2 and rotated 90°: spans x from -40 to 0, y from 0 to 80 before offsets.
    const box = child.getBoundingBoxToWorld();
    expect(box.xMin).toBeCloseTo(70);
    expect(box.xMax).toBeCloseTo(110);
    expect(box.yMin).toBeCloseTo(80);
    expect(box.yMax).toBeCloseTo(160);
  });

  // The child covers x from 70 to 110 and y from 80 to 160. The edge counts as a hit, so the
  // corner (70, 80) is inside, while 69.9 and 160.5 fall just past it.
  it.each([
    ['inside', 90, 100, true],
    ['on the edge', 70, 80, true],
    ['just outside', 69.9, 100, false],
    ['beyond the rotated length', 90, 160.5, false],
  ])('hit-tests %s', (_label, x, y, hit) => {
    const { child } = tree();
    expect(child.hitTest({ x, y })).toBe(hit);
  });
});

describe('tree', () => {
  it('finds nodes by path and orders children by zIndex then sibling index', () => {
    const root = new Node('Canvas');
    const content = new Node('Content');
    root.addChild(content);
    const names = ['a', 'b', 'c'];
    for (const n of names) content.addChild(new Node(n));
    expect(root.getChildByPath('Content/b')?.name).toBe('b');
    expect(root.getChildByPath('Content/x')).toBeNull();
    // A higher zIndex moves the node to the end of orderedChildren; the children list itself keeps
    // its order.
    content.getChildByName('a')!.zIndex = 5;
    expect(content.orderedChildren.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    content.getChildByName('c')!.setSiblingIndex(0);
    expect(content.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    // c and b have the same zIndex and follow their new sibling order, while a stays last because
    // of its 5.
    expect(content.orderedChildren.map((n) => n.name)).toEqual(['c', 'b', 'a']);
  });

  it('refuses to make a node its own ancestor', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    const warn = console.warn;
    // Keeps any warning out of the test output; the finally block restores console.warn.
    console.warn = () => {};
    try {
      b.addChild(a);
    } finally {
      console.warn = warn;
    }
    // addChild refuses without throwing, and a stays the root. Accepting it would close a loop in
    // which a walk up the parents has no end.
    expect(a.parent).toBeNull();
  });
});
