/*
 * Checks the tree chop from the list of candidates to the flight of the dropped item. The chop
 * count, the outfit and the worn pieces decide which items may fall; their rates then decide which
 * one does, and a gold piece sets the count back to 0. The second group covers the random landing
 * point and the control point of the arc that leads to it.
 */
import { describe, expect, it } from 'vitest';
import {
  chop,
  chopCandidates,
  flightControl,
  landingPoint,
  setComplete,
} from '../../../../../../src/scripts/game/logic/levels/weightedDraw/treeChop';
import { integer, sequence } from './drawFixture';

/**
 * -1 marks a slot with nothing worn.
 */
const NONE = [-1, -1, -1];
const ids = (items: { id: number }[]) => items.map((i) => i.id);

describe('the tree chop: candidates, the pick over their rates and the 7-chop pity', () => {
  // The count here already includes the present chop, so 7 and 14 are the pity chops; chop below
  // takes the count before it, 6 for the same case.
  it.each<[string, number, number, number[], number[]]>([
    ['an ordinary chop, outfit 1', 1, 1, NONE, [1, 2, 3, 7, 8, 9, 10, 11]],
    ['an ordinary chop, outfit 2', 6, 2, NONE, [4, 5, 6, 7, 8, 9, 10, 11]],
    ['worn pieces are left out', 8, 1, [1, -1, 3], [2, 7, 8, 9, 10, 11]],
    ['the 7th chop: the missing gold pieces only', 7, 1, [-1, 2, -1], [1, 3]],
    ['the 14th chop, outfit 2', 14, 2, NONE, [4, 5, 6]],
    ['the 7th chop with the set worn falls back', 7, 1, [1, 2, 3], [7, 8, 9, 10, 11]],
  ])('%s', (_, count, player, equip, expected) => {
    expect(ids(chopCandidates(count, player, equip))).toEqual(expected);
  });

  // Outfit 1, nothing worn: rates 5, 5, 5, 40, 20, 10, 15, 10 (total 110), running sums 5 ... 110.
  it.each<[number, number]>([
    [0, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [15, 3],
    [16, 7],
    [55, 7],
    [56, 8],
    [75, 8],
    [76, 9],
    [85, 9],
    [86, 10],
    [100, 10],
    [101, 11],
    [109, 11],
  ])('an ordinary chop drawing x = %i gives item %i', (x, id) => {
    // A running sum belongs to the item it closes: x = 5 still gives item 1, and x = 6 gives item
    // 2.
    expect(chop(0, 1, NONE, sequence(integer(x, 110)))!.item.id).toBe(id);
  });

  // Leaving out worn pieces shrinks the total. With piece 1 worn it is 105, and the sums run 5,
  // 10, 50, 70, 80, 95, 105, so x = 95 gives item 10. On the 7th chop with one piece missing the
  // total is 5, and 0.999 can pick only that piece.
  it.each<[string, number, number[], number, number, number]>([
    ['a consumable counts on', 2, NONE, integer(50, 110), 7, 3],
    ['a gold piece from the weights restarts the count', 2, NONE, integer(3, 110), 1, 0],
    ['the 7th chop gives the first missing piece at x = 5', 6, [-1, -1, -1], integer(5, 15), 1, 0],
    ['... and the second at x = 6', 6, [-1, -1, -1], integer(6, 15), 2, 0],
    ['the 7th chop with two worn gives the last one', 6, [1, -1, 3], 0.999, 2, 0],
    ['the 7th chop with the set worn gives a consumable', 6, [1, 2, 3], 0, 7, 7],
    ['the 13th chop is ordinary again (x = 95 of 105)', 12, [1, -1, -1], integer(95, 105), 10, 13],
  ])('%s', (_, count, equip, r, id, after) => {
    expect(chop(count, 1, equip, sequence(r))).toMatchObject({ item: { id }, count: after });
  });

  it.each<[number[], boolean]>([
    [[1, 2, 3], true],
    [[4, 5, 6], true],
    [[1, -1, 3], false],
    [NONE, false],
  ])('the set %j is complete: %s', (equip, complete) => {
    expect(setComplete(equip)).toBe(complete);
  });
});

describe('the drop: where it lands and the arc it flies', () => {
  // The spread is 150 to either side in x and 25 in y: r = 0 gives 100 - 150 = -50 and 100 - 25 =
  // 75, while 0.5 lands on the start itself.
  it.each<[number, number, { x: number; y: number }]>([
    [0, 0, { x: -50, y: 75 }],
    [0.5, 0.5, { x: 100, y: 100 }],
    [0.999999, 0.999999, { x: 250 - 0.0003, y: 125 - 0.00005 }],
  ])('from (100, 100) with r = %f, %f it lands at %j', (rx, ry, at) => {
    const p = landingPoint({ x: 100, y: 100 }, sequence(rx, ry));
    expect(p.x).toBeCloseTo(at.x, 6);
    expect(p.y).toBeCloseTo(at.y, 6);
  });

  it.each<[{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }]>([
    // control (50, 500): q = 0.42 × (50, 500) + 0.09 × (100, 0)
    [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 30, y: 210 },
    ],
    // control (-65, 520): the start's y counted once, 500 above it
    [
      { x: 10, y: 20 },
      { x: -140, y: 45 },
      { x: -35, y: 232.25 },
    ],
  ])('from %j to %j both control points are %j', (start, land, q) => {
    // The result is the point at t = 0.3 of a quadratic curve, with shares 0.49, 0.42 and 0.09 for
    // start, control and landing. Second row, x: 4.9 - 27.3 - 12.6 = -35.
    const c = flightControl(start, land);
    expect(c.x).toBeCloseTo(q.x, 9);
    expect(c.y).toBeCloseTo(q.y, 9);
  });
});
