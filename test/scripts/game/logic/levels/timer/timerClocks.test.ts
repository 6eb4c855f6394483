/*
 * Tests the clocks and windows behind the timer levels on their own, without loading a stage. Each
 * object is started, fed frames of a chosen length through advance, and checked for the frames in
 * which it answers. The helper run lists those frames, so one comparison shows both when a clock
 * went off and how often. Frames of 0.25 s add up exactly, while frames of 1/60 s show that
 * rounding does not move the result.
 */
import { describe, expect, it } from 'vitest';
import { BEAT_END, BeatWindow } from '../../../../../../src/scripts/game/logic/levels/timer/beatWindow';
import {
  BreathClock,
  BreathOutcome,
} from '../../../../../../src/scripts/game/logic/levels/timer/breathClock';
import {
  CountdownClock,
  timeLeftText,
} from '../../../../../../src/scripts/game/logic/levels/timer/countdownClock';
import { DropAnswer, DropClock } from '../../../../../../src/scripts/game/logic/levels/timer/dropClock';
import { RunningClock } from '../../../../../../src/scripts/game/logic/levels/timer/runningClock';
import { pickPropPair, TurnWindow } from '../../../../../../src/scripts/game/logic/levels/timer/turnWindow';

/** Advances a clock by `n` frames of `dt`, collecting the frames (1-based) in which it said yes. */
function run(advance: (dt: number) => unknown, n: number, dt: number): number[] {
  const hits: number[] = [];
  // Takes any truthy answer, because the breath clock gives null or an outcome where others give a
  // boolean. An outcome with the value 0 would not be listed.
  for (let i = 1; i <= n; i++) if (advance(dt)) hits.push(i);
  return hits;
}

describe('the water-drop clock', () => {
  // Whole seconds counted at the tap, and the answer.
  const ANSWERS: [number, DropAnswer][] = [
    [0, DropAnswer.TooSoon],
    [4, DropAnswer.TooSoon],
    [5, DropAnswer.NotYet],
    [9, DropAnswer.NotYet],
    [10, DropAnswer.OnTime],
    [11, DropAnswer.TooLate],
  ];
  // The edges are at 5 and 10: 4 is still too soon, 5 and 9 are not yet, 10 is on time and 11 too
  // late.
  it.each(ANSWERS)('a tap at count %i picks answer %i', (count, answer) => {
    const c = new DropClock();
    c.start();
    // Set by hand, so that the choice of the answer is tested apart from the counting.
    c.muchTime = count;
    expect(c.click()).toBe(answer);
    expect(c.isRun).toBe(false);
  });

  it('drops fall at each counted second up to the tenth drop; the count stops at 11', () => {
    const c = new DropClock();
    c.start();
    // Frames of 0.25 s: a second every 4 frames; drops 2 to 10 (the first fell at the start).
    expect(run((dt) => c.advance(dt), 60, 0.25)).toEqual([4, 8, 12, 16, 20, 24, 28, 32, 36]);
    // 60 frames are 15 s, yet the count stands at 11.
    expect(c.muchTime).toBe(11);
  });

  // Frame length, and the real seconds after which the count reaches 5: the excess of each second's last
  // frame is dropped, so the count lags.
  const LAG: [number, number][] = [
    [0.25, 5],
    [0.3, 6],
    [1 / 60, 5],
    [0.4, 6],
  ];
  // At 0.3 s a counted second takes 4 frames, 1.2 s, and the 0.2 s over are lost: 5 x 1.2 = 6 s.
  // At 0.4 s it takes 3 frames, again 1.2 s. Frames of 0.25 s fill a second exactly and lose
  // nothing.
  it.each(LAG)('at frames of %s s the count reaches 5 after %s s', (dt, seconds) => {
    const c = new DropClock();
    c.start();
    let frames = 0;
    while (c.muchTime < 5) {
      c.advance(dt);
      frames++;
    }
    expect(frames * dt).toBeCloseTo(seconds, 9);
  });

  it('stands still once tapped and goes on from where it stood on a restart', () => {
    const c = new DropClock();
    c.start();
    run((dt) => c.advance(dt), 7, 0.25); // 1.75 s
    c.click();
    run((dt) => c.advance(dt), 40, 0.25);
    // 7 x 0.25 = 1.75 s is one counted second and 0.75 s of the next; the 40 frames after the tap
    // add nothing.
    expect([c.muchTime, c.runTime]).toEqual([1, 0.75]);
    c.restart();
    // 0.75 + 0.25 fills the second, so the very first frame after the restart lets a drop fall.
    expect(c.advance(0.25)).toBe(true);
    expect([c.muchTime, c.runTime]).toEqual([2, 0]);
  });
});

describe('the turn window', () => {
  const PICKS: [number, number][] = [
    [0, 0],
    [1 / 6 - 1e-9, 0],
    [1 / 6, 1],
    [0.5, 3],
    [5 / 6, 5],
    [1 - 1e-12, 5],
  ];
  // Each pair has a sixth of the range with its lower edge included: 1/6 belongs to pair 1, and a
  // value just under 1 still gives the last pair, 5.
  it.each(PICKS)('r = %s picks pair %i', (r, k) => {
    expect(pickPropPair(() => r)).toBe(k);
  });

  it('runs out once, in the frame that ends the second; opened again it starts from 1 s', () => {
    const w = new TurnWindow();
    // Not opened yet, so 2.5 s of frames bring no answer.
    expect(run((dt) => w.advance(dt), 10, 0.25)).toEqual([]);
    w.open();
    expect(run((dt) => w.advance(dt), 3, 0.25)).toEqual([]);
    // Opening again throws away the 0.75 s already run. The end then comes in frame 4 of the new
    // run, not in frame 1, and the 8 frames show that it comes once.
    w.open();
    expect(run((dt) => w.advance(dt), 8, 0.25)).toEqual([4]);
    w.open();
    // Sixty times 1/60 need not add up to exactly 1 in floating point, but the end must still fall
    // in frame 60 and not in 61.
    expect(run((dt) => w.advance(dt), 100, 1 / 60)).toEqual([60]);
  });

  it('a late frame ends it at once, with the whole late time counted', () => {
    const w = new TurnWindow();
    w.open();
    // 0.5 + 0.7 = 1.2 s passes the end. The clock goes back to 0, and the 0.2 s over are not
    // carried into a later look.
    expect([w.advance(0.5), w.advance(0.7), w.runTime]).toEqual([false, true, 0]);
  });
});

describe('the running clock (power key, red shoes)', () => {
  it('presses of 0.8, 0.8 and 0.4 s go off at the end of the third; runs of 1.5 and 0.5 at the second', () => {
    for (const runs of [
      [0.8, 0.8, 0.4],
      [1.5, 0.5],
    ]) {
      const c = new RunningClock(2);
      const offs = runs.map((seconds) => {
        c.run();
        // 0.8, 0.8 and 0.4 s are 48, 48 and 24 frames, 120 in all or 2 s; the other list has 90
        // and 30.
        const hits = run((dt) => c.advance(dt), Math.round(seconds * 60), 1 / 60);
        c.stop();
        return hits;
      });
      expect(offs.slice(0, -1).every((h) => h.length === 0)).toBe(true);
      // Goes off in the last frame of the last run, frame 24 or 30 of that run, which is where the
      // sum reaches 2 s.
      expect(offs.at(-1)).toEqual([Math.round(runs.at(-1)! * 60)]);
      expect([c.done, c.isStop]).toEqual([true, true]);
    }
  });

  // Time run so far, one more frame, whether it goes off.
  const EDGES: [number, number, boolean][] = [
    [1.9, 0.0999, false],
    [1.9, 0.1, true],
    [1.5, 0.5000001, true],
    [0, 2, true],
  ];
  // 1.9 + 0.0999 falls just short of 2 s, while 1.9 + 0.1 reaches it, and reaching it is enough.
  it.each(EDGES)('after %s s a frame of %s s: goes off %s', (before, dt, off) => {
    const c = new RunningClock(2);
    c.run();
    // Sets the time directly, so that a single frame decides each case.
    c.runTime = before;
    expect(c.advance(dt)).toBe(off);
  });

  it('counts nothing while stopped, and never runs again once it has gone off', () => {
    const c = new RunningClock(2);
    expect(run((dt) => c.advance(dt), 300, 1 / 60)).toEqual([]);
    expect(c.runTime).toBe(0);
    c.run();
    c.advance(2);
    // The 2 s are used up, so this call must leave the clock stopped.
    c.run();
    expect([c.isStop, c.advance(1)]).toEqual([true, false]);
  });
});

describe('the breath clock', () => {
  it('is up at 8 s to the frame, and a tap afterwards is off the clock', () => {
    const c = new BreathClock();
    c.start();
    // 8 x 60 = 480; the 120 frames after it must not give a second time-up.
    expect(run((dt) => c.advance(dt), 600, 1 / 60)).toEqual([480]);
    expect(c.tap()).toBe(BreathOutcome.OffClock);
  });

  // Seconds into the clock at the tap (null: before the start), and the outcome.
  const TAPS: [number | null, BreathOutcome][] = [
    [null, BreathOutcome.OffClock],
    [0, BreathOutcome.InTime],
    [7.9, BreathOutcome.InTime],
    [7.99, BreathOutcome.InTime],
  ];
  it.each(TAPS)('a tap at %s s: outcome %i, and no time-up follows', (at, outcome) => {
    const c = new BreathClock();
    if (at !== null) {
      c.start();
      // One long frame puts the clock right at the chosen second.
      c.advance(at);
    }
    expect(c.tap()).toBe(outcome);
    // 600 frames are 10 s, longer than a whole breath, so a clock still running after the tap
    // would show up here.
    expect(run((dt) => c.advance(dt), 600, 1 / 60)).toEqual([]);
  });

  it('a second start begins again from 0', () => {
    const c = new BreathClock();
    c.start();
    c.advance(7);
    c.start();
    // 7 + 7 = 14 s would be over the limit if the first run still counted; null shows that it does
    // not, and one more second makes 8.
    expect(c.advance(7)).toBeNull();
    expect(c.advance(1)).toBe(BreathOutcome.TimeUp);
  });
});

describe('the countdown', () => {
  // Seconds left and the text.
  const TEXTS: [number, string][] = [
    [90, '剩余时间: 90 秒'],
    [89.99, '剩余时间: 90 秒'],
    [89, '剩余时间: 89 秒'],
    [0.01, '剩余时间: 1 秒'],
    [0, '剩余时间: 0 秒'],
    [-0.5, '剩余时间: 0 秒'],
    [-1, '剩余时间: 0 秒'],
  ];
  // Rounded up to whole seconds and kept from going below 0: 89.99 reads 90, 0.01 reads 1, -0.5
  // reads 0.
  it.each(TEXTS)('%s s left reads %s', (left, text) => {
    expect(timeLeftText(left)).toBe(text);
  });

  it('runs out in the first frame below 0, not at exactly 0, and stops there', () => {
    const c = new CountdownClock();
    // 360 frames of 0.25 s use up exactly 90 s, and frame 361 is the first below 0. The four
    // frames after it must not answer again.
    expect(run((dt) => c.advance(dt), 90 * 4 + 5, 0.25)).toEqual([90 * 4 + 1]);
    expect(c.text).toBe('剩余时间: 0 秒');
    const frames = new CountdownClock();
    // After 5400 frames the sum may be off from 0 by a rounding error, and that error must not
    // pass for time below 0.
    expect(run((dt) => frames.advance(dt), 90 * 60 + 5, 1 / 60)).toEqual([90 * 60 + 1]);
  });

  it('stands while ended and runs on once let go', () => {
    const c = new CountdownClock();
    c.isEnd = true;
    expect(run((dt) => c.advance(dt), 100, 1)).toEqual([]);
    // 100 s went by while it was ended, and the full 90 s are still there.
    expect(c.gameTime).toBe(90);
    c.isEnd = false;
    c.advance(10);
    expect(c.text).toBe('剩余时间: 80 秒');
  });
});

describe('the beat window', () => {
  // Seconds into the music at the swipe, and whether it is on the beat.
  const SWIPES: [number, boolean][] = [
    [0, false],
    [2.9, false],
    [2.9999, false],
    [3, true],
    [4, true],
    [5.3, true],
    [5.3001, false],
    [5.4, false],
  ];
  // Both edges belong to the beat: 3 and 5.3 win, 2.9999 and 5.3001 do not.
  it.each(SWIPES)('a swipe at %s s: on the beat %s', (at, wins) => {
    const w = new BeatWindow();
    w.play();
    w.advance(at);
    expect(w.slide()).toBe(wins);
    // A swipe closes the window whether it hit the beat or missed it.
    expect(w.open).toBe(false);
  });

  it('fails in the frame that reaches 5.5 s, once; a swipe before the music finds 0', () => {
    const w = new BeatWindow();
    expect(w.slide()).toBe(false);
    expect(w.time).toBe(0);
    w.play();
    // The end is at 5.5 s, so frame 330; the 70 frames after it must not fail a second time.
    expect(run((dt) => w.advance(dt), 400, 1 / 60)).toEqual([BEAT_END * 60]);
  });

  it('the clock stands while the game is paused, and its time is never reset', () => {
    const w = new BeatWindow();
    w.play();
    w.advance(2);
    w.active = false;
    expect(run((dt) => w.advance(dt), 600, 1 / 60)).toEqual([]);
    w.active = true;
    // 2 + 1 = 3 s, the first moment on the beat. If the 10 s without active had counted, the
    // window would have failed long ago.
    w.advance(1);
    expect(w.slide()).toBe(true);
    w.play();
    // play opens the window again but keeps the time: 3 + 2.5 = 5.5 s is the end, reached in this
    // one frame.
    expect(w.advance(2.5)).toBe(true);
  });
});
