/*
 * Follows touches from the driver or router through hit testing to the listeners on nodes. The
 * tests cover the order of capture and bubbling, how a finger stays with the node it started on,
 * the locations an event carries, delivery per frame, several fingers at once, and blockers with
 * holes. Nodes are placed in canvas space while touches use world coordinates, so points are
 * mostly written as CX and CY plus a canvas offset. Logs shared between nodes show both who heard
 * an event and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core';
import { installInput, TouchEventType, type TouchEvent } from '../../../src/engine/input';
import { platform } from '../../../src/engine/platform';
import { BlockInputEvents, holeOver, Mask, MaskType } from '../../../src/engine/ui';
import { box, gameWithCanvas, listen } from './fixture';

// Puts the real console.error back after the test that replaces it, so later tests report errors
// normally.
afterEach(() => vi.restoreAllMocks());

// Canvas space: origin at the screen centre (375, 667) in world coordinates.
const CX = 375;
const CY = 667;

describe('touch routing', () => {
  it('runs capture listeners from the root down, then the target, then bubbles up', () => {
    const { canvas, input } = gameWithCanvas();
    const panel = box(canvas, 'panel', 0, 0, 400, 400);
    const button = box(panel, 'button', 0, 0, 100, 100);
    const seen: string[] = [];
    canvas.on(TouchEventType.TOUCH_START, () => seen.push('canvas capture'), null, true);
    panel.on(TouchEventType.TOUCH_START, () => seen.push('panel capture'), null, true);
    button.on(TouchEventType.TOUCH_START, () => seen.push('button'));
    panel.on(TouchEventType.TOUCH_START, () => seen.push('panel bubble'));
    canvas.on(TouchEventType.TOUCH_START, () => seen.push('canvas bubble'));
    input.tap(CX, CY);
    expect(seen).toEqual(['canvas capture', 'panel capture', 'button', 'panel bubble', 'canvas bubble']);
  });

  it('a capture listener on the canvas hears touches on empty canvas and before the touched node', () => {
    const { canvas, input } = gameWithCanvas();
    const seen: string[] = [];
    // A capture listener by itself makes the canvas touchable, so the tap at (20, 20), away from
    // the box, still finds a target. Because capture runs before the target, the stopPropagation
    // in "thing" comes too late to silence the watcher.
    canvas.on(TouchEventType.TOUCH_START, () => seen.push('watcher'), null, true);
    const thing = box(canvas, 'thing', 0, 0, 100, 100);
    thing.on(TouchEventType.TOUCH_START, (e: TouchEvent) => {
      seen.push('thing');
      e.stopPropagation();
    });
    input.tap(CX, CY);
    input.tap(20, 20);
    expect(seen).toEqual(['watcher', 'thing', 'watcher']);
  });

  it('stops bubbling where a listener stops it', () => {
    const { canvas, input } = gameWithCanvas();
    const outer = box(canvas, 'outer', 0, 0, 400, 400);
    const inner = box(outer, 'inner', 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, outer, ['touchstart']);
    inner.on(TouchEventType.TOUCH_START, (e: TouchEvent) => e.stopPropagation());
    input.tap(CX, CY);
    // The inner box reaches 50 from the centre and the outer one 200, so this tap hits only the
    // outer box. The single log entry comes from here; the first tap was stopped at the inner box.
    input.tap(CX + 150, CY);
    expect(log).toEqual(['outer:touchstart']);
  });

  it.each([
    ['inside the node', CX + 40, CY + 40, 'touchend'],
    ['on its edge', CX + 50, CY, 'touchend'],
    ['outside it', CX + 51, CY, 'touchcancel'],
    ['over another touchable node', CX + 200, CY, 'touchcancel'],
  ])('a release %s arrives as %s at the node that took the touch', (_where, x, y, type) => {
    const { canvas, input } = gameWithCanvas();
    const target = box(canvas, 'target', 0, 0, 100, 100);
    const other = box(canvas, 'other', 200, 0, 100, 100);
    const log: string[] = [];
    listen(log, target);
    listen(log, other);
    // The touch belongs to `target` from this press on, wherever the finger goes. The release
    // point only chooses the last event: the box reaches to CX + 50 with its edge included, so 50
    // gives touchend and 51 gives touchcancel. `other` hears nothing, even when the finger is
    // lifted over it.
    const id = input.down(CX, CY);
    input.move(id, x, y);
    input.up(id, x, y);
    expect(log).toEqual(['target:touchstart', 'target:touchmove', `target:${type}`]);
  });

  it('reports locations in world coordinates with previous, start and delta', () => {
    const { canvas, input } = gameWithCanvas();
    const target = box(canvas, 'target', 0, 0, 300, 300);
    const seen: unknown[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      target.on(t, (e: TouchEvent) =>
        seen.push([
          t,
          e.getLocation().toString(),
          e.getPreviousLocation().toString(),
          e.getDelta().toString(),
          e.getStartLocation().toString(),
        ]),
      );
    }
    // The whole path stays within the 300 × 300 box, so the drag finishes with touchend.
    input.drag(
      [
        { x: 400, y: 700 },
        { x: 430, y: 690 },
        { x: 440, y: 720 },
      ],
      0.1,
    );
    // The previous location is that of the event before, so the second move has delta (440 - 430,
    // 720 - 690) = (10, 30). The start has no earlier point and the release happens where the last
    // move ended, so both report a delta of zero. The start location stays the same throughout.
    expect(seen).toEqual([
      ['touchstart', '(400, 700)', '(400, 700)', '(0, 0)', '(400, 700)'],
      ['touchmove', '(430, 690)', '(400, 700)', '(30, -10)', '(400, 700)'],
      ['touchmove', '(440, 720)', '(430, 690)', '(10, 30)', '(400, 700)'],
      ['touchend', '(440, 720)', '(440, 720)', '(0, 0)', '(400, 700)'],
    ]);
  });

  it('delivers raw events in the next frame’s input phase, not when they arrive', () => {
    const { game, canvas } = gameWithCanvas();
    const target = box(canvas, 'target', 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, target);
    // Goes to the router directly, because the driver's calls deliver without an explicit step in
    // the other tests and would hide the delay. Press and release are both queued and then arrive
    // in order within a single frame.
    const router = installInput(game);
    router.pointerDown(1, CX, CY);
    router.pointerUp(1, CX, CY);
    expect(log).toEqual([]);
    game.step(1 / 60);
    expect(log).toEqual(['target:touchstart', 'target:touchend']);
  });

  it('a captured node that is deactivated hears nothing more of the finger', () => {
    const { canvas, input } = gameWithCanvas();
    const target = box(canvas, 'target', 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, target);
    const id = input.down(CX, CY);
    // Deactivation loses the move but does not end the capture: no touchcancel is sent, and once
    // the node is active again it still gets the touchend of the same finger.
    target.active = false;
    input.move(id, CX + 5, CY);
    target.active = true;
    input.up(id, CX, CY);
    expect(log).toEqual(['target:touchstart', 'target:touchend']);
  });

  it('removing one listener leaves the node’s other touch listeners', () => {
    const { canvas, input } = gameWithCanvas();
    const target = box(canvas, 'target', 0, 0, 100, 100);
    const seen: string[] = [];
    const a = () => seen.push('a');
    target.on(TouchEventType.TOUCH_START, a, 'ownerA');
    target.on(TouchEventType.TOUCH_START, () => seen.push('b'), 'ownerB');
    // Removal is by event type, callback and owner together, so the listener of ownerB on the same
    // event stays.
    target.off(TouchEventType.TOUCH_START, a, 'ownerA');
    input.tap(CX, CY);
    expect(seen).toEqual(['b']);
  });

  it('a failing listener is reported and the game goes on', () => {
    const { canvas, input } = gameWithCanvas();
    const target = box(canvas, 'target', 0, 0, 100, 100);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    target.on(TouchEventType.TOUCH_START, () => {
      // The error must not break the finger's capture: the touchend that follows still has to
      // reach this node. It is reported exactly once, and the mock keeps it out of the test
      // output.
      throw new Error('boom');
    });
    target.on(TouchEventType.TOUCH_END, () => seen.push('end'));
    input.tap(CX, CY);
    expect(seen).toEqual(['end']);
    expect(err).toHaveBeenCalledOnce();
  });
});

describe('multi-touch', () => {
  // Builds two nodes that don't overlap, 200 units either side of the centre, and logs both into
  // one list so that the order between fingers is visible. The switch is set explicitly on the
  // game's router.
  function twoNodes(multiTouch: boolean) {
    const ctx = gameWithCanvas();
    installInput(ctx.game, { multiTouch });
    const left = box(ctx.canvas, 'left', -200, 0, 200, 200);
    const right = box(ctx.canvas, 'right', 200, 0, 200, 200);
    const log: string[] = [];
    listen(log, left);
    listen(log, right);
    return { ...ctx, log };
  }

  it('switched off: only the first finger dispatches, but its events list every finger', () => {
    // The second finger lands on `right`, but nothing is sent for it while the first is down,
    // neither its press, its move nor its release. It is still counted: the first finger's move
    // lists two touches.
    const { input, log, canvas } = twoNodes(false);
    const counts: number[] = [];
    canvas
      .getChildByName('left')!
      .on(TouchEventType.TOUCH_MOVE, (e: TouchEvent) => counts.push(e.getTouches().length));
    const first = input.down(CX - 200, CY);
    const second = input.down(CX + 200, CY);
    input.move(second, CX + 210, CY);
    input.move(first, CX - 210, CY);
    input.up(second, CX + 210, CY);
    input.up(first, CX - 210, CY);
    expect(log).toEqual(['left:touchstart', 'left:touchmove', 'left:touchend']);
    expect(counts).toEqual([2]);
    // once the first finger is up, the next one dispatches again
    input.tap(CX + 200, CY);
    expect(log.slice(3)).toEqual(['right:touchstart', 'right:touchend']);
  });

  it('follows the platform’s switch unless the router was told otherwise', () => {
    const { game, input, log } = twoNodes(true);
    // Null withdraws the explicit `true` given by twoNodes, so the platform's switch decides. With
    // that switched off, the tap of the second finger on `right` is ignored while the first is
    // held.
    installInput(game).multiTouch = null;
    platform().multiTouch = false;
    const first = input.down(CX - 200, CY);
    input.tap(CX + 200, CY);
    input.up(first, CX - 200, CY);
    expect(log).toEqual(['left:touchstart', 'left:touchend']);
  });

  it('switched on: every finger dispatches to its own node', () => {
    const { input, log } = twoNodes(true);
    const first = input.down(CX - 200, CY);
    const second = input.down(CX + 200, CY);
    input.up(second, CX + 200, CY);
    input.up(first, CX - 200, CY);
    // The fingers are lifted in the opposite order to their presses, so each release has to be
    // matched to its own finger and not to the latest touch.
    expect(log).toEqual(['left:touchstart', 'right:touchstart', 'right:touchend', 'left:touchend']);
  });

  it('a pinch reaches a node with both finger positions on each move', () => {
    const { game, canvas, input } = gameWithCanvas();
    // One dispatching finger is enough for a pinch, since its events list the other finger too.
    // That also gives one distance per step.
    installInput(game, { multiTouch: false });
    const area = box(canvas, 'area', 0, 0, 700, 700);
    const distances: number[] = [];
    area.on(TouchEventType.TOUCH_MOVE, (e: TouchEvent) => {
      const [a, b] = e.getTouches();
      // `b` is undefined when only one finger is listed, so the length check has to come before
      // its use.
      if (e.getTouches().length === 2) distances.push(Math.round(b.getLocation().sub(a.getLocation()).len()));
    });
    // The gap grows from 200 to 300 in four steps of 25, so the moves report 225, 250, 275 and
    // 300. The fingers end 150 from the centre, well inside the 700 × 700 area.
    input.pinch({ x: CX, y: CY }, 200, 300, 0.2, 4);
    expect(distances).toEqual([225, 250, 275, 300]);
  });
});

describe('input mask with holes', () => {
  // The blocker covers the screen; a hole over `target` lets touches through only inside its ellipse.
  const ways = {
    'nested inverted mask': (canvas: Node, target: Node) => {
      const hole = box(canvas, 'hole', target.x, target.y, target.width, target.height);
      const m = hole.addComponent(Mask);
      m.type = MaskType.ELLIPSE;
      // Inversion clips the mask's children inside the ellipse and keeps them outside it, so the
      // blocker below this node is missing exactly where the hole should be.
      m.inverted = true;
      // The blocker is a child of the hole and would be shifted along with it. The negated
      // position cancels this: (100, -200) + (-100, 200) = (0, 0), which centres it on the canvas
      // again.
      const blocker = box(hole, 'BlockMask', -target.x, -target.y, 750, 1334);
      blocker.addComponent(BlockInputEvents);
    },
    'blocker with hole list': (canvas: Node, target: Node) => {
      const blocker = box(canvas, 'BlockMask', 0, 0, 750, 1334);
      blocker.addComponent(BlockInputEvents).holes = [holeOver(target, 'ellipse')];
    },
  };

  it.each(Object.keys(ways) as (keyof typeof ways)[])('%s', (way) => {
    const { canvas, input } = gameWithCanvas();
    const target = box(canvas, 'target', 100, -200, 200, 100);
    const elsewhere = box(canvas, 'elsewhere', -200, 300, 100, 100);
    const log: string[] = [];
    listen(log, target, ['touchstart']);
    listen(log, elsewhere, ['touchstart']);
    // Has to run after both boxes are added: the blocker becomes the later sibling and so lies on
    // top of them.
    ways[way](canvas, target);
    input.tap(CX + 100, CY - 200); // the hole's centre
    input.tap(CX + 195, CY - 200); // inside the ellipse near its right end
    // The ellipse has half-axes of 100 and 50. This point is (90, 40) from its centre, giving 0.81
    // + 0.64 = 1.45, which is outside; the tap before it gives 0.95² ≈ 0.90, which is inside.
    input.tap(CX + 190, CY - 160); // inside the target's rectangle, outside the ellipse
    input.tap(CX - 200, CY + 300); // another node, under the blocker
    expect(log).toEqual(['target:touchstart', 'target:touchstart']);
  });
});
