/*
 * Checks the stage's movement and lane rules as plain functions, with no engine or scene: one
 * approach step for a given time, the lane after a shift, and the arrows each lane shows.
 */
import { describe, expect, it } from 'vitest';
import {
  approachStep,
  arrowsFor,
  shiftLane,
} from '../../../../../../src/scripts/game/logic/levels/dodge/dodgeRules';

describe('the approach', () => {
  it('one second: the character rises 90 and narrows 0.04, the passer-by comes down 80 and grows 0.04', () => {
    const { next, met } = approachStep({ y1: -480, scaleX1: 1.2, y2: 420, scale2: 0.8 }, 1);
    expect(next.y1).toBe(-390);
    expect(next.scaleX1).toBeCloseTo(1.16, 12);
    expect(next.y2).toBe(340);
    expect(next.scale2).toBeCloseTo(0.84, 12);
    expect(met).toBe(false);
  });

  // Meeting includes -150 itself: -240 + 90 meets, -240.01 + 90 does not. An overshoot is kept,
  // not clamped (-200 ends at -110), and a step of zero seconds still judges the position.
  it.each([
    [-240.01, 1, false, -150.01],
    [-240, 1, true, -150],
    [-200, 1, true, -110],
    [-150, 0, true, -150],
    [-151, 0, false, -151],
  ])('from y %d over %d s: met %s at %d', (y1, dt, met, y) => {
    const out = approachStep({ y1, scaleX1: 1, y2: 0, scale2: 1 }, dt);
    expect(out.met).toBe(met);
    expect(out.next.y1).toBeCloseTo(y, 9);
  });

  it('a frame time that is no number moves nothing', () => {
    const a = { y1: -480, scaleX1: 1.2, y2: 420, scale2: 0.8 };
    // NaN and negative times both count as zero, so a bad frame can't spoil or reverse the
    // positions.
    expect(approachStep(a, NaN).next).toEqual(a);
    expect(approachStep(a, -1).next).toEqual(a);
  });
});

describe('the lanes', () => {
  // A shift past the edge gives null instead of the same lane, so a caller can tell it from a real
  // move.
  it.each([
    [0, -1, -1],
    [0, 1, 1],
    [-1, 1, 0],
    [1, -1, 0],
    [-1, -1, null],
    [1, 1, null],
  ] as const)('lane %d shifted by %d is %s', (index, step, out) => {
    expect(shiftLane(index, step)).toBe(out);
  });

  it.each([
    [-1, { left: false, right: true }],
    [0, { left: true, right: true }],
    [1, { left: true, right: false }],
  ])('in lane %d the arrows shown are %j', (index, shown) => {
    expect(arrowsFor(index)).toEqual(shown);
  });
});
