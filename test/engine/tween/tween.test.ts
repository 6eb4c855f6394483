/*
 * Exercises the building blocks of a Tween: value steps, value objects, composition and bezier
 * paths. Each test gets a new TweenSystem in the shared `sys`, which the helpers read when they
 * are called. `tw` binds a target to it, `run` starts a tween and uses up the step that only takes
 * it up, and `steps` repeats a frame time. Time passes only through `step`, so the expected values
 * can be worked out exactly from the durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { Color } from '../../../src/engine/math/color';
import { Vec3, v3 } from '../../../src/engine/math/vec3';
import { Tween, TweenSystem } from '../../../src/engine/tween';

let sys: TweenSystem;
const tw = <T extends object>(target: T) => new Tween(target, sys);
/** Starts the tween and steps the frame it was started in, so the next `step` is its first. */
const run = <T extends object>(t: Tween<T>) => {
  t.start();
  sys.step(0);
  return t;
};
const steps = (dt: number, n: number) => {
  for (let i = 0; i < n; i++) sys.step(dt);
};

beforeEach(() => {
  // A new system for each test keeps tweens left running by one test from being stepped in the
  // next.
  sys = new TweenSystem();
});
afterEach(() => vi.restoreAllMocks());

describe('to / by / set', () => {
  it('ends exactly on the target value after frame times that do not add up evenly', () => {
    const o = { v: 0.1, w: 0 };
    run(tw(o).to(0.3, { v: 0.3, w: 1 / 3 }));
    steps(0.1, 2);
    expect(o.v).toBeCloseTo(0.1 + 0.2 * (2 / 3), 12);
    // Two steps of 0.1 covered two thirds of the way; this one overshoots the 0.3 s by far. `toBe`
    // asks for the target value itself, with no rounding error left from interpolation.
    sys.step(0.7);
    expect(o.v).toBe(0.3);
    expect(o.w).toBe(1 / 3);
    expect(sys.getRunningCount()).toBe(0);
  });

  it('finishes a 1 s tween on the 60th frame of 1/60 s', () => {
    const o = { v: 0 };
    run(tw(o).to(1, { v: 10 }));
    // Sixty additions of 1/60 need not give exactly 1 in floating point. The tween still has to
    // end on frame 60, neither a frame early nor one late.
    steps(1 / 60, 59);
    expect(o.v).toBeLessThan(10);
    sys.step(1 / 60);
    expect(o.v).toBe(10);
    expect(sys.getRunningCount()).toBe(0);
  });

  it('eases the progress and reports it to onUpdate, ending with 1', () => {
    const o = { v: 0 };
    const ratios: number[] = [];
    run(tw(o).to(1, { v: 100 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r) }));
    steps(0.5, 2);
    // `onUpdate` gets the eased ratio, not the share of time: at half time quadIn gives 0.5 * 0.5
    // = 0.25.
    expect(ratios).toEqual([0.25, 1]);
    expect(o.v).toBe(100);
  });

  it('by adds to the value the property has when the step begins', () => {
    const o = { v: 5 };
    const t = tw(o).delay(0.1).by(0.2, { v: 2.5 });
    run(t);
    // Changed while the delay is still running, so the `by` step starts from 10 rather than 5 and
    // ends on 12.5.
    o.v = 10;
    steps(0.1, 3);
    expect(o.v).toBe(12.5);
  });

  it('set assigns on the first step; a zero-length to completes on its first step', () => {
    const o = { a: 0, b: 0 };
    run(tw(o).set({ a: 7 }).to(0, { b: 3 }));
    expect(o).toEqual({ a: 0, b: 0 });
    // No time passes, yet both steps complete in this one call, since neither needs any.
    sys.step(0);
    expect(o).toEqual({ a: 7, b: 3 });
    expect(sys.getRunningCount()).toBe(0);
  });

  it('reports bad input and carries on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const o = { v: 0, name: 'x' } as { v: number; name: string; missing?: number };
    run(
      tw(o)
        .to(-1, { v: 1 }, { easing: 'nope' })
        .to(1, { missing: 4, name: 'y' as never }),
    );
    // The negative duration is reported and then acts like zero, so `v` reaches 1 without time
    // passing.
    sys.step(0);
    expect(o.v).toBe(1);
    sys.step(1);
    // A property with no start value still ends up with its target, while the string `name` cannot
    // be tweened and keeps its value.
    expect(o.missing).toBe(4);
    expect(o.name).toBe('x');
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(
      /duration[\s\S]*nope[\s\S]*name[\s\S]*missing/,
    );
  });
});

describe('value objects', () => {
  it('assigns a fresh instance of the same class every step and leaves the start value untouched', () => {
    const start = new Vec3(0, 0, 5);
    const o = { pos: start, tint: new Color(0, 0, 0, 255) };
    const seen: Vec3[] = [];
    // `tint` names only `r`, so the other channels keep their start values. `seen` holds the very
    // objects assigned in each step, which would be one and the same if the tween reused an
    // instance.
    run(tw(o).to(1, { pos: v3(10, 20, 5), tint: { r: 200 } }, { onUpdate: (t) => seen.push(t.pos) }));
    sys.step(0.5);
    expect(o.pos).toBeInstanceOf(Vec3);
    expect(o.pos).toEqual(new Vec3(5, 10, 5));
    expect(o.tint).toEqual(new Color(100, 0, 0, 255));
    sys.step(0.5);
    expect(o.pos).toEqual(new Vec3(10, 20, 5));
    expect(seen[0]).not.toBe(seen[1]);
    expect(start).toEqual(new Vec3(0, 0, 5));
  });

  it('copies plain value objects, tweening only the given fields', () => {
    // The new object is a copy of `size` with only `width` changed, so `label` is carried over and
    // the original keeps its width of 10.
    const size = { width: 10, height: 20, label: 'box' };
    const o = { size };
    run(tw(o).by(1, { size: { width: 5 } }));
    sys.step(1);
    expect(o.size).toEqual({ width: 15, height: 20, label: 'box' });
    expect(size.width).toBe(10);
  });

  it.each<[string, boolean, number[], number[]]>([
    ['to', false, [5, 11, 105, 220, 3, 2], [9, 20, 110, 240, 5, 1]],
    ['by', true, [5.5, 12, 155, 320, 3.5, 3.5], [10, 22, 210, 440, 6, 4]],
  ])(
    '%s keeps every number and field of one step apart: halfway, on the end, and back by yoyo',
    (_, relative, half, end) => {
      const o = { a: 1, b: 2, pos: new Vec3(100, 200, 0), size: { width: 1, height: 3 } };
      const props = { a: 9, b: 20, pos: v3(110, 240, 0), size: { width: 5, height: 1 } };
      // The six values start and end on different numbers, so a mix-up between properties or
      // fields would show. For `by`, halfway means `a` = 1 + 9 / 2 = 5.5 and `pos.x` = 100 + 110 /
      // 2 = 155.
      const values = () => [o.a, o.b, o.pos.x, o.pos.y, o.size.width, o.size.height];
      const t = tw(o);
      // `yoyo(1)` makes one trip there and back, 2 s in all, so the four half-second steps land on
      // the middle, the end, the middle and the start.
      run((relative ? t.by(1, props) : t.to(1, props)).yoyo(1));
      const seen: number[][] = [];
      for (let i = 0; i < 4; i++) {
        sys.step(0.5);
        seen.push(values());
      }
      expect(seen).toEqual([half, end, half, [1, 2, 100, 200, 1, 3]]);
      expect(o.pos).toBeInstanceOf(Vec3);
    },
  );

  it('tweens a node through its accessors', () => {
    const node = new Node('n');
    node.setPosition(100, 0);
    // Two tweens write different properties of one node at the same time. The single `scale`
    // number drives both axes.
    run(tw(node).parallel(tw(node).to(0.3, { position: v3(1, 2, 0) }), tw(node).to(0.3, { scale: 2 })));
    sys.step(0.15);
    expect(node.x).toBeCloseTo(50.5, 9);
    expect(node.scaleY).toBeCloseTo(1.5, 9);
    sys.step(0.15);
    expect(node.position).toEqual(new Vec3(1, 2, 0));
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
  });
});

describe('composition', () => {
  it('carries time left over by one step into the next within a frame', () => {
    const o = { a: 0, b: 0 };
    const done = vi.fn();
    run(tw(o).to(0.1, { a: 1 }).to(0.2, { b: 1 }).call(done));
    // The first step uses 0.1 of this time and passes the other 0.1 on, which is half of the
    // second step, so `b` is 0.5.
    sys.step(0.2);
    expect(o).toEqual({ a: 1, b: 0.5 });
    sys.step(0.09);
    expect(done).not.toHaveBeenCalled();
    sys.step(0.01);
    expect(o.b).toBe(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('calls after a delay on the frame the delay runs out, with the target', () => {
    const o = { id: 1 };
    const fn = vi.fn();
    run(tw(o).delay(0.5).call(fn));
    steps(0.2, 2);
    expect(fn).not.toHaveBeenCalled();
    sys.step(0.2);
    expect(fn).toHaveBeenCalledWith(o);
  });

  it('parallel ends with its longest member and passes on what that one left', () => {
    const o = { a: 0, b: 0, c: 0 };
    run(
      tw(o)
        .parallel(tw(o).to(0.1, { a: 1 }), tw(o).to(0.3, { b: 1 }))
        .to(0.1, { c: 1 }),
    );
    // The longer member takes 0.3 of the 0.35, and the remaining 0.05 is half of the last step.
    // The shorter member's larger leftover must not be used.
    sys.step(0.35);
    expect([o.a, o.b]).toEqual([1, 1]);
    expect(o.c).toBeCloseTo(0.5, 12);
  });

  it('sequence runs sub-chains in order, each on its own target or else on the parent one', () => {
    const o = { v: 0 };
    const other = { v: 0 };
    const log: string[] = [];
    run(
      tw(o).sequence(
        new Tween().to(0.1, { v: 1 }).call(() => log.push(`own ${o.v}`)),
        tw(other)
          .to(0.1, { v: 2 })
          .call(() => log.push(`other ${other.v}`)),
      ),
    );
    sys.step(0.25);
    expect(log).toEqual(['own 1', 'other 2']);
    expect(o.v).toBe(1);
  });

  // The count is the total number of rounds, not extra ones: `by` followed by `repeat(3)` adds 3,
  // not 4. `union` joins the two earlier steps into one, so `repeat(2)` covers both and gives 4
  // instead of repeating only the last.
  it.each([
    ['repeat of the previous step', (t: Tween<{ v: number }>) => t.by(0.1, { v: 1 }).repeat(3), 3],
    ['repeat of a given tween', (t: Tween<{ v: number }>) => t.repeat(2, new Tween().by(0.1, { v: 1 })), 2],
    [
      'repeat after union',
      (t: Tween<{ v: number }>) => t.by(0.05, { v: 1 }).by(0.05, { v: 1 }).union().repeat(2),
      4,
    ],
  ])('%s repeats it, several rounds in one large frame', (_name, build, expected) => {
    const o = { v: 0 };
    run(build(tw(o)));
    sys.step(1);
    expect(o.v).toBe(expected);
    expect(sys.getRunningCount()).toBe(0);
  });

  it('repeatForever keeps going until stopped; an instant round runs once a frame', () => {
    const o = { v: 0 };
    const fn = vi.fn();
    const loop = run(tw(o).by(0.1, { v: 1 }).repeatForever());
    // A round that takes no time would never use up a frame's time, so it is limited to one per
    // frame: two steps, two calls.
    const instant = run(tw(o).repeatForever(new Tween().call(fn)));
    steps(0.25, 2);
    expect(o.v).toBeCloseTo(5, 9);
    expect(fn).toHaveBeenCalledTimes(2);
    loop.stop();
    instant.stop();
    sys.step(1);
    expect(o.v).toBeCloseTo(5, 9);
    expect(sys.getRunningCount()).toBe(0);
  });

  it('yoyo plays the previous step there and back, ending exactly where it started', () => {
    const o = { v: 0.1 };
    const values: number[] = [];
    run(
      tw(o)
        .to(0.2, { v: 0.7 })
        .yoyo(2)
        .call(() => values.push(o.v)),
    );
    // One round trip takes 0.4 s. At 0.3 s the value is halfway back, at 0.5 s halfway up again in
    // the second round, and at 0.8 s exactly on its start.
    sys.step(0.3);
    expect(o.v).toBeCloseTo(0.4, 12);
    sys.step(0.2);
    expect(o.v).toBeCloseTo(0.4, 12);
    sys.step(0.3);
    expect(values).toEqual([0.1]);
  });

  it('start on a running tween starts it over', () => {
    const o = { v: 0 };
    const t = run(tw(o).to(1, { v: 1 }));
    sys.step(0.5);
    o.v = 0;
    // Elapsed time goes back to zero and the start value is read again. The tween replaces its own
    // earlier run, so the count stays 1.
    run(t);
    sys.step(0.5);
    expect(o.v).toBe(0.5);
    expect(sys.getRunningCount()).toBe(1);
  });

  it('a failing step is reported and stops only its own tween', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = { v: 0 };
    const after = vi.fn();
    run(
      tw(o)
        .call(() => {
          throw new Error('boom');
        })
        .call(after),
    );
    // A second tween on the same object shows that the error does not end the step for the others.
    run(tw(o).to(1, { v: 1 }));
    sys.step(1);
    expect(error).toHaveBeenCalledOnce();
    expect(after).not.toHaveBeenCalled();
    expect(o.v).toBe(1);
  });
});

describe('bezier paths', () => {
  it('bezierTo passes through the curve midpoint and ends exactly on the end point', () => {
    const node = new Node('n');
    node.setPosition(0, 0);
    run(tw(node).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100.3, y: 0 }));
    sys.step(0.5);
    // B(1/2) = (P0 + 3 C1 + 3 C2 + P3) / 8
    expect(node.x).toBeCloseTo((0 + 0 + 300 + 100.3) / 8, 9);
    expect(node.y).toBeCloseTo((0 + 300 + 300 + 0) / 8, 9);
    // Runs past the end of the curve, to 1.2 s in total, and must still stop exactly on the end
    // point.
    sys.step(0.7);
    expect([node.x, node.y]).toEqual([100.3, 0]);
  });

  it('bezierBy takes its points relative to the start, read when the step begins', () => {
    const o = { x: 0, y: 0 };
    const end = { x: 10, y: -5 };
    run(tw(o).delay(0.1).bezierBy(0.4, { x: 0, y: 50 }, { x: 10, y: 50 }, end));
    // Changing the point after the tween was built and started must have no effect, although the
    // curve itself has not begun yet.
    end.x = 999;
    o.x = 20;
    o.y = 30;
    sys.step(0.3);
    expect(o.y).toBeGreaterThan(30);
    sys.step(0.2);
    // The curve began at (20, 30), as set during the delay, so the end is (20 + 10, 30 - 5).
    expect(o).toEqual({ x: 30, y: 25 });
  });
});
