/*
 * Drives a Scheduler by hand with fixed steps and checks how often, when and for which target
 * callbacks run. A timer is identified by its target and callback together, so scheduling the same
 * pair again replaces the first timer. Table cases cover counts, single tests cover pausing and
 * removal, and a seeded random run compares the scheduler with a simple model after every
 * operation.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/math/random';
import { REPEAT_FOREVER, Scheduler } from '../../../src/engine/time';

function run(setup: (s: Scheduler, target: object, calls: number[]) => void, frames: number, dt: number) {
  const s = new Scheduler();
  const target = {};
  const calls: number[] = [];
  setup(s, target, calls);
  for (let f = 1; f <= frames; f++) {
    s.step(dt);
    // Markers are negative and callbacks push 1, so the filter below can count the calls alone.
    calls.push(-f); // frame marker
  }
  return calls.filter((c) => c >= 0).length;
}

describe('scheduler', () => {
  // The last two numbers of a row are the step length and the expected calls. Repeat counts the
  // extra calls, so repeat 2 gives three. One step of 1 s over an interval of 0.25 s must make up
  // all four calls.
  it.each([
    [
      'interval 0.1 for 1 s',
      (s: Scheduler, t: object, c: number[]) => s.schedule(t, () => c.push(1), 0.1),
      10,
      0.1,
      10,
    ],
    [
      'repeat 2 → three calls',
      (s: Scheduler, t: object, c: number[]) => s.schedule(t, () => c.push(1), 0.1, 2),
      10,
      0.1,
      3,
    ],
    [
      'once after 0.5 s',
      (s: Scheduler, t: object, c: number[]) => s.scheduleOnce(t, () => c.push(1), 0.5),
      10,
      0.1,
      1,
    ],
    ['every frame', (s: Scheduler, t: object, c: number[]) => s.schedule(t, () => c.push(1), 0), 5, 0.1, 5],
    [
      'a long step covers several intervals',
      (s: Scheduler, t: object, c: number[]) => s.schedule(t, () => c.push(1), 0.25, REPEAT_FOREVER),
      1,
      1,
      4,
    ],
  ])('%s', (_name, setup, frames, dt, expected) => {
    expect(run(setup, frames, dt)).toBe(expected);
  });

  it('a first delay differs from the interval', () => {
    const s = new Scheduler();
    const t = {};
    const at: number[] = [];
    let time = 0;
    // The arguments after the callback are interval 1, repeat 2 and first delay 0.5: calls come at
    // 0.5, then 1.5 and 2.5, and the remaining steps up to 4 s add none.
    s.schedule(t, () => at.push(Math.round(time * 10) / 10), 1, 2, 0.5);
    for (let i = 0; i < 40; i++) {
      // Time moves before the step, so a callback reads the time at the end of its step. Adding
      // 0.1 repeatedly drifts, hence the rounding.
      time += 0.1;
      s.step(0.1);
    }
    expect(at).toEqual([0.5, 1.5, 2.5]);
  });

  it('pauses and resumes one target; unschedule during a call is safe', () => {
    const s = new Scheduler();
    const a = {};
    const b = {};
    let na = 0;
    let nb = 0;
    s.schedule(a, () => na++, 0);
    // The callback needs a name because unschedule finds the timer by the same function object.
    const cb = () => {
      nb++;
      s.unschedule(b, cb);
    };
    s.schedule(b, cb, 0);
    s.step(0.1);
    s.pauseTarget(a);
    s.step(0.1);
    s.step(0.1);
    s.resumeTarget(a);
    s.step(0.1);
    // Target a runs in the first and last of four steps; the two paused ones are not made up for
    // on resuming.
    expect(na).toBe(2);
    expect(nb).toBe(1);
  });

  it('unscheduleAll ends the timers of a target, also one scheduled again after a replaced or finished one', () => {
    const s = new Scheduler();
    const target = {};
    const other = {};
    const calls: string[] = [];
    const tick = () => calls.push('t');
    s.scheduleOnce(target, tick, 0.1);
    s.step(0.2); // ran and finished
    s.schedule(target, tick, 0.1);
    s.schedule(target, tick, 0.1); // replaces the one before
    s.schedule(other, () => calls.push('o'), 0.1);
    s.step(0);
    // Only the timer of the other target may be left, so the next step adds o and no second t.
    s.unscheduleAll(target);
    s.step(0.1);
    expect(calls).toEqual(['t', 'o']);
    expect([s.isScheduled(target, tick)]).toEqual([false]);
  });
});

describe('scheduler bookkeeping of many timers a target', () => {
  it.each([1, 2, 3])(
    'a long mix of schedules, replacements, unschedules and steps (seed %i) fires what is scheduled',
    (seed) => {
      // A fixed seed makes each run repeat the same operations, so a failure can be reproduced.
      const random = seededRandom(seed);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
      const s = new Scheduler();
      const targets = [{}, {}, {}];
      const fired = new Set<string>();
      // The same callbacks on every target, so a timer is known only by its target and callback together.
      const callbacks = [0, 1, 2, 3].map(
        (c) =>
          function (this: object) {
            // The scheduler calls the callback with its target as this, which is how a shared
            // function tells the targets apart. An arrow function would not receive it.
            fired.add(`${targets.indexOf(this)}:${c}`);
          },
      );
      // The model holds what should be scheduled. Setting a key again overwrites it, just as a new
      // schedule replaces the old one, also between forever and once.
      const model = new Map<string, 'forever' | 'once'>();
      const key = (t: object, c: number) => `${targets.indexOf(t)}:${c}`;
      for (let op = 0; op < 400; op++) {
        const t = pick(targets);
        const c = Math.floor(random() * callbacks.length);
        const r = random();
        if (r < 0.3) {
          s.schedule(t, callbacks[c], 0);
          model.set(key(t, c), 'forever');
        } else if (r < 0.45) {
          s.scheduleOnce(t, callbacks[c], 0);
          model.set(key(t, c), 'once');
        } else if (r < 0.6) {
          s.unschedule(t, callbacks[c]);
          model.delete(key(t, c));
        } else if (r < 0.68) {
          s.unscheduleAll(t);
          for (let k = 0; k < callbacks.length; k++) model.delete(key(t, k));
        } else {
          fired.clear();
          s.step(1 / 60);
          // All timers have interval or delay 0, so a single step must fire exactly the keys in
          // the model.
          expect([...fired].sort()).toEqual([...model.keys()].sort());
          // One-shot timers are spent after the step. Deleting from a Map while iterating over it
          // is allowed in JavaScript.
          for (const [k, how] of model) if (how === 'once') model.delete(k);
        }
        // All twelve pairs are checked after every operation, so damage to another target's timers
        // shows up at once.
        for (const tg of targets)
          for (let k = 0; k < callbacks.length; k++)
            expect(s.isScheduled(tg, callbacks[k])).toBe(model.has(key(tg, k)));
      }
    },
  );
});
