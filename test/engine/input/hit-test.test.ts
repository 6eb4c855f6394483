/*
 * Checks findTouchTarget by itself: each case builds a scene, passes in a point and expects a node
 * or null, without any touch being dispatched. The table cases put one touchable node through
 * anchors, scaling and rotation, and the later ones add ancestors, stacking order, nodes without
 * listeners and masks. Test nodes hang directly on the scene, not on the canvas, so their
 * positions can be read as world coordinates. The canvas has no touch listener here, which is why
 * a miss gives null and not the canvas behind the node.
 */
import { describe, expect, it } from 'vitest';
import { Node, Scene } from '../../../src/engine/core';
import { findTouchTarget } from '../../../src/engine/input';
import { Mask, MaskType } from '../../../src/engine/ui';
import { gameWithCanvas } from './fixture';

/** A scene root (active) with one touchable node set up by `setup`. */
function single(setup: (n: Node) => void): { scene: Scene; node: Node } {
  const { scene } = gameWithCanvas();
  const node = new Node('n');
  setup(node);
  // The listener makes the node a candidate for the hit test; without it even the rows that expect
  // a hit would give null.
  node.on('touchstart', () => {});
  scene.addChild(node);
  return { scene, node };
}

describe('touch hit test', () => {
  it.each([
    // anchor (0, 0): the rectangle runs from the position up and to the right; edges are inside
    ['bottom-left anchor, left edge', (n: Node) => place(n, 100, 100, 100, 50, 0, 0), 100, 100, true],
    ['bottom-left anchor, far corner', (n: Node) => place(n, 100, 100, 100, 50, 0, 0), 200, 150, true],
    ['bottom-left anchor, just right', (n: Node) => place(n, 100, 100, 100, 50, 0, 0), 200.01, 150, false],
    ['bottom-left anchor, just below', (n: Node) => place(n, 100, 100, 100, 50, 0, 0), 150, 99.99, false],
    // scale 2 about the centre: 100 wide becomes 200 wide
    [
      'scaled 2, right edge',
      (n: Node) => (place(n, 300, 300, 100, 100, 0.5, 0.5), n.setScale(2)),
      400,
      300,
      true,
    ],
    [
      'scaled 2, past the edge',
      (n: Node) => (place(n, 300, 300, 100, 100, 0.5, 0.5), n.setScale(2)),
      400.01,
      300,
      false,
    ],
    // turned 90° counter-clockwise about a bottom-left anchor: x now runs up, y runs left
    ['turned 90°, top end', (n: Node) => (place(n, 500, 500, 100, 20, 0, 0), (n.angle = 90)), 490, 600, true],
    [
      'turned 90°, past the top end',
      (n: Node) => (place(n, 500, 500, 100, 20, 0, 0), (n.angle = 90)),
      490,
      600.01,
      false,
    ],
    [
      'turned 90°, left side',
      (n: Node) => (place(n, 500, 500, 100, 20, 0, 0), (n.angle = 90)),
      480,
      550,
      true,
    ],
    [
      'turned 90°, unturned area',
      (n: Node) => (place(n, 500, 500, 100, 20, 0, 0), (n.angle = 90)),
      550,
      510,
      false,
    ],
    // turned 45° about the centre: the corner of the unturned square is outside, the diagonal tip inside
    [
      'turned 45°, old corner',
      (n: Node) => (place(n, 0, 0, 100, 100, 0.5, 0.5), (n.angle = 45)),
      49,
      49,
      false,
    ],
    ['turned 45°, new tip', (n: Node) => (place(n, 0, 0, 100, 100, 0.5, 0.5), (n.angle = 45)), 0, 70.7, true],
  ])('%s', (_name, setup, x, y, hit) => {
    // In the 90° rows a local point (lx, ly) lands at (500 - ly, 500 + lx), so (490, 600) is local
    // (100, 10), exactly on the end of the bar. In the 45° rows the tips lie 50·√2 ≈ 70.71 from
    // the centre, so (0, 70.7) is just inside, while (49, 49) is about 69.3 out along a local axis
    // that ends at 50.
    const { scene, node } = single(setup);
    expect(findTouchTarget(scene, { x, y })).toBe(hit ? node : null);
  });

  it('honours the scale of ancestors', () => {
    const { scene } = gameWithCanvas();
    const parent = new Node('parent');
    parent.setScale(2);
    scene.addChild(parent);
    const child = new Node('child');
    place(child, 100, 100, 10, 10, 0.5, 0.5);
    child.on('touchstart', () => {});
    parent.addChild(child);
    // The parent doubles both offset and size: the child's centre moves from 100 to 200 and its
    // width from 10 to 20, so it covers 190 to 210. A point at 210 is on the edge and counts;
    // 210.1 does not.
    expect(findTouchTarget(scene, { x: 210, y: 210 })).toBe(child);
    expect(findTouchTarget(scene, { x: 210.1, y: 200 })).toBeNull();
  });

  it('picks the topmost node: later siblings, then higher zIndex, children over parents', () => {
    const { scene } = gameWithCanvas();
    const make = (name: string, parent: Node) => {
      const n = new Node(name);
      place(n, 100, 100, 100, 100, 0.5, 0.5);
      n.on('touchstart', () => {});
      parent.addChild(n);
      return n;
    };
    // Both nodes cover the same square with equal zIndex, so only the order of adding decides, and
    // b wins until a is raised above it.
    const a = make('a', scene);
    const b = make('b', scene);
    const p = { x: 100, y: 100 };
    expect(findTouchTarget(scene, p)).toBe(b);
    a.zIndex = 1;
    expect(findTouchTarget(scene, p)).toBe(a);
    const child = make('child', a);
    // make() puts the child at (100, 100) in its parent's space, which would be (200, 200) in the
    // world and miss the point. Moving it to the parent's origin lays it exactly over a.
    child.setPosition(0, 0);
    expect(findTouchTarget(scene, p)).toBe(child);
    // The inactive child stays in the tree but drops out of the test, so the point falls to its
    // parent again.
    child.active = false;
    expect(findTouchTarget(scene, p)).toBe(a);
  });

  it('passes over nodes without touch listeners to what lies below', () => {
    const { scene } = gameWithCanvas();
    const below = new Node('below');
    place(below, 0, 0, 100, 100, 0.5, 0.5);
    // A touchend listener alone is enough to make a node touchable; the search does not require
    // touchstart.
    below.on('touchend', () => {});
    const cover = new Node('cover');
    place(cover, 0, 0, 100, 100, 0.5, 0.5);
    scene.addChild(below);
    scene.addChild(cover);
    expect(findTouchTarget(scene, { x: 0, y: 0 })).toBe(below);
  });

  it.each([
    ['rect', MaskType.RECT, false, { x: 40, y: 40 }, true],
    ['rect', MaskType.RECT, false, { x: 60, y: 0 }, false],
    ['ellipse', MaskType.ELLIPSE, false, { x: 40, y: 40 }, false],
    ['ellipse', MaskType.ELLIPSE, false, { x: 0, y: 49 }, true],
    ['inverted ellipse', MaskType.ELLIPSE, true, { x: 0, y: 0 }, false],
    ['inverted ellipse', MaskType.ELLIPSE, true, { x: 45, y: 45 }, true],
  ])('a %s mask clips the hit test of its children (%#)', (_n, type, inverted, p, hit) => {
    const { scene } = gameWithCanvas();
    const maskNode = new Node('mask');
    place(maskNode, 0, 0, 100, 100, 0.5, 0.5);
    const mask = maskNode.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    scene.addChild(maskNode);
    const child = new Node('child');
    // The child is far larger than the 100 × 100 mask, so every point in the table lies inside it
    // and only the mask can turn a hit into a miss. For the ellipse with half-axes of 50, (40, 40)
    // gives 0.64 + 0.64 = 1.28, which is over 1 and so outside, although the rectangle contains
    // it.
    place(child, 0, 0, 300, 300, 0.5, 0.5);
    child.on('touchstart', () => {});
    maskNode.addChild(child);
    expect(findTouchTarget(scene, p)).toBe(hit ? child : null);
    // A disabled mask clips nothing, so the same point now reaches the child in every row.
    mask.enabled = false;
    expect(findTouchTarget(scene, p)).toBe(child);
  });

  it('a graphics stencil mask lets touches through only over its filled shapes', () => {
    const { scene } = gameWithCanvas();
    const maskNode = new Node('mask');
    place(maskNode, 0, 0, 400, 400, 0.5, 0.5);
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.graphics.circle(100, 0, 20);
    mask.graphics.fill();
    mask.graphics.roundRect(-150, -150, 100, 100, 30);
    mask.graphics.fill();
    scene.addChild(maskNode);
    const child = new Node('child');
    place(child, 0, 0, 400, 400, 0.5, 0.5);
    child.on('touchstart', () => {});
    maskNode.addChild(child);
    // The circle has radius 20 around (100, 0), so x 115 is inside and 125 is outside. The rounded
    // square runs from -150 to -50 on both axes: its centre hits, but (-148, -148) is about 39.6
    // from the corner's arc centre (-120, -120), beyond the radius of 30. The origin lies in
    // neither shape.
    const at = (x: number, y: number) => findTouchTarget(scene, { x, y }) === child;
    expect([at(115, 0), at(125, 0), at(-100, -100), at(-148, -148), at(0, 0)]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

/**
 * Sets the node's geometry only; the caller still has to add it to a parent.
 */
function place(n: Node, x: number, y: number, w: number, h: number, ax: number, ay: number): void {
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
}
