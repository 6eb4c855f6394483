/*
 * Checks the positions and sizes that Layout, Widget and CoverVisibleArea compute for nodes under
 * a 750 by 1334 canvas. `stage` builds the running scene and `child` adds sized nodes to it. Tests
 * either ask for a result directly with `updateLayout` or `updateAlignment`, or let `game.step`
 * bring it about by the end of the frame. Positions are relative to the parent's centre, so
 * expected values start from half its size.
 */
import { describe, expect, it } from 'vitest';
import { Game, Node, Scene } from '../../../src/engine/core';
import { installPlatform } from '../../../src/engine/platform';
import {
  CoverVisibleArea,
  HorizontalDirection,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
  Widget,
} from '../../../src/engine/ui';

function stage() {
  const game = new Game();
  const scene = new Scene();
  game.director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  // Puts the canvas's bottom-left corner on the world origin; in its own space the edges lie at
  // -375 and 375, and at -667 and 667.
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  return { game, scene, canvas };
}

function child(parent: Node, w: number, h: number, name = 'c'): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Inactive children take no part in a layout and keep old positions, so they are left out of the
 * comparison.
 */
const xs = (n: Node) => n.children.filter((c) => c.active).map((c) => c.x);
const ys = (n: Node) => n.children.filter((c) => c.active).map((c) => c.y);

describe('layout', () => {
  it.each([
    // children 20, 40, 60 wide; padding 5 left, 7 right; spacing 10; container resized: 5+20+10+40+10+60+7 = 152
    ['left to right', HorizontalDirection.LEFT_TO_RIGHT, [-61, -21, 39]],
    ['right to left', HorizontalDirection.RIGHT_TO_LEFT, [59, 19, -41]],
  ])('horizontal %s, resizing its container', (_k, direction, expected) => {
    const { canvas } = stage();
    // The width starts at 0, so the 152 expected below can only come from the layout resizing its
    // container.
    const row = child(canvas, 0, 50, 'row');
    for (const w of [20, 40, 60]) child(row, w, 30);
    const layout = row.addComponent(Layout);
    Object.assign(layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      paddingLeft: 5,
      paddingRight: 7,
      spacingX: 10,
      horizontalDirection: direction,
    });
    layout.updateLayout();
    expect(row.width).toBe(152);
    // From left to right the row starts at -76 + 5 = -71. The first centre is -71 + 10 = -61, the
    // second -71 + 20 + 10 + 20 = -21, the third -71 + 20 + 10 + 40 + 10 + 30 = 39. From right to
    // left it starts at 76 - 7 = 69.
    expect(xs(row)).toEqual(expected);
  });

  it('vertical, top to bottom and bottom to top, with anchors honoured', () => {
    const { canvas } = stage();
    const col = child(canvas, 100, 200, 'col');
    const a = child(col, 10, 40);
    const b = child(col, 10, 60);
    b.setAnchorPoint(0.5, 0); // its bottom edge sits at its position
    const layout = col.addComponent(Layout);
    Object.assign(layout, { type: LayoutType.VERTICAL, paddingTop: 10, paddingBottom: 20, spacingY: 5 });
    layout.updateLayout();
    // `a` has a centred anchor, so half its height is subtracted, while `b` is placed by its
    // bottom edge and needs its full 60.
    expect([a.y, b.y]).toEqual([100 - 10 - 20, 100 - 10 - 40 - 5 - 60]);
    layout.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
    layout.updateLayout();
    expect([a.y, b.y]).toEqual([-100 + 20 + 20, -100 + 20 + 40 + 5]);
  });

  it('a grid wraps rows at the container width and grows its height', () => {
    const { canvas } = stage();
    const grid = child(canvas, 100, 0, 'grid');
    for (let i = 0; i < 5; i++) child(grid, 30, 20);
    const layout = grid.addComponent(Layout);
    Object.assign(layout, {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 5,
      spacingY: 10,
      paddingTop: 4,
      paddingBottom: 6,
    });
    layout.updateLayout();
    // three per row (30+5+30+5+30 = 100), two rows: 4 + 20 + 10 + 20 + 6 = 60 high
    expect(grid.height).toBe(60);
    expect(xs(grid)).toEqual([-35, 0, 35, -35, 0]);
    // The top edge is at 30. Less the padding of 4 and half a cell, the first row sits at 16; the
    // second is one cell and one gap lower, 16 - 30 = -14.
    expect(ys(grid)).toEqual([16, 16, 16, -14, -14]);
  });

  it('lays out again at once when a child label changes its text, and by the frame’s end when children change', () => {
    const { game, canvas } = stage();
    const row = child(canvas, 0, 50, 'row');
    const first = new Node('first');
    row.addChild(first);
    const label = first.addComponent(Label);
    label.fontSize = 20;
    const icon = child(row, 30, 30, 'icon');
    const layout = row.addComponent(Layout);
    Object.assign(layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 10,
    });
    layout.updateLayout();
    // No frame is stepped between this line and the checks, so the new text must resize the row
    // and move the icon straight away.
    label.string = 'abcd'; // 44 wide
    expect(row.width).toBe(44 + 10 + 30);
    expect(icon.x).toBe(42 - 15);

    game.step(1 / 60); // the layout starts
    child(row, 16, 16, 'late');
    // The hidden label must give up its spacing too, leaving 30 + 10 + 16 = 56. From the left edge
    // at -28 the icon's centre is -13 and the new child's is 20.
    first.active = false;
    game.step(1 / 60);
    expect(row.width).toBe(30 + 10 + 16);
    expect(xs(row)).toEqual([-13, 20]);
  });
});

describe('widget', () => {
  it.each([
    [
      'left and top margins',
      { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 },
      [-375 + 10 + 50, 667 - 20 - 25, 100, 50],
    ],
    [
      'right and bottom margins',
      { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 0 },
      [375 - 10 - 50, -667 + 25, 100, 50],
    ],
    [
      'centred with offsets',
      { isAlignHorizontalCenter: true, horizontalCenter: 5, isAlignVerticalCenter: true, verticalCenter: -5 },
      [5, -5, 100, 50],
    ],
    ['stretched across', { isAlignLeft: true, isAlignRight: true, left: 25, right: 25 }, [0, 0, 700, 50]],
  ])('%s', (_k, settings, [x, y, w, h]) => {
    const { canvas } = stage();
    const n = child(canvas, 100, 50);
    Object.assign(n.addComponent(Widget), settings);
    n.getComponent(Widget)!.updateAlignment();
    // Margins are measured to the node's edges, so half its size is added or taken off. Aligning
    // both sides sets the width instead: 750 - 25 - 25 = 700. An axis with no alignment keeps its
    // position and size.
    expect([n.x, n.y, n.width, n.height]).toEqual([x, y, w, h]);
  });

  it('honours the node’s scale and anchor', () => {
    const { canvas } = stage();
    const n = child(canvas, 100, 50);
    n.setScale(2);
    // With the anchor at the top left, the position is that corner. The scale doubles the width on
    // screen to 200, so the node starts at 375 - 200 to touch the right edge.
    n.setAnchorPoint(0, 1);
    Object.assign(n.addComponent(Widget), { isAlignRight: true, right: 0, isAlignTop: true, top: 0 });
    n.getComponent(Widget)!.updateAlignment();
    expect([n.x, n.y]).toEqual([375 - 200, 667]);
  });

  it('aligns to a named target elsewhere in the tree, and again on demand after it changes', () => {
    const { canvas } = stage();
    const panel = child(canvas, 200, 200, 'panel');
    panel.setPosition(100, 100);
    const badge = child(panel, 20, 20, 'badge');
    const w = badge.addComponent(Widget);
    Object.assign(w, { target: canvas, isAlignLeft: true, left: 0, isAlignBottom: true, bottom: 0 });
    w.updateAlignment();
    // the canvas's bottom-left corner is (-375, -667) in canvas space, (-475, -767) in the panel's
    expect([badge.x, badge.y]).toEqual([-475 + 10, -767 + 10]);
    // Half the height is now 800, so the bottom edge lies at -800 in canvas space and at -900 in
    // the panel's, which is shifted by 100.
    canvas.setContentSize(750, 1600);
    w.updateAlignment();
    expect(badge.y).toBe(-800 - 100 + 10);
  });

  it('a child aligned to its parent follows when the parent is stretched anew', () => {
    const { game, canvas } = stage();
    const panel = child(canvas, 10, 10, 'panel');
    Object.assign(panel.addComponent(Widget), { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 });
    const close = child(panel, 40, 40, 'close');
    Object.assign(close.addComponent(Widget), { isAlignRight: true, right: 10 });
    game.step(1 / 60); // widgets set up by code after they were added align at the frame's end
    // The panel has to be stretched to 750 before its child is aligned; against the old width of
    // 10 the button would land near the middle.
    expect(close.x).toBe(375 - 10 - 20);
    canvas.setContentSize(1000, 1334);
    // Only the panel is realigned here, yet its child must move too: the right edge is now at 500
    // instead of 375.
    panel.getComponent(Widget)!.updateAlignment();
    expect(close.x).toBe(500 - 10 - 20);
  });
});

describe('CoverVisibleArea', () => {
  it.each<[string, { width: number; height: number }, boolean, [number, number]]>([
    ['a tall phone fitting the width', { width: 390, height: 844 }, false, [750, 1623]],
    ['a wide window fitting the height', { width: 1280, height: 800 }, true, [2134, 1334]],
    ['the design proportions', { width: 375, height: 667 }, false, [750, 1334]],
  ])('covers the whole visible area on %s, and follows the window', (_case, frame, fitHeight, size) => {
    const { game, canvas } = stage();
    // The platform is installed before the component is added, so the visible area is known when
    // the size is checked with no frame stepped. Fitting the width of a 390 by 844 frame gives 844
    // * 750 / 390, about 1623; fitting the height of 1280 by 800 gives 1280 * 1334 / 800, about
    // 2134.
    const view = installPlatform(game, { frameSize: frame, fitWidth: !fitHeight, fitHeight }).view;
    const dim = child(canvas, 750, 1334, 'dim');
    dim.addComponent(CoverVisibleArea);
    expect([Math.round(dim.width), Math.round(dim.height)]).toEqual(size);
    const box = dim.getBoundingBoxToWorld();
    const origin = view.getVisibleOrigin();
    // Size alone would not prove coverage; the world box must also start at the corner of the
    // visible area.
    expect([Math.round(box.xMin), Math.round(box.yMin)]).toEqual([
      Math.round(origin.x),
      Math.round(origin.y),
    ]);

    // A frame with the design size leaves nothing beyond the design area, so the node must return
    // to 750 by 1334 without being asked.
    view.setFrameSize(750, 1334);
    view.setFit(true, false);
    expect([dim.width, dim.height]).toEqual([750, 1334]);
  });
});
