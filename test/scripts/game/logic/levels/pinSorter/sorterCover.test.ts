/*
 * Checks the shape-based cover and exit tests with plain boxes and circles standing in for
 * authored colliders. Each row varies one item's layer tag and centre x, and the shapes are placed
 * so that the expected answer turns on a small overlap, a gap or the tag alone.
 */
import { describe, expect, it } from 'vitest';
import type { WorldShape } from '../../../../../../src/engine/physics';
import { Rect, Vec2 } from '../../../../../../src/engine/math';
import {
  exitBlocked,
  pinCovered,
} from '../../../../../../src/scripts/game/logic/levels/pinSorter/sorterCover';

const box = (x: number, y: number, w: number, h: number): WorldShape => ({
  kind: 'polygon',
  points: [
    new Vec2(x - w / 2, y - h / 2),
    new Vec2(x + w / 2, y - h / 2),
    new Vec2(x + w / 2, y + h / 2),
    new Vec2(x - w / 2, y + h / 2),
  ],
  aabb: new Rect(x - w / 2, y - h / 2, w, h),
});
const circle = (x: number, y: number, r: number): WorldShape => ({
  kind: 'circle',
  center: new Vec2(x, y),
  radius: r,
  aabb: new Rect(x - r, y - r, 2 * r, 2 * r),
});

describe('the cover and exit tests over the authored shapes', () => {
  // A pin of layer 2 at (0, 0), radius 25, and one item 100 × 100 whose centre is (x, 0).
  const COVER: [string, number, number, boolean][] = [
    ['an item of the layer above over it', 1, 0, true],
    ['an item of the layer above, its edge 1 px into the pin', 1, 74, true],
    ['an item of the layer above, 1 px clear of the pin', 1, 76, false],
    ['an item of its own layer', 2, 0, false],
    ['an item of a layer below', 3, 0, false],
    ['an item two layers above', 0, 0, true],
  ];
  // The item's left edge is at x - 50 and the pin's right edge at 25: x = 74 puts the edge at 24,
  // inside the pin, and x = 76 at 26, clear of it. A smaller tag is a higher layer.
  it.each(COVER)('a pin under %s: covered %s', (_, tag, x, covered) => {
    expect(pinCovered({ tag: 2, shape: circle(0, 0, 25) }, [{ tag, shape: box(x, 0, 100, 100) }])).toBe(
      covered,
    );
  });

  // An exit path 200 × 80 from (0, 0) to (200, 0) and one other item.
  const EXIT: [string, number, number, boolean][] = [
    ['of its own layer on the path', 1, 150, true],
    ['of its own layer beside the path', 1, 330, false],
    ['of another layer on the path', 0, 150, false],
  ];
  // The path spans x 0 to 200. An item at 150 covers 100 to 200 and blocks; at 330 it starts at
  // 280, past the end.
  it.each(EXIT)('an item %s blocks it: %s', (_, tag, x, blocked) => {
    expect(exitBlocked({ tag: 1, shape: box(100, 0, 200, 80) }, [{ tag, shape: box(x, 0, 100, 100) }])).toBe(
      blocked,
    );
  });
});
