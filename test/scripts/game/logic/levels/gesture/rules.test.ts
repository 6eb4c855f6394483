/*
 * Checks the rules behind stages 14 and 21 as plain functions and a small class, with no scene or
 * engine running. The tables sit on the edges: the exact limit, one step to either side of it,
 * ties and input that is no number. The stage tests then only need to show that touches reach
 * these rules.
 */
import { describe, expect, it } from 'vitest';
import {
  ACT21_BONE_GOAL,
  ACT21_BONE_REST,
  dragBone14,
  dragBone21,
} from '../../../../../../src/scripts/game/logic/levels/gesture/boneDrag';
import { FingerFold } from '../../../../../../src/scripts/game/logic/levels/gesture/FingerFold';
import { readSwipe } from '../../../../../../src/scripts/game/logic/levels/gesture/lookAround';

describe('the fingers of stage 14', () => {
  it.each([
    // folded fingers, passes, what springs back
    [[0, 2], true, []],
    [[0, 2, 3], false, [0, 2, 3]],
    [[0], false, [0]],
    [[], false, []],
    [[0, 1, 2, 3, 4], false, [0, 1, 2, 3, 4]],
    [[2, 0, 2], true, []],
  ])('folded %j: pass %s, back %j', (folded, pass, back) => {
    const hand = new FingerFold();
    folded.forEach((i) => hand.fold(i));
    expect(hand.check()).toEqual(pass ? { pass: true } : { pass: false, unfold: back });
  });

  it('reports the answer once a visit, and ignores fingers that are not on the hand', () => {
    const hand = new FingerFold();
    expect([hand.fold(0), hand.fold(2), hand.fold(2)]).toEqual([false, true, false]);
    hand.fold(3);
    // The failed check clears the hand, which is why finger 3 is missing from the final state
    // although it was folded.
    hand.check();
    expect([hand.fold(0), hand.fold(2), hand.fold(-1), hand.fold(5), hand.fold(1.5)]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(hand.hands).toEqual([1, 0, 1, 0, 0]);
  });
});

describe('the swipes of stage 21', () => {
  // The sideways distance must be strictly greater to win, so (-6, 5) is horizontal and (5, 5)
  // vertical. A vertical swipe that does not go below 0 gives `up`, as does no movement at all.
  it.each([
    [-10, 0, { look: 'right' }],
    [10, 0, { look: 'left' }],
    [0, -10, { look: 'up' }],
    [0, 10, { up: true }],
    [0, 0, { up: true }],
    [5, 5, { up: true }],
    [5, -5, { look: 'up' }],
    [-6, 5, { look: 'right' }],
    [NaN, 0, { up: true }],
  ])('(%d, %d) reads %j', (dx, dy, reading) => {
    expect(readSwipe(dx, dy)).toEqual(reading);
  });
});

describe('the bone drags', () => {
  // The position before the move decides: 999 may run on to 1029, while at 1000 a move in either
  // direction plays. Left of 0 only moves to the right are taken.
  it.each([
    [0, 50, 50],
    [999, 30, 1029],
    [1000, 5, 'play'],
    [1000, -5, 'play'],
    [-1, -5, -1],
    [-1, 5, 4],
    [0, -5, -5],
  ])('stage 14: at %d, a move of %d gives %s', (x, dx, out) => {
    expect(dragBone14(x, dx)).toEqual(out);
  });

  // A bone already outside a limit may only move back, yet one exactly on it may still step over:
  // y -30 goes to -35, but -31 stays. At the goal the bone stands still and `play` is true
  // whatever the direction.
  it.each([
    // x, y, dx, dy -> x, y, play
    [ACT21_BONE_REST, 0, 10, 0, ACT21_BONE_REST + 10, 0, false],
    [ACT21_BONE_REST + 1, 0, 10, 0, ACT21_BONE_REST + 1, 0, false],
    [ACT21_BONE_REST + 1, 0, -10, 0, ACT21_BONE_REST - 9, 0, false],
    [ACT21_BONE_GOAL + 1, 0, -50, 0, ACT21_BONE_GOAL - 49, 0, false],
    [ACT21_BONE_GOAL, 0, -5, 0, ACT21_BONE_GOAL, 0, true],
    [ACT21_BONE_GOAL, 0, 5, 0, ACT21_BONE_GOAL, 0, true],
    [-600, -31, 0, -5, -600, -31, false],
    [-600, -30, 0, -5, -600, -35, false],
    [-600, 300, 0, 5, -600, 300, false],
    [-600, 299, 0, 5, -600, 304, false],
    [-600, 300, 0, -5, -600, 295, false],
  ])('stage 21: at (%d, %d), a move of (%d, %d) gives (%d, %d), gag %s', (x, y, dx, dy, nx, ny, gag) => {
    expect(dragBone21(x, y, dx, dy)).toEqual({ x: nx, y: ny, play: gag });
  });
});
