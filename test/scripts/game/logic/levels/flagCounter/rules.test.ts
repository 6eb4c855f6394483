/*
 * Exercises three small rule classes directly, with no scene and no clock: a counter that reports
 * when its goal is reached, a cursor that hands out rising indexes, and a streak that recognises
 * quick taps. Tap times are passed in as numbers, which lets the tables hit the exact limits.
 */
import { describe, expect, it } from 'vitest';
import { GoalCounter } from '../../../../../../src/scripts/game/logic/levels/flagCounter/GoalCounter';
import { StepCursor } from '../../../../../../src/scripts/game/logic/levels/flagCounter/StepCursor';
import { TapStreak } from '../../../../../../src/scripts/game/logic/levels/flagCounter/TapStreak';

describe('goal counters', () => {
  it.each([
    // goal, calls, what each call reports
    [2, 3, [false, true, true]],
    [5, 6, [false, false, false, false, true, true]],
    [3, 2, [false, false]],
    [1, 2, [true, true]],
  ])('goal %i over %i calls', (goal, calls, reports) => {
    const counter = new GoalCounter(goal);
    // The report stays true on calls past the goal, and the count keeps rising: goal 2 over 3
    // calls reports false, true, true and ends at 3.
    expect(Array.from({ length: calls }, () => counter.add())).toEqual(reports);
    expect(counter.count).toBe(calls);
  });
});

describe('step cursors', () => {
  it('give 0, 1, 2 in turn, and advance without taking', () => {
    const cursor = new StepCursor();
    expect([cursor.take(), cursor.take()]).toEqual([0, 1]);
    // Two takes leave the index at 2; advance moves it to 3 without returning it, so the next take
    // gives 3 and leaves 4.
    cursor.advance();
    expect([cursor.index, cursor.take(), cursor.index]).toEqual([3, 3, 4]);
  });
});

describe('the tap streak (gaps under 300 ms, goal 3)', () => {
  it.each([
    // tap times (ms), which taps fire
    [
      [1000, 1250, 1500],
      [false, false, true],
    ],
    [
      [1000, 1300, 1600, 1900],
      [false, false, false, false],
    ],
    [
      [1000, 1299, 1598],
      [false, false, true],
    ],
    [
      [1000, 1299, 1599, 1898],
      [false, false, false, false],
    ],
    [
      [0, 100, 200, 300, 350],
      [false, false, true, true, true],
    ],
    [
      [1000, 1100, 1500, 1600, 1700],
      [false, false, false, false, true],
    ],
    // A tap timed before the previous one (the clock set back) starts a new run.
    [
      [500, 400, 450, 500],
      [false, false, false, true],
    ],
    [
      [500, 400, 350],
      [false, false, false],
    ],
  ])('taps at %j fire %j', (times, fires) => {
    const streak = new TapStreak();
    // A gap of exactly 300 ms breaks the run. In 1000, 1299, 1599, 1898 the third tap starts again
    // at 1 and the fourth only reaches 2, so nothing fires. Once a run has reached 3, each further
    // quick tap fires too.
    expect(times.map((t) => streak.tap(t))).toEqual(fires);
  });

  it('a time that is not a number starts a fresh run', () => {
    const streak = new TapStreak();
    streak.tap(1000);
    streak.tap(1100);
    // The two taps before had built a run of 2, so a streak of 1 shows that NaN dropped them and
    // counted itself as the first tap.
    expect([streak.tap(NaN), streak.streak]).toEqual([false, 1]);
  });
});
