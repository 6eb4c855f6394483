import { describe, expect, it } from 'vitest';
import { REPEAT_FOREVER, Scheduler } from '../../../src/engine/time';

function run(setup: (s: Scheduler, target: object, calls: number[]) => void, frames: number, dt: number) {
  const s = new Scheduler();
  const target = {};
  const calls: number[] = [];
  setup(s, target, calls);
  for (let f = 1; f <= frames; f++) {
    s.step(dt);
    calls.push(-f); // frame marker
  }
  return calls.filter((c) => c >= 0).length;
}

describe('scheduler', () => {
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
    s.schedule(t, () => at.push(Math.round(time * 10) / 10), 1, 2, 0.5);
    for (let i = 0; i < 40; i++) {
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
    s.unscheduleAll(target);
    s.step(0.1);
    expect(calls).toEqual(['t', 'o']);
    expect([s.isScheduled(target, tick)]).toEqual([false]);
  });
});
