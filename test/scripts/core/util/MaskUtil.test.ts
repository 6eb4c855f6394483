/*
 * Checks the touch blocker by tapping real points on a canvas and looking at which buttons heard
 * them. Each button pushes its name into the shared hits list, so the list shows both what got
 * through and in what order. The game, touch input, canvas and list are made anew before each
 * test, the game first because the other two are built on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene } from '../../../../src/engine/core';
import { TestInput, TouchEventType } from '../../../../src/engine/input';
import { InternalLayer } from '../../../../src/scripts/core/InternalEnums';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { freshGame, quietConsole, runCanvasScene } from './utilFixtures';

/** A touchable node on the canvas that counts its touches; world rectangle given by centre and size. */
function button(
  canvas: Node,
  name: string,
  cx: number,
  cy: number,
  w: number,
  h: number,
  hits: string[],
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  canvas.addChild(n);
  n.setWorldPosition({ x: cx, y: cy });
  n.on(TouchEventType.TOUCH_START, () => hits.push(name));
  return n;
}

let hits: string[];
let touch: TestInput;
let canvas: Node;
let game: ReturnType<typeof freshGame>['game'];

beforeEach(() => {
  quietConsole();
  ({ game } = freshGame());
  touch = new TestInput(game);
  canvas = runCanvasScene(game);
  hits = [];
});
afterEach(() => vi.restoreAllMocks());

describe('MaskUtil', () => {
  it('puts "BlockMask" on the canvas at LAY_MASK over the visible area and swallows touches', () => {
    button(canvas, 'a', 100, 100, 100, 100, hits);
    const overlay = new Node('tipBase');
    overlay.zIndex = 9999;
    canvas.addChild(overlay);
    // This button sits under a node with zIndex 9999, so the tap at its centre shows that the mask
    // also covers high overlays.
    button(overlay, 'toast', 375, 667, 200, 200, hits);

    MaskUtil.show();
    const mask = MaskUtil.node!;
    expect([mask.name, mask.parent, mask.zIndex, mask.x, mask.y]).toEqual([
      'BlockMask',
      canvas,
      InternalLayer.LAY_MASK,
      0,
      0,
    ]);
    expect([mask.width, mask.height]).toEqual([750, 1334]);
    touch.tap(100, 100);
    touch.tap(375, 667);
    expect(hits).toEqual([]);

    MaskUtil.hide();
    touch.tap(100, 100);
    expect(hits).toEqual(['a']);
  });

  it('is not counted: one hide after two shows lowers it', () => {
    button(canvas, 'a', 100, 100, 100, 100, hits);
    MaskUtil.show();
    MaskUtil.show();
    expect(canvas.children.filter((c) => c.name === 'BlockMask')).toHaveLength(1);
    MaskUtil.hide();
    expect(MaskUtil.isShown).toBe(false);
    // Hiding only detaches the node; MaskUtil still holds it afterwards.
    expect(MaskUtil.node!.parent).toBeNull();
    touch.tap(100, 100);
    expect(hits).toEqual(['a']);
  });

  it('lets touches through ellipse and rectangle holes only; the holes go when it hides', () => {
    const round = button(canvas, 'round', 200, 400, 200, 100, hits);
    const square = button(canvas, 'square', 500, 400, 100, 100, hits);
    button(canvas, 'other', 375, 900, 100, 100, hits);
    // The second argument lists the indexes of the nodes whose holes are rectangles: 1 is square,
    // while round, at index 0, gets an ellipse.
    MaskUtil.showWithEmpty([round, square], [1]);

    touch.tap(200, 400); // centre of the ellipse
    // The ellipse has half axes 100 and 50, and the tap is 95 and 45 from its centre: 0.95² + 0.9²
    // is about 1.71, above 1 and so outside.
    touch.tap(105, 355); // corner of the round node's box, outside its ellipse
    // At 45 of 50 both ways, this point would miss an ellipse (0.81 + 0.81 = 1.62), so a hit
    // proves the hole is a rectangle.
    touch.tap(545, 445); // corner of the square hole
    touch.tap(375, 900); // not under a hole
    expect(hits).toEqual(['round', 'square']);

    MaskUtil.hide();
    touch.tap(375, 900);
    expect(hits).toEqual(['round', 'square', 'other']);
    MaskUtil.show();
    touch.tap(200, 400);
    touch.tap(500, 400);
    expect(hits).toEqual(['round', 'square', 'other']);
  });

  it('makes a new blocker in the next scene when a scene ends with it up', () => {
    MaskUtil.show();
    const first = MaskUtil.node!;
    const next = new Scene('next');
    const nextCanvas = new Node('Canvas');
    next.addChild(nextCanvas);
    game.director.runScene(next);
    expect(first.isValid).toBe(false);
    // The shown state outlives the node, which was destroyed with its scene. The next show
    // therefore cannot reuse the node and has to build one on the new canvas.
    expect(MaskUtil.isShown).toBe(true);

    MaskUtil.show();
    expect(MaskUtil.node).not.toBe(first);
    expect(MaskUtil.node!.parent).toBe(nextCanvas);
    MaskUtil.hide();
    MaskUtil.hide();
    expect(MaskUtil.isShown).toBe(false);
  });
});
