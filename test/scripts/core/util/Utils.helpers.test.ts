/*
 * Checks the helpers on Utils: random draws, hit tests, angles, text and version handling, node
 * search, screen rectangles and a circular tween. Many cases are tables of input and expected
 * output. Random helpers read Utils.randomSource when it is set and the running game's generator
 * otherwise, so tests can feed in fixed numbers. Each test begins with a new Game and a cleared
 * source, because both are shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../../src/engine/core/game';
import { Node } from '../../../../src/engine/core/node';
import { Scene } from '../../../../src/engine/core/scene';
import { Color } from '../../../../src/engine/math/color';
import { installPlatform } from '../../../../src/engine/platform';
import { tween } from '../../../../src/engine/tween';
import { Label } from '../../../../src/engine/ui/label';
import { Utils } from '../../../../src/scripts/core/util/Utils';

/** A random source that replays the given numbers, then repeats the last. */
function replay(...values: number[]) {
  let i = 0;
  // The counter runs on past the end while Math.min holds the index at the last value: replay(0,
  // 0.99) gives 0, 0.99, 0.99 and so on. It needs at least one value, or the index becomes -1 and
  // the draw undefined.
  return () => values[Math.min(i++, values.length - 1)];
}

let game: Game;
beforeEach(() => {
  game = new Game();
  // A source left over from another test would win over the new game's generator.
  Utils.randomSource = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Utils.randomSource = null;
  vi.restoreAllMocks();
});

describe('random draws', () => {
  // randomInt(2, 5) with 0.999 is floor(2 + 0.999 * 3) = floor(4.997) = 4, so max is never
  // reached. For randomIndex([1, 3]) the draw is scaled by the sum 4: 0.24 becomes 0.96, under the
  // first weight, and gives 0; 0.25 becomes 1 and gives 1. Negative and NaN weights have no share,
  // and with no usable weight the index is 0.
  it.each<[string, number[], () => unknown, unknown]>([
    ['randomInt(3, 3) is 3', [0.99], () => Utils.randomInt(3, 3), 3],
    ['randomInt floors into [min, max)', [0.999], () => Utils.randomInt(2, 5), 4],
    ['randomInt at 0', [0], () => Utils.randomInt(-2, 5), -2],
    ['random scales into [min, max)', [0.5], () => Utils.random(1, 3), 2],
    ['randomIndex([0, 0, 5]) is 2 at the bottom', [0], () => Utils.randomIndex([0, 0, 5]), 2],
    ['randomIndex([0, 0, 5]) is 2 at the top', [0.9999], () => Utils.randomIndex([0, 0, 5]), 2],
    ['randomIndex([0, 0]) is 0', [0.5], () => Utils.randomIndex([0, 0]), 0],
    ['randomIndex of no weights is 0', [0.5], () => Utils.randomIndex([]), 0],
    ['randomIndex([1, 3]) below 1/4 is 0', [0.24], () => Utils.randomIndex([1, 3]), 0],
    ['randomIndex([1, 3]) from 1/4 is 1', [0.25], () => Utils.randomIndex([1, 3]), 1],
    ['a bad weight is never drawn', [0.3], () => Utils.randomIndex([-5, 1, NaN]), 1],
  ])('%s', (_name, values, draw, expected) => {
    Utils.randomSource = replay(...values);
    expect(draw()).toBe(expected);
  });

  it('randomIndex([1, 3]) gives 1 three times as often as 0 with the game generator', () => {
    const counts = [0, 0];
    for (let i = 0; i < 8000; i++) counts[Utils.randomIndex([1, 3])]++;
    // About 2000 of the 8000 draws should give 0 and 6000 give 1, a ratio of 3; the band around it
    // leaves room for chance.
    expect(counts[1] / counts[0]).toBeGreaterThan(2.7);
    expect(counts[1] / counts[0]).toBeLessThan(3.3);
  });

  it('draws from the running game unless a source is set', () => {
    // Building a Game is enough to make it the running one, in place of the one from beforeEach:
    // its 0.5 over 0 to 10 gives 5. Once a source is set, 0.1 gives 1 instead.
    const a = new Game({ random: replay(0.5) });
    expect(Utils.randomInt(0, 10)).toBe(5);
    Utils.randomSource = replay(0.1);
    expect(Utils.randomInt(0, 10)).toBe(1);
    expect(a.random()).toBe(0.5);
  });

  it('arrayChaos_simple returns a permutation and leaves the list alone', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const out = Utils.arrayChaos_simple(list);
    expect(out).not.toBe(list);
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Utils.arrayChaos_simple([])).toEqual([]);
  });

  it('arrayChaos moves every value of distinct values and leaves the list alone', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    for (let i = 0; i < 20; i++) {
      const out = Utils.arrayChaos(list, 2);
      expect([...out].sort()).toEqual(list);
    }
    // With equal values no order differs from another, so the call must still come to an end and
    // return them.
    expect(Utils.arrayChaos(['x', 'x', 'x'])).toEqual(['x', 'x', 'x']);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(console.log).toHaveBeenCalledWith('count', 2);
  });

  it('randomArray draws out of the given list', () => {
    // 0 picks the first of four and leaves [2, 3, 4]; 0.99 * 3 floors to index 2 and picks 4.
    // Drawn values are taken out of the caller's own list, so asking for five afterwards gives
    // just the two that are left.
    Utils.randomSource = replay(0, 0.99);
    const list = [1, 2, 3, 4];
    expect(Utils.randomArray(list, 2)).toEqual([1, 4]);
    expect(list).toEqual([2, 3]);
    expect(Utils.randomArray(list, 5)).toHaveLength(2);
    expect(list).toEqual([]);
  });
});

describe('hit tests and angles', () => {
  // The corner test takes x, y as a corner of each rectangle, and touching edges are no hit. The
  // centre test takes them as the middle, and touching counts: in the first row the centres are 10
  // apart, exactly the half widths 5 + 5. At 11 apart both miss.
  it.each<[string, boolean, boolean]>([
    // [rectangles (x1 y1 w1 h1 x2 y2 w2 h2), rect_rect_Hit, rect_rect_Hit1]
    ['0 0 10 10 10 0 10 10', false, true],
    ['0 0 10 10 9 0 10 10', true, true],
    ['0 0 10 10 0 10 10 10', false, true],
    ['0 0 10 10 11 0 10 10', false, false],
    ['0 0 10 10 2 2 2 2', true, true],
    ['0 0 10 10 0 -11 10 10', false, false],
  ])('%s: corner %s, centre %s', (rects, corner, centre) => {
    // map gives a plain number[], which TypeScript will not spread into eight separate parameters;
    // the tuple type fixes the length.
    const n = rects.split(' ').map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    expect(Utils.rect_rect_Hit(...n)).toBe(corner);
    expect(Utils.rect_rect_Hit1(...n)).toBe(centre);
  });

  // The low edges belong to the rectangle and the high edges do not, so of two rectangles laid
  // side by side just one claims a point on the shared edge.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [10, 5, false],
    [5, 10, false],
    [-1, 5, false],
  ])('point_rectHit(%d, %d) in [0,10)x[0,10)', (x, y, expected) => {
    expect(Utils.point_rectHit(x, y, 0, 10, 10, 0)).toBe(expected);
  });

  // The result is angle plus offset, brought into [0, 360): 350 + 20 = 370 becomes 10. For -720 a
  // bare % 360 yields -0 in JavaScript, which toBe tells apart from the 0 expected here.
  it.each<[number, number | undefined, number]>([
    [-90, undefined, 270],
    [350, 20, 10],
    [360, undefined, 0],
    [-720, undefined, 0],
    [45.5, 0, 45.5],
  ])('angleStd(%d, %s) = %d', (angle, offset, expected) => {
    expect(Utils.angleStd(angle, offset)).toBe(expected);
  });
});

describe('texts and numbers', () => {
  // Fractions are cut, not rounded: 3725.9 is 1 hour, 2 minutes and 5 seconds. A full day still
  // prints, one second more gives dashes, and negative or NaN input prints as zero.
  it.each<[number, string]>([
    [3725.9, '01:02:05'],
    [86400, '24:00:00'],
    [86401, '--:--:--'],
    [0, '00:00:00'],
    [59.99, '00:00:59'],
    [-3, '00:00:00'],
    [NaN, '00:00:00'],
  ])('formatTime(%d) = %s', (s, expected) => {
    expect(Utils.formatTime(s)).toBe(expected);
  });

  // Here the limit is one hour: 3600 still prints, as 60 minutes, and 3601 gives dashes.
  it.each<[number, string]>([
    [3600, '60:00'],
    [3601, '--:--'],
    [125.7, '02:05'],
  ])('formatTime2(%d) = %s', (s, expected) => {
    expect(Utils.formatTime2(s)).toBe(expected);
  });

  // One decimal is kept and the rest cut: 999999 gives 999.9K, where rounding would reach 1000K. A
  // decimal of zero is left out, as in 1K.
  it.each<[number, string]>([
    [999.4, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [999999, '999.9K'],
    [1_500_000, '1.5M'],
    [2.26e9, '2.2B'],
    [1e12, '????'],
  ])('foramtNumber3(%d) = %s', (n, expected) => {
    expect(Utils.foramtNumber3(n)).toBe(expected);
  });

  // Parts compare as numbers, so 10 is above 9 and 4 is below 32, the reverse of comparing them as
  // text. A missing part counts as 0, which makes 2.32 equal to 2.32.0.
  it.each<[string, string, '<' | '=' | '>']>([
    ['2.32.1', '2.32.1', '='],
    ['2.32.10', '2.32.9', '>'],
    ['2.4', '2.32.1', '<'],
    ['3', '2.99.99', '>'],
    ['2.32', '2.32.0', '='],
    ['', '0.0.1', '<'],
  ])('compareVersion(%s, %s) %s 0', (a, b, sign) => {
    const r = Utils.compareVersion(a, b);
    if (sign === '=') expect(r).toBe(0);
    else if (sign === '>') expect(r).toBeGreaterThan(0);
    else expect(r).toBeLessThan(0);
  });

  it('getTime0 gives the local midnight of the day, of now by default', () => {
    // Months count from 0, so 4 is May. Both dates are built from local parts, so the check holds
    // in whichever time zone it runs.
    const ms = new Date(2024, 4, 17, 15, 30, 12, 5).getTime();
    expect(Utils.getTime0(ms)).toBe(new Date(2024, 4, 17).getTime());
    expect(Utils.getTime0()).toBe(Utils.getTime0(game.now()));
  });

  it('hexToColor reads six or eight digits and reports anything else', () => {
    // FF, 8A and 3D are 255, 138 and 61; with six digits alpha is 255. A fourth pair is the alpha,
    // and 80 in hex is 128.
    expect(Utils.hexToColor('#FF8A3D')).toEqual(new Color(255, 138, 61, 255));
    expect(Utils.hexToColor('#FF8A3D80').a).toBe(128);
    expect(Utils.hexToColor('tomato')).toEqual(new Color());
    expect(console.error).toHaveBeenCalled();
  });

  it('findInJson and multfindInJson compare loosely, in key order', () => {
    // Row b holds its id as text, so each search has to match across number and string.
    const rows = { a: { id: 27, n: 1 }, b: { id: '27', n: 2 }, c: { id: 3, n: 3 } };
    expect(Utils.findInJson(rows, 'id', '27')).toBe(rows.a);
    expect(Utils.multfindInJson(rows, 'id', 27)).toEqual([rows.a, rows.b]);
    expect(Utils.findInJson(rows, 'id', 99)).toBeUndefined();
  });
});

describe('find', () => {
  it('returns the first match in depth-first order, even when another is nearer the root', () => {
    const scene = new Scene();
    const a = new Node('a');
    const deep = new Node('target');
    const b = new Node('b');
    const near = new Node('target');
    a.addChild(new Node('x'));
    a.children[0].addChild(deep);
    b.addChild(near);
    scene.addChild(a);
    scene.addChild(b);
    game.director.runScene(scene);
    // deep lies three levels below the scene and near only two, but a was added before b and its
    // whole subtree is searched first. A second argument limits the search to that node's subtree.
    expect(Utils.find('target')).toBe(deep);
    expect(Utils.find('target', b)).toBe(near);
    expect(Utils.find('none')).toBeNull();
  });
});

describe('screen rectangles', () => {
  function nodeAt(x: number, y: number, w: number, h: number, anchorX = 0.5, anchorY = 0.5): Node {
    const scene = new Scene();
    const n = new Node('n');
    n.setContentSize(w, h);
    n.setAnchorPoint(anchorX, anchorY);
    n.setPosition(x, y);
    scene.addChild(n);
    return n;
  }

  it('gives the node in screen points and pixels with the origin at the top left', () => {
    installPlatform(game, { frameSize: { width: 375, height: 667 }, devicePixelRatio: 2 });
    const n = nodeAt(375, 667, 100, 50);
    // On this frame one point is two design units. The node's left edge is 375 - 50 = 325 units,
    // or 162.5 points; its top is 667 - 25 = 642 units from the upper edge, or 321 points. The
    // pixel ratio of 2 then turns points back into 325 and 642.
    expect(Utils.canvasToWX(n)).toEqual({ x: 162.5, y: 321, width: 50, height: 25 });
    expect(Utils.cocosToWX(n)).toEqual(Utils.canvasToWX(n));
    expect(Utils.canvasToWXPixel(n)).toEqual({ x: 325, y: 642, width: 100, height: 50 });
    expect(Utils.cocosToWXPixel(n)).toEqual(Utils.canvasToWXPixel(n));
    expect(Utils.canvasToPixel(nodeAt(0, 0, 100, 50, 0, 0))).toEqual({ x: 0, y: 0, width: 100, height: 50 });
    // (-50, 25) is the node's own top-left corner measured from its centre, so this describes the
    // same rectangle.
    expect(Utils.canvasToDP(n, -50, 25, 100, 50)).toEqual(Utils.canvasToWX(n));
  });

  it('puts a node at the top-left of the visible area at (0, 0) on a frame taller than the design', () => {
    const view = installPlatform(game, { frameSize: { width: 750, height: 1500 } }).view;
    // The visible area is not the design area on this frame, so its top is worked out from the
    // view. Anchor (0, 1) puts the node's top-left corner exactly there.
    const top = view.getVisibleOrigin().y + view.getVisibleSize().height;
    expect(Utils.canvasToWX(nodeAt(0, top, 200, 100, 0, 1))).toEqual({ x: 0, y: 0, width: 200, height: 100 });
  });
});

describe('the rest', () => {
  it('createMoveCircleAction turns its target once clockwise from the top', () => {
    const scene = new Scene();
    const n = new Node('n');
    scene.addChild(n);
    game.director.runScene(scene);
    tween(n)
      .then(Utils.createMoveCircleAction(1, { x: 100, y: 100 }, 10))
      .start();
    game.step(0);
    // A quarter of the one-second turn leads from the top, (100, 110), to the right-hand side,
    // (110, 100); the remaining 0.75 closes the circle.
    game.advance(0.25);
    expect(n.x).toBeCloseTo(110);
    expect(n.y).toBeCloseTo(100);
    game.advance(0.75);
    expect(n.x).toBeCloseTo(100);
    expect(n.y).toBeCloseTo(110);
  });

  it('computeCullingMask sets the bits of the named groups', () => {
    Utils.groupList = ['default', 'act15Play', 'wall'];
    try {
      // Each name sets the bit of its place in groupList: 2 + 4 = 6, and the unknown name adds
      // nothing. Passing true adds the default group as well: 1 + 4 = 5.
      expect(Utils.computeCullingMask(['act15Play', 'wall', 'none'])).toBe(6);
      expect(Utils.computeCullingMask(['wall'], true)).toBe(5);
    } finally {
      Utils.groupList = ['default'];
    }
  });

  it('getAllComponent skips inactive subtrees; findComponentRecursive looks below the node', () => {
    const root = new Node('root');
    const on = new Node('on');
    const off = new Node('off');
    off.active = false;
    root.addChild(on);
    root.addChild(off);
    const a = on.addComponent(Label);
    // This Label exists too, but its node is inactive, so the list below must not contain it.
    off.addComponent(Label);
    expect(Utils.getAllComponent(root, Label, [])).toEqual([a]);
    expect(Utils.findComponentRecursive(root, Label)).toBe(a);
  });
});
