/*
 * Checks the way from a pointer position on the page to a point in the scene's world, and from
 * there to a button click. The helper page() turns a design point into page pixels, and
 * pointerToWorld has to undo that and then look through the camera, if the scene has one. The last
 * test feeds the result into the installed input router and runs frames, so that conversion, hit
 * test and click event are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { fitDesign, pointerToWorld } from '../../../src/engine/browser';
import { Game, Node, Scene } from '../../../src/engine/core';
import { installInput } from '../../../src/engine/input';
import { Button, Camera } from '../../../src/engine/ui';

/**
 * Passing null builds a scene without a camera, in which world and design coordinates have to
 * coincide.
 */
function scene(withCamera: { zoom: number; x: number; y: number } | null) {
  const game = new Game();
  const s = new Scene('s');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  s.addChild(canvas);
  if (withCamera) {
    const cam = new Node('Main Camera');
    cam.setPosition(withCamera.x, withCamera.y);
    s.addChild(cam);
    cam.addComponent(Camera).zoomRatio = withCamera.zoom;
  }
  game.director.runScene(s);
  return { game, scene: s, canvas };
}

// A 900 × 800 canvas placed 10 px from the page's left and 20 px from its top: the design (scale 800/1334)
// sits in its middle.
const viewport = fitDesign(900, 800, 750, 1334, { fitWidth: true, fitHeight: true }).viewport;
/**
 * The canvas offset on the page must be subtracted before the viewport's own offset; non-zero,
 * unequal values make a forgotten or swapped one show up.
 */
const origin = { left: 10, top: 20 };
/**
 * Turns a design point into page pixels, flipping y because the page counts downwards from the
 * top.
 */
const page = (designX: number, designY: number) => ({
  x: origin.left + viewport.left + designX * viewport.scale,
  y: origin.top + viewport.top + (1334 - designY) * viewport.scale,
});

describe('pointer to world', () => {
  // A camera shows its own position at the design centre (375, 667), and distances from there
  // shrink by the zoom: design x 575 at zoom 2 with the camera at 375 gives 375 + (575 - 375) / 2
  // = 475.
  it.each([
    ['without a camera', null, { x: 100, y: 200 }, { x: 100, y: 200 }],
    [
      'through a camera at the design centre',
      { zoom: 1, x: 375, y: 667 },
      { x: 100, y: 200 },
      { x: 100, y: 200 },
    ],
    ['through a zoomed, moved camera', { zoom: 2, x: 475, y: 667 }, { x: 375, y: 667 }, { x: 475, y: 667 }],
    [
      'through a zoomed camera, off centre',
      { zoom: 2, x: 375, y: 667 },
      { x: 575, y: 667 },
      { x: 475, y: 667 },
    ],
  ])('%s', (_k, cam, design, world) => {
    const { scene: s } = scene(cam);
    const p = page(design.x, design.y);
    const w = pointerToWorld(s, viewport, origin, p.x, p.y);
    expect(w.x).toBeCloseTo(world.x, 6);
    expect(w.y).toBeCloseTo(world.y, 6);
  });

  it('a click at a button on the page reaches the button, one beside it does not', () => {
    const { game, scene: s, canvas } = scene({ zoom: 1, x: 375, y: 667 });
    const node = new Node('button');
    node.setContentSize(200, 100);
    node.setPosition(0, -400); // world (375, 267)
    canvas.addChild(node);
    const clicks: string[] = [];
    node.addComponent(Button);
    node.on(Button.EVENT_CLICK, () => clicks.push('click'));
    const router = installInput(game);
    const tap = (x: number, y: number) => {
      const w = pointerToWorld(s, viewport, origin, x, y);
      router.pointerDown(1, w.x, w.y);
      // A frame runs after the press and another after the release, so the two never fall into the
      // same step.
      game.step(1 / 60);
      router.pointerUp(1, w.x, w.y);
      game.step(1 / 60);
    };
    // The button covers world x 275 to 475 and y 217 to 317. The first tap at (465, 227) is just
    // inside; the second, at x 485, is 10 units past the right edge.
    const on = page(375 + 90, 267 - 40);
    tap(on.x, on.y);
    const off = page(375 + 110, 267);
    tap(off.x, off.y);
    expect(clicks).toEqual(['click']);
  });
});
