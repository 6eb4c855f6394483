/*
 * Checks the values a node holds: colour, id, component list and the numbers of its transform,
 * size and opacity. The first group covers defaults and what a first read or write does to them.
 * The second builds a node with distinct numbers, changes one property and compares a record of
 * all the numbers. It then recomputes matrices, content rectangle and world points from that
 * record, so a setter that stores its value but leaves a cached matrix stale fails as well.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine/core';
import { Color, Mat23 } from '../../../src/engine/math';

class Marker extends Component {}

describe('node fields made on first use', () => {
  it('colour: opaque white until set, and copies either way', () => {
    const n = new Node('n');
    const first = n.color;
    expect(first.toHex()).toBe('#FFFFFF');
    first.r = 0;
    expect(n.color.toHex()).toBe('#FFFFFF');
    const set = new Color(10, 20, 30, 128);
    n.color = set;
    set.g = 0;
    const got = n.color;
    got.b = 0;
    expect(n.color.equals(new Color(10, 20, 30, 128))).toBe(true);
  });

  it('id: a distinct default in order of making, whenever it is first read, until one is set', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    // Read out of order: each default still belongs to the order the nodes were made in.
    const [ic, ia, ib] = [c.id, a.id, b.id];
    // Takes the number out of a default id such as n12; any other form gives NaN and fails the
    // comparison. Numbering on first read would give c 1, a 2 and b 3, so the second difference
    // would be -2 instead of 1.
    const serial = (id: string) => Number(/^n(\d+)$/.exec(id)?.[1]);
    expect([serial(ib) - serial(ia), serial(ic) - serial(ib)]).toEqual([1, 1]);
    expect(a.id).toBe(ia);
    a.id = 'door';
    expect([a.id, b.id]).toEqual(['door', ib]);
  });

  it('components: none on a fresh node, then the ones added, and a destroy with none at all', () => {
    const n = new Node('n');
    expect(n.components).toEqual([]);
    expect(n.getComponent(Marker)).toBeNull();
    const m = n.addComponent(Marker);
    expect(n.components).toEqual([m]);
    // Destroying a component also takes it off its node's list.
    m.destroy();
    expect(n.components).toEqual([]);
    const bare = new Node('bare');
    bare.addChild(new Node('child'));
    expect(bare.destroy()).toBe(true);
    // The list can still be read after the destroy and is empty, not null.
    expect([bare.isValid, bare.components.length]).toEqual([false, 0]);
  });
});

describe("a node's numbers", () => {
  /** Every number a node reads back, in one record. */
  const fields = (n: Node) => ({
    x: n.x,
    y: n.y,
    z: n.z,
    angle: n.angle,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    width: n.width,
    height: n.height,
    anchorX: n.anchorX,
    anchorY: n.anchorY,
    opacity: n.opacity,
  });

  /** A node whose every number differs from every other and from its default. */
  function distinct(): Node {
    // As no two values are equal, a setter that writes to the wrong field shows up. They are all
    // exact binary fractions, so they can be compared without a tolerance.
    const n = new Node('n');
    n.setPosition(1.25, -2.5, 3.75);
    n.angle = 12.5;
    n.setScale(1.5, 0.75);
    n.setContentSize(40.5, 20.25);
    n.setAnchorPoint(0.125, 0.875);
    n.opacity = 100.5;
    return n;
  }

  it('start at the defaults', () => {
    expect(fields(new Node('n'))).toEqual({
      x: 0,
      y: 0,
      z: 0,
      angle: 0,
      scaleX: 1,
      scaleY: 1,
      width: 0,
      height: 0,
      anchorX: 0.5,
      anchorY: 0.5,
      opacity: 255,
    });
  });

  // Each row names a setter, applies it, and lists the numbers it may change. Setting a position
  // with x and y alone must leave z at 3.75, and an opacity of 300 must stop at 255.
  it.each<[string, (n: Node) => void, Partial<ReturnType<typeof fields>>]>([
    ['x', (n) => (n.x = 9.5), { x: 9.5 }],
    ['y', (n) => (n.y = 9.5), { y: 9.5 }],
    ['z', (n) => (n.z = 9.5), { z: 9.5 }],
    ['setPosition with x and y', (n) => n.setPosition(7.5, 8.5), { x: 7.5, y: 8.5 }],
    ['setPosition with a point', (n) => n.setPosition({ x: 7.5, y: 8.5, z: -1 }), { x: 7.5, y: 8.5, z: -1 }],
    ['angle', (n) => (n.angle = -45.5), { angle: -45.5 }],
    ['scaleX', (n) => (n.scaleX = 2.5), { scaleX: 2.5 }],
    ['scaleY', (n) => (n.scaleY = 2.5), { scaleY: 2.5 }],
    ['scale', (n) => (n.scale = 0.25), { scaleX: 0.25, scaleY: 0.25 }],
    ['width', (n) => (n.width = 64.5), { width: 64.5 }],
    ['height', (n) => (n.height = 64.5), { height: 64.5 }],
    ['contentSize', (n) => (n.contentSize = { width: 3.5, height: 4.5 }), { width: 3.5, height: 4.5 }],
    ['anchorX', (n) => (n.anchorX = 1), { anchorX: 1 }],
    ['anchorY', (n) => (n.anchorY = 0), { anchorY: 0 }],
    ['setAnchorPoint with one number', (n) => n.setAnchorPoint(0.25), { anchorX: 0.25, anchorY: 0.25 }],
    ['opacity, clamped', (n) => (n.opacity = 300), { opacity: 255 }],
  ])(
    '%s changes only its own numbers, and the matrices, boxes and size events follow',
    (_, change, changed) => {
      const n = distinct();
      const parent = new Node('parent');
      parent.setPosition(10.5, -4);
      parent.angle = 30;
      parent.addChild(n);
      // Read first, so that cached matrices have to follow the change.
      n.getWorldMatrix();
      // Taken before the change: the old numbers with the expected new ones laid over them.
      const want = { ...fields(n), ...changed };
      let sizeEvents = 0;
      n.on(Node.EVENT_SIZE_CHANGED, () => sizeEvents++);
      change(n);
      expect(fields(n)).toEqual(want);
      // contentSize changes width and height together but must raise a single event; rows that
      // touch neither must raise none.
      expect(sizeEvents).toBe('width' in changed || 'height' in changed ? 1 : 0);
      // Size, anchor, z and opacity play no part in the matrix, so rows that change only those
      // expect the same matrix as before.
      const local = Mat23.fromTRS(want.x, want.y, want.angle, want.scaleX, want.scaleY);
      const world = Mat23.fromTRS(10.5, -4, 30, 1, 1).multiply(local);
      const numbers = (m: Mat23) => [m.a, m.b, m.c, m.d, m.tx, m.ty];
      numbers(n.getLocalMatrix()).forEach((v, i) => expect(v).toBeCloseTo(numbers(local)[i], 12));
      numbers(n.getWorldMatrix()).forEach((v, i) => expect(v).toBeCloseTo(numbers(world)[i], 12));
      // The content's corner relative to the anchor, which is the node's origin. With width 64.5
      // and anchor 0.125, left is -8.0625.
      const left = -want.anchorX * want.width;
      const bottom = -want.anchorY * want.height;
      const rect = n.getContentRect();
      expect([rect.x, rect.y, rect.width, rect.height]).toEqual([left, bottom, want.width, want.height]);
      // The content's centre in world space, found through either convert, and hit.
      const centre = { x: left + want.width / 2, y: bottom + want.height / 2 };
      // The AR form measures from the anchor and the other from the bottom left corner, so the
      // same centre is passed as two different points.
      const w = n.convertToWorldSpaceAR(centre);
      const c = n.convertToWorldSpace({ x: want.width / 2, y: want.height / 2 });
      expect(c.x).toBeCloseTo(w.x, 9);
      expect(c.y).toBeCloseTo(w.y, 9);
      // Both sizes stay above zero in each row, so this expects a hit.
      expect(n.hitTest(w)).toBe(want.width > 0 && want.height > 0);
    },
  );
});
