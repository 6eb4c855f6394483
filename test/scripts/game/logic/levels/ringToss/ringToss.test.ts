/*
 * Checks the ring-throwing rules as plain functions and a plain object, with no scene loaded. An
 * aim point gives a flight time (distance from the launch point at 1000 px a second) and a point
 * on a quadratic curve, where the ring comes down. That point is then matched against the prize
 * positions. The flight functions keep no state, while a toss object remembers the won prizes and
 * the rings left, so the order of calls on one object matters.
 */
import { describe, expect, it } from 'vitest';
import { GameUtil } from '../../../../../../src/scripts/pebble/GameUtil';
import {
  AIM_START,
  bezierPoint,
  curvePoint,
  flightTime,
  LAUNCH_POINT,
  previewDots,
  RingToss,
  type Point,
} from '../../../../../../src/scripts/game/logic/levels/ringToss/ringToss';

// The flight time is also the curve parameter, so a ring reaches its aim only at 1000 px. For the
// bear the distance is √(180² + 654²) ≈ 678.32 px, so t ≈ 0.678 and x = -180 · 0.678 ≈ -122.1,
// short of the aim.
describe('the flight of a ring', () => {
  // Aim point, flight seconds, curve point.
  const FLIGHTS: [string, Point, number, Point][] = [
    ['the marker where each press puts it', AIM_START, 0.2774478, { x: -25.926945, y: -131.238042 }],
    ['1000 px straight up: one second, the curve point at the aim', { x: 0, y: 676 }, 1, { x: 0, y: 676 }],
    ['the launch point itself: no flight', LAUNCH_POINT, 0, LAUNCH_POINT],
    ['the bear on the stall', { x: -180, y: 330 }, 0.6783185, { x: -122.097332, y: 250.541811 }],
  ];

  it.each(FLIGHTS)('%s', (_, aim, seconds, curve) => {
    expect(flightTime(aim)).toBeCloseTo(seconds, 6);
    const c = curvePoint(aim);
    expect([c.x, c.y].map((v) => +v.toFixed(6))).toEqual([curve.x, curve.y]);
    const g = GameUtil.bezier(LAUNCH_POINT, aim, 300, flightTime(aim));
    // Unlike the rounded check above, this one is exact: both functions must give the same
    // floating-point results, not merely close ones.
    expect([c.x, c.y]).toEqual([g.x, g.y]);
  });

  it('goes on past the aim point when the flight is longer than a second', () => {
    const c = curvePoint({ x: 0, y: 1676 }); // 2000 px: t = 2
    // u = -1: (-324) + 2 · 2 · (-1) · 976 + 4 · 1676, the control point 976 = (−324 + 1676) / 2 + 300.
    expect(c).toEqual({ x: 0, y: 2476 });
  });

  it('previews ten dots from the launch point along the curve', () => {
    const dots = previewDots({ x: 0, y: 676 });
    expect(dots).toHaveLength(10);
    expect(dots[0]).toEqual(LAUNCH_POINT);
    // Dot 5 is at t = 0.5: 0.25 · (-324) + 0.5 · 676 + 0.25 · 676 = 426. The preview's control
    // height here is thus 676, not the 476 that a lift of 300 over the midpoint gives.
    expect(dots[5]).toEqual({ x: 0, y: 426 });
    expect(dots[9].y).toBeCloseTo(0.01 * -324 + 0.18 * 676 + 0.81 * 676, 9);
  });

  it('weighs control points by the rows of Pascal’s triangle', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 1, y: 3 },
      { x: 2, y: 3 },
      { x: 3, y: 0 },
    ];
    // Four points at 0.5 weigh 1, 3, 3, 1 eighths: x = (3 + 6 + 3) / 8 = 1.5 and y = (9 + 9) / 8 =
    // 2.25.
    expect(bezierPoint(pts, 0.5)).toEqual({ x: 1.5, y: 2.25 });
    expect(bezierPoint(pts.slice(0, 2), 0.25)).toEqual({ x: 0.25, y: 0.75 });
  });
});

/** The six prizes, 200 apart on a row. */
const PRIZES: Point[] = [0, 1, 2, 3, 4, 5].map((i) => ({ x: i * 200, y: 0 }));

describe('where a ring lands', () => {
  // Landing point, what it wins.
  const LANDINGS: [string, Point, object][] = [
    ['exactly 65 px from a prize: a miss', { x: 65, y: 0 }, { kind: 'miss' }],
    ['just inside 65 px: the prize', { x: 64.999, y: 0 }, { kind: 'prize', prize: 0 }],
    ['on a diagonal 39, 52 (65 px): a miss', { x: 800 + 39, y: 52 }, { kind: 'miss' }],
    ['on the goose', { x: 200, y: 10 }, { kind: 'goose', prize: 1 }],
    ['on the frog', { x: 600, y: -60 }, { kind: 'frog', prize: 3 }],
    ['on the piggy bank', { x: 1000, y: 0 }, { kind: 'prize', prize: 5 }],
  ];

  it.each(LANDINGS)('%s', (_, at, landing) => {
    expect(new RingToss().land(at, PRIZES)).toEqual(landing);
  });

  it('goes to the lower index when near two prizes, the goose first of all', () => {
    const near: Point[] = [
      { x: 100, y: 0 },
      { x: 40, y: 0 },
      { x: 0, y: 40 },
    ];
    const toss = new RingToss();
    // The distances are 50, 10 and about 64, all within reach. Index 0 wins although index 1 is
    // nearer, because the lowest open index counts, not the closest prize.
    expect(toss.land({ x: 50, y: 0 }, near)).toEqual({ kind: 'prize', prize: 0 });
    expect(toss.land({ x: 50, y: 0 }, near)).toEqual({ kind: 'goose', prize: 1 });
    expect(toss.land({ x: 50, y: 0 }, near)).toEqual({ kind: 'goose', prize: 1 }); // never won
    expect(toss.checkArr).toEqual([true, false, false, false, false, false]);
  });

  it('wins each prize once: a ring on a won prize is a miss', () => {
    const toss = new RingToss();
    expect(toss.land(PRIZES[3], PRIZES)).toEqual({ kind: 'frog', prize: 3 });
    expect(toss.land(PRIZES[3], PRIZES)).toEqual({ kind: 'miss' });
    // Null entries stand for prizes without a position; they are passed over without an error.
    expect(toss.land(PRIZES[4], [null, null, null, null, null])).toEqual({ kind: 'miss' });
  });
});

describe('the rings', () => {
  it('start at 6, go one a throw or merge, and never below none', () => {
    const toss = new RingToss();
    expect(toss.countText()).toBe('剩余次数：6/6');
    for (let k = 0; k < 5; k++) toss.useRing();
    expect([toss.count, toss.isOut, toss.countText()]).toEqual([1, false, '剩余次数：1/6']);
    expect(toss.useRing()).toBe(true);
    expect(toss.isOut).toBe(true);
    // A throw with no rings left is refused by the return value, and the count stays at 0.
    expect(toss.useRing()).toBe(false);
    expect(toss.count).toBe(0);
  });
});
