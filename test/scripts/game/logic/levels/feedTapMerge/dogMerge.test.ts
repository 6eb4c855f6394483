/*
 * Checks the arithmetic behind a scene of draggable dogs, a patrolling pufferfish, a wandering
 * deer and a crayfish path, with plain numbers and no scene or clock. A drop is resolved in two
 * stages: dropTarget turns a point into an index in the dog list, and mergedLevel decides from the
 * two level names whether a merge happens. Pufferfish keeps its own speed and direction between
 * calls while the caller holds x, whereas stepDeer keeps nothing and hands back both position and
 * heading. Randomness is passed in as a function, so each heading can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { GameUtil } from '../../../../../../src/scripts/pebble/GameUtil';
import {
  CRAYFISH_FROM,
  CRAYFISH_HEIGHT,
  CRAYFISH_TO,
  deerHeading,
  dogLevel,
  dropTarget,
  mergedLevel,
  Pufferfish,
  stepDeer,
  type DogBox,
} from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/dogMerge';

/**
 * x and y are the centre of the rectangle, not a corner: box(0, 0) covers -50 to 50 across and -40
 * to 40 up and down.
 */
const box = (x: number, y: number, active = true): DogBox => ({ active, x, y, width: 100, height: 80 });

describe('merging dogs', () => {
  it.each([
    ['lev_1', 'lev_1', 2],
    ['lev_2', 'lev_2', 3],
    ['lev_3', 'lev_3', null],
    ['lev_2', 'lev_1', null],
    ['lev_1', 'lev_2', null],
    ['lev_0', 'lev_0', null],
    ['dog', 'dog', null],
  ] as const)('%s under %s makes %s', (target, dragged, level) => {
    // Equal names are not enough: both must be valid levels and below the top one. So lev_2 on
    // lev_2 gives 3, while lev_3 on lev_3, and lev_0 on lev_0, give null.
    expect(mergedLevel(target, dragged)).toBe(level);
  });

  it('reads a level only from "lev_" + 1 to 3', () => {
    expect(['lev_1', 'lev_3', 'lev_4', 'lev_01', 'lev_', 'xlev_1'].map(dogLevel)).toEqual([
      1,
      3,
      null,
      null,
      null,
      null,
    ]);
  });

  it('drops on the last shown dog other than the dragged one whose rectangle holds the point, bounds excluded', () => {
    const dogs = [box(0, 0), box(40, 0), box(300, 0), box(0, 0, false)];
    expect(dropTarget(dogs, 2, { x: 20, y: 0 })).toBe(1); // 0 and 1 both hold it: the later one
    expect(dropTarget(dogs, 1, { x: 20, y: 0 })).toBe(0); // not the dragged dog itself
    // Just inside the half width of 50 and half height of 40; the next two points lie exactly on
    // those limits and miss.
    expect(dropTarget(dogs, 2, { x: -49.9, y: 39.9 })).toBe(0);
    expect(dropTarget(dogs, 2, { x: -50, y: 0 })).toBe(-1); // on the edge
    expect(dropTarget(dogs, 2, { x: 0, y: -40 })).toBe(-1);
    expect(dropTarget(dogs, 0, { x: 300, y: 0 })).toBe(2);
    expect(dropTarget([box(0, 0, false)], 1, { x: 0, y: 0 })).toBe(-1); // a hidden dog is no target
  });
});

describe('the pufferfish', () => {
  it('swims right at 45 a second, turns past 180, swims back and turns past -265', () => {
    const p = new Pufferfish();
    expect(p.speed).toBe(45);
    // 45 × 0.2 = 9, so 170 becomes 179, still short of 180. The next step reaches 188 and reports
    // the turn. facing is non-null just in the step that turns, and x is not clamped back to the
    // limit.
    expect(p.step(170, 0.2)).toEqual({ x: 179, facing: null });
    expect(p.step(179, 0.2)).toEqual({ x: 188, facing: -1 });
    expect(p.step(188, 1)).toEqual({ x: 143, facing: null });
    expect(p.step(-260, 0.1)).toEqual({ x: -264.5, facing: null });
    expect(p.step(-264.5, 0.1)).toEqual({ x: -269, facing: 1 });
    expect(p.moveState).toBe(0);
  });

  it('doubles its speed at each scare', () => {
    const p = new Pufferfish();
    const speeds = [p.speed];
    for (let k = 0; k < 3; k++) {
      p.faster();
      speeds.push(p.speed);
    }
    expect(speeds).toEqual([45, 90, 180, 360]);
  });
});

describe('the deer', () => {
  it('heads for the point 100 off the level origin in the direction of minus the drawn angle', () => {
    // 90 degrees: the point (0, -100); from (0, 100) that is straight down.
    const d = deerHeading(() => 0.25, { x: 0, y: 0 }, { x: 0, y: 100 });
    // Rounding to nine decimals removes the tiny residue that sine and cosine leave where the
    // exact result is 0.
    expect([d.x, d.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, -1]);
    const e = deerHeading(() => 0, { x: 0, y: 0 }, { x: 100, y: 100 }); // towards (100, 0)
    expect([e.x, e.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, -1]);
  });

  it('draws again when the point lies on the deer itself, and never heads along NaN', () => {
    // The first draw gives (100, 0), which is where the deer stands, so there is no direction to
    // normalise. The second, half a turn, gives (-100, 0) and a heading of -1.
    const draws = [0, 0.5];
    const d = deerHeading(() => draws.shift()!, { x: 0, y: 0 }, { x: 100, y: 0 });
    expect(d).toEqual({ x: -1, y: expect.closeTo(0, 9) as number });
    // A source that keeps returning the same useless draw must not loop for ever or divide by a
    // zero length; the heading falls back to (1, 0).
    const stuck = deerHeading(() => 0, { x: 0, y: 0 }, { x: 100, y: 0 });
    expect(stuck).toEqual({ x: 1, y: 0 });
  });

  it.each([
    [
      { x: 349, y: 0 },
      { x: 1, y: 0 },
      { x: 351, y: 0 },
      { x: -1, y: 0 },
    ],
    [
      { x: 340, y: 0 },
      { x: 1, y: 0 },
      { x: 342, y: 0 },
      { x: 1, y: 0 },
    ],
    [
      { x: -349, y: 0 },
      { x: -1, y: 0 },
      { x: -351, y: 0 },
      { x: 1, y: 0 },
    ],
    [
      { x: 0, y: 699 },
      { x: 0, y: 1 },
      { x: 0, y: 701 },
      { x: 0, y: -1 },
    ],
    [
      { x: 0, y: -699 },
      { x: 0, y: -1 },
      { x: 0, y: -701 },
      { x: 0, y: 1 },
    ],
    [
      { x: 360, y: 0 },
      { x: -1, y: 0 },
      { x: 358, y: 0 },
      { x: -1, y: 0 },
    ],
  ])('from %o heading %o it moves to %o and heads %o', (pos, dir, to, then) => {
    // 0.02 s moves the deer 2 units, so 100 a second. Past a limit the heading is set inward
    // rather than simply negated: the last row is still outside at 358 but already heading in, and
    // a plain negation would send it out again.
    expect(stepDeer(pos, dir, 0.02)).toEqual({ pos: to, dir: then });
  });
});

describe('the crayfish’s curve', () => {
  it('has its second control point at the middle of the raised arc', () => {
    const mid = GameUtil.bezier(CRAYFISH_FROM, CRAYFISH_TO, CRAYFISH_HEIGHT, 0.5);
    expect(mid.x).toBeCloseTo(-39.5285, 9);
    expect(mid.y).toBeCloseTo(-135.8105, 9);
  });
});
