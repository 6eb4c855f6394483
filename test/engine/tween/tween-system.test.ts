/*
 * Pins down when TweenSystem lets a tween take its first step and how tweens are stopped, paused
 * and counted. A started tween is pending at first: the next `step` takes it up without advancing
 * it, unless a frame source shows that a new frame has begun. That is why many tests call
 * `step(0)` before a step that is meant to move values. Stopping by tag or target has to reach
 * pending tweens as well as running ones, which a seeded random mix also checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { seededRandom } from '../../../src/engine/math/random';
import { Tween, TweenSystem } from '../../../src/engine/tween';

afterEach(() => vi.restoreAllMocks());

describe('TweenSystem frame timing', () => {
  it('a tween started during a frame first steps in the next one', () => {
    const sys = new TweenSystem();
    const o = { v: 0, late: 0 };
    const late = new Tween(o, sys).to(1, { late: 1 });
    new Tween(o, sys).to(1, { v: 1 }).start();
    // The callback runs in the second step, so `late` is started in the middle of that step and
    // gets its first 0.5 only in the third.
    new Tween(o, sys).call(() => late.start()).start();
    sys.step(0.5);
    expect(o.v).toBe(0);
    sys.step(0.5);
    expect(o.v).toBe(0.5);
    expect(o.late).toBe(0);
    sys.step(0.5);
    expect(o.late).toBe(0.5);
  });

  it('a zero wait made in a frame never completes in that frame', () => {
    const sys = new TweenSystem();
    const fn = vi.fn();
    new Tween({}, sys).delay(0).call(fn).start();
    // Even a full second does not use up the zero delay here, because this step only takes the
    // tween up; the following `step(0)` completes it.
    sys.step(1);
    expect(fn).not.toHaveBeenCalled();
    sys.step(0);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('with a frame source, a tween started after the step of a frame steps in the next frame', () => {
    let frame = 1;
    const sys = new TweenSystem(() => frame);
    const o = { before: 0, after: 0 };
    new Tween(o, sys).to(1, { before: 1 }).start();
    sys.step(0.25); // frame 1: started in it, not stepped
    // Without a frame source this tween would sit out the next step. Since the frame number has
    // moved from 1 to 2 by then, it advances together with the earlier one.
    new Tween(o, sys).to(1, { after: 1 }).start(); // late in frame 1
    frame = 2;
    sys.step(0.25);
    expect(o).toEqual({ before: 0.25, after: 0.25 });
  });
});

describe('TweenSystem stop, pause and targets', () => {
  const setup = () => {
    const sys = new TweenSystem();
    const a = { v: 0 };
    const b = { v: 0 };
    const start = (t: object, tag?: number) => {
      // Relative tweens add up on the same property, so `v` shows how many tweens moved a target
      // and how far.
      const tw = new Tween(t, sys).by(1, { v: 1 });
      if (tag !== undefined) tw.tag(tag);
      return tw.start();
    };
    return { sys, a, b, start };
  };

  it('stopAllByTag stops the tagged tweens, of one target when given, running or pending', () => {
    const { sys, a, b, start } = setup();
    start(a, 7);
    start(b, 7);
    start(b, 8);
    sys.step(0);
    start(a, 7); // still pending
    // Removes only the tween tagged 7 on `b`, leaving its tag 8 tween. The later call without a
    // target takes both tweens on `a`, so after half a second only `b` has moved, to 0.5.
    sys.stopAllByTag(7, b);
    expect(sys.getRunningCount(b)).toBe(1);
    sys.stopAllByTag(7);
    sys.step(0.5);
    expect([a.v, b.v]).toEqual([0, 0.5]);
    expect(sys.getRunningCount()).toBe(1);
  });

  it('stopAllByTarget stops every tween of that target only, including ones not yet stepped', () => {
    const { sys, a, b, start } = setup();
    start(a);
    start(b);
    sys.step(0);
    start(a);
    sys.stopAllByTarget(a);
    expect(sys.getRunningCount(a)).toBe(0);
    sys.step(0.5);
    expect([a.v, b.v]).toEqual([0, 0.5]);
  });

  it('stopAllByTarget still reaches a tween that finished, or was stopped, and then started again', () => {
    const { sys, a } = setup();
    const again = new Tween(a, sys).by(0.1, { v: 1 });
    again.start();
    sys.step(0);
    // The 0.1 s tween ends here with `a.v` at 1. The restarts that follow must add nothing, so 1
    // is also the final value expected.
    sys.step(0.2); // finished and dropped
    again.start();
    sys.step(0);
    again.stop();
    again.start(); // stopped and started again before any step
    sys.stopAllByTarget(a);
    sys.step(0.5);
    expect([a.v, sys.getRunningCount(a)]).toEqual([1, 0]);
  });

  it('a tween stopped by another one in the same frame does not step again', () => {
    const { sys, a } = setup();
    const victim = new Tween(a, sys).by(1, { v: 1 });
    // This tween is started before `victim`, so its callback runs first in the shared step and
    // `victim` is stopped before it can move `a.v`.
    new Tween({}, sys).call(() => victim.stop()).start();
    victim.start();
    sys.step(0);
    sys.step(0.5);
    expect(a.v).toBe(0);
    expect(victim.running).toBe(false);
  });

  it('pauseTarget holds its tweens, also ones started while paused, until resumeTarget', () => {
    const { sys, a, b, start } = setup();
    start(a);
    start(b);
    sys.step(0);
    sys.pauseTarget(a);
    start(a);
    sys.step(0.5);
    expect([a.v, b.v]).toEqual([0, 0.5]);
    expect(sys.getRunningCount(a)).toBe(2);
    sys.resumeTarget(a);
    // Both tweens on `a` move by 0.5 here, which gives 1. The one started during the pause was
    // already taken up, so it loses no further step.
    sys.step(0.5);
    expect(a.v).toBe(1);
  });

  it.each([1, 2, 3])(
    'stopAllByTarget reaches every tween of its target after a long mix of starts, stops and finishes (seed %i)',
    (seed) => {
      const random = seededRandom(seed);
      const sys = new TweenSystem();
      const targets = [{ v: 0 }, { v: 0 }, { v: 0 }];
      const tweens: Tween[] = [];
      for (let op = 0; op < 300; op++) {
        // One draw picks the operation: below 0.35 start a new tween, below 0.5 stop one, below
        // 0.65 start one again, below 0.75 stop a whole target, otherwise step a frame. An empty
        // list forces a new tween, so there is something to pick from later.
        const r = random();
        if (r < 0.35 || tweens.length === 0) {
          const t = targets[Math.floor(random() * targets.length)];
          // Some finish within a few frames, some run until stopped.
          const tw = new Tween(t, sys).by(0.05 + random() * 0.1, { v: 1 });
          tweens.push((random() < 0.5 ? tw : tw.repeatForever()).start());
        } else {
          const tw = tweens[Math.floor(random() * tweens.length)];
          if (r < 0.5) tw.stop();
          else if (r < 0.65) tw.start();
          else if (r < 0.75) {
            const t = targets[Math.floor(random() * targets.length)];
            // Recorded before the stop, so that a tween of another target stopped by mistake shows
            // up as a difference.
            const others = tweens.filter((o) => o.target !== t).map((o) => o.running);
            sys.stopAllByTarget(t);
            expect(tweens.filter((o) => o.target === t).some((o) => o.running)).toBe(false);
            expect(tweens.filter((o) => o.target !== t).map((o) => o.running)).toEqual(others);
          } else sys.step(1 / 60);
        }
      }
      for (const t of targets) sys.stopAllByTarget(t);
      expect(sys.getRunningCount()).toBe(0);
      const values = targets.map((t) => t.v);
      // A full second would move any tween still held by the system, even if the running count had
      // missed it.
      sys.step(1);
      expect(targets.map((t) => t.v)).toEqual(values);
    },
  );

  it('a destroyed node stops its tweens quietly', () => {
    const { sys } = setup();
    // These spies have no replacement implementation, so messages still get printed while being
    // counted.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const node = new Node('n');
    const after = vi.fn();
    new Tween(node, sys).to(1, { x: 100 }).call(after).start();
    sys.step(0);
    sys.step(0.5);
    // Half of the 1 s tween has run, so `x` stays at 50. The count has to drop as soon as the node
    // is destroyed, without waiting for a step.
    node.destroy();
    expect(sys.getRunningCount(node)).toBe(0);
    sys.step(1);
    expect(node.x).toBe(50);
    expect(after).not.toHaveBeenCalled();
    expect(sys.getRunningCount()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
