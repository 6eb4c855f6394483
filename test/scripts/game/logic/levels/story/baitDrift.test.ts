/*
 * Checks the bait rules of the fish level as plain calculations: how far, how long and where to a
 * bait drifts at an angle, when a round of ten baits is decided, and which view a turn leads to. A
 * round makes its baits first, then taps and finishes them on one BaitTally.
 */
import { describe, expect, it } from 'vitest';
import {
  BaitTally,
  baitDistance,
  baitFlight,
  turnView,
} from '../../../../../../src/scripts/game/logic/levels/story/baitDrift';

describe('the fish level baits', () => {
  // The distance runs linearly between the quarter turns: 225° is halfway from 500 to 800, so 650.
  it.each([
    [0, 500],
    [45, 550],
    [89.999, 600],
    [90, 600],
    [135, 550],
    [180, 500],
    [225, 650],
    [270, 800],
    [315, 650],
    [359.999, 500],
    [360, 500],
  ])('at %s° a bait drifts %s px', (angle, distance) => {
    expect(baitDistance(angle)).toBeCloseTo(distance, 2);
  });

  it.each([
    [0, 500, 10, 500, 0],
    [90, 600, 12, 0, 600],
    [180, 500, 10, -500, 0],
    [270, 800, 16, 0, -800],
  ])('at %s°: %s px over %s s to (%s, %s)', (angle, distance, seconds, x, y) => {
    const f = baitFlight(angle);
    // The time follows from a constant speed of 50 px/s, so 800 px take 16 s.
    expect([f.distance, f.seconds]).toEqual([distance, seconds]);
    expect(f.x).toBeCloseTo(x, 6);
    expect(f.y).toBeCloseTo(y, 6);
  });

  /** A round of ten baits with `taps` of them tapped; what each finish gave. */
  function round(tapped: number[], order = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]): (string | null)[] {
    const t = new BaitTally();
    for (let i = 0; i < 10; i++) t.make();
    expect(t.make()).toBeNull(); // ten at most
    return order.map((n) => {
      // The tap comes before the finish, so a tapped last bait counts in the check it sets off.
      if (tapped.includes(n)) t.tap();
      return t.finish();
    });
  }

  it.each([
    ['two taps lose', [1, 5], 'lose'],
    ['three taps pass', [1, 5, 7], 'pass'],
    ['the tenth tapped counts and checks too', [3, 4, 10], 'pass'],
    ['two taps with the tenth tapped still lose', [9, 10], 'lose'],
  ])('%s, once all ten are done', (_what, tapped, result) => {
    const results = round(tapped as number[]);
    expect(results.slice(0, 9)).toEqual(Array(9).fill(null));
    expect(results[9]).toBe(result);
  });

  it('the check waits for the last bait, whichever number it is, and comes once', () => {
    const results = round([], [10, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(results.indexOf('lose')).toBe(9);
    const t = new BaitTally();
    t.make();
    expect(t.finish()).toBeNull(); // a bait done before all are made checks nothing
  });

  // Left lowers the view by one and right raises it, wrapping between 0 and 3; another word leaves
  // it unchanged.
  it.each([
    [0, 'left', 3],
    [3, 'right', 0],
    [1, 'left', 0],
    [2, 'right', 3],
    [2, 'up', 2],
  ])('view %s turned %s is view %s', (view, word, next) => {
    expect(turnView(view, word)).toBe(next);
  });
});
