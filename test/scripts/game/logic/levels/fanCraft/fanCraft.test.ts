/*
 * Checks the parts of the fan craft game as plain objects, with no stage opened: the test itself
 * passes time through step() and gives the player's presses through tap(), swing() and stop(). The
 * saw crosses a log and counts slices, the needle swings and must be stopped inside the zone of
 * its current pull, and the step order accepts indexes one after another. Saw and needle ignore
 * time until their first tap or swing, so each test starts them before it measures any movement.
 */
import { describe, expect, it } from 'vitest';
import {
  FanNeedle,
  FanSaw,
  inNeedleZone,
  NEEDLE_LIMIT,
  NEEDLE_SPEEDS,
  SAW,
  StepOrder,
} from '../../../../../../src/scripts/game/logic/levels/fanCraft/fanCraft';

/** Runs a saw: a starting tap, `cuts` cuts spread over the crossing, then frames of 1/60 s to its end. */
function sawWith(cuts: number): { saw: FanSaw; end: string | null; frames: number } {
  const saw = new FanSaw();
  saw.tap();
  let end: string | null = null;
  let frames = 0;
  // Twenty frames go before each cut, so 29 cuts use 580 of the 600 frames of a crossing. The end
  // that step() returns here is dropped, so a count of 30 or more would miss it.
  for (let k = 0; k < cuts; k++) {
    for (let f = 0; f < 20; f++, frames++) saw.step(1 / 60);
    saw.tap();
  }
  // The bound of 1000 frames turns a saw that never ends into a failed expectation instead of an
  // endless loop.
  while (!end && frames < 1000) {
    end = saw.step(1 / 60).end;
    frames++;
  }
  return { saw, end, frames };
}

describe('the saw', () => {
  it.each([
    [27, 28, 'wrong'],
    [28, 29, 'right'],
    [29, 30, 'wrong'],
  ])('%i cuts make %i slices: %s', (cuts, slices, end) => {
    const run = sawWith(cuts);
    expect(run.saw.qieCount).toBe(slices);
    expect(run.end).toBe(end);
    expect(run.saw.x).toBe(SAW.endX);
  });

  it('crosses the log in 600 frames of 1/60 s, and takes no cut after it is through', () => {
    const run = sawWith(0);
    expect(run.frames).toBe(600);
    expect(run.saw.tap()).toBeNull();
    expect(run.saw.qieCount).toBe(1);
    // The end is reported by a single step; later steps return null, so a caller acting on it acts
    // once.
    expect(run.saw.step(1 / 60)).toEqual({ drift: 0, end: null });
  });

  it('does not move before the first tap or while paused; slices drift 40 px/s', () => {
    const saw = new FanSaw();
    expect(saw.step(1)).toEqual({ drift: 0, end: null });
    expect(saw.x).toBe(-198);
    expect(saw.tap()).toEqual({ kind: 'start', count: 1 });
    expect(saw.step(0)).toEqual({ drift: 0, end: null });
    expect(saw.step(0.5).drift).toBe(20);
    // Half a second moves the saw 28.9 px, which is 57.8 px/s, and 578 px at that speed take the
    // 10 s of the crossing.
    expect(saw.x).toBeCloseTo(-198 + 28.9, 9);
  });

  it('cuts a slice from the last cut to the saw, as shares of the 578 px log', () => {
    const saw = new FanSaw();
    saw.tap();
    saw.step(5); // x 91, half the log
    expect(saw.tap()).toEqual({
      kind: 'cut',
      slice: { fillStart: 0, fillRange: 0.5 },
      logFillStart: 0.5,
      count: 2,
    });
    // From 91 the saw moves 2.5 * 57.8 = 144.5 px to 235.5, and (235.5 + 198) / 578 = 0.75 of the
    // log. The last cut was at 0.5, so the slice is 0.25 wide.
    saw.step(2.5); // x 235.5
    const cut = saw.tap();
    expect(cut).toMatchObject({ slice: { fillStart: 0.5 }, count: 3 });
    // The check of kind narrows the union type; for any other result the value is false, which
    // fails the comparison.
    expect(cut?.kind === 'cut' && cut.slice.fillRange).toBeCloseTo(0.25, 9);
    expect(cut?.kind === 'cut' && cut.logFillStart).toBeCloseTo(0.75, 9);
  });
});

describe('the needle zones (bounds included)', () => {
  it.each<[number, number, boolean]>([
    [0, -36, true],
    [0, -36.01, false],
    [0, 33, true],
    [0, 33.01, false],
    [1, -42.5, true],
    [1, -15.5, true],
    [1, -15.4, false],
    [1, 0, false],
    [2, 14, true],
    [2, 38.5, true],
    [2, 0, false],
    [2, -41.2, true],
    [2, -13, true],
    [2, -12.9, false],
    [3, 46.6, true],
    [3, 46.7, false],
    [3, 2.5, true],
    [3, -15, true],
    [3, -33, true],
    [3, -48, true],
    [3, -48.1, false],
    [3, 20, false],
    [4, 28, true],
    [4, 42, true],
    [4, 17, true],
    [4, 2, true],
    [4, 1.9, false],
    [4, -30.5, true],
    [4, -45, true],
    [4, -25, false],
    [5, 0, false],
  ])('pull %i at %f degrees: inside %s', (pull, angle, inside) => {
    expect(inNeedleZone(pull, angle)).toBe(inside);
  });
});

describe('the needle', () => {
  it('swings down first at the pull speed and turns back at the limits', () => {
    const n = new FanNeedle();
    n.step(1);
    expect(n.angle).toBe(0); // standing still at the start
    n.swing();
    n.step(1);
    expect(n.angle).toBe(-30);
    n.step(1);
    expect([n.angle, n.add]).toEqual([-NEEDLE_LIMIT, true]);
    // Three seconds at 30 degrees/s add 90 to the lower limit. Ending at 40 puts that limit at
    // -50, and the next second would reach 70 but is held at 50.
    n.step(3);
    expect(n.angle).toBe(40);
    n.step(1);
    expect([n.angle, n.add]).toEqual([NEEDLE_LIMIT, false]);
  });

  it('counts a stop inside a zone, not one outside, and ignores a stop while standing still', () => {
    const n = new FanNeedle();
    expect(n.stop()).toBeNull();
    n.swing();
    n.angle = 33;
    expect(n.stop()).toBe('hit');
    expect(n.stop()).toBeNull();
    expect([n.jieDuan, n.speed]).toEqual([1, NEEDLE_SPEEDS[1]]);
    n.swing();
    // Angle 0 counts for pull 0 but lies outside the zone of pull 1, so this stop misses and the
    // pull stays the same.
    n.angle = 0;
    expect(n.stop()).toBe('miss');
    expect(n.jieDuan).toBe(1);
  });

  it('is finished after five hits and swings no more', () => {
    const n = new FanNeedle();
    // One angle for each pull in turn, each inside that pull's own zone; -20, for example, fits
    // pull 1, where 0 would miss.
    for (const angle of [0, -20, 20, 0, 10]) {
      n.swing();
      n.angle = angle;
      expect(n.stop()).toBe('hit');
    }
    expect(n.finished).toBe(true);
    n.swing();
    expect([n.isStop, n.stop()]).toEqual([true, null]);
  });
});

describe('steps in order', () => {
  it('takes only the next step, and none after the last', () => {
    const order = new StepOrder(3);
    // The calls run from left to right on one order: 1 is refused while 0 is due, and the second 0
    // because it was already taken.
    expect([order.take(1), order.take(0), order.take(0), order.take(1), order.take(2)]).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
    expect([order.done, order.take(3)]).toEqual([true, false]);
  });
});
