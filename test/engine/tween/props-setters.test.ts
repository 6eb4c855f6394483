/*
 * Checks that a tween writes through property accessors, so that clamping in a setter still takes
 * effect. Gauge logs its setter calls in `writes`, and `runFor` drives a tween on its own
 * TweenSystem in quarter-second steps before the tests compare final values with that log. A Node
 * then stands in for accessors of the engine itself.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { Vec3, v3 } from '../../../src/engine/math/vec3';
import { Tween, TweenSystem } from '../../../src/engine/tween';

/** A base class whose accessors clamp and count writes, and a subclass that inherits them. */
class Gauge {
  writes: string[] = [];
  private _level = 0;
  private _spot = new Vec3();
  get level(): number {
    return this._level;
  }
  set level(v: number) {
    this.writes.push('level');
    this._level = Math.min(v, 5);
  }
  get spot(): Vec3 {
    // Hands out a copy, so changing its fields cannot move the gauge; a new spot has to go through
    // the setter.
    return this._spot.clone();
  }
  set spot(p: Vec3) {
    this.writes.push('spot');
    this._spot = new Vec3(p.x, p.y, p.z);
  }
}
class BigGauge extends Gauge {}

function runFor(target: object, props: object, seconds: number): void {
  const sys = new TweenSystem();
  new Tween(target, sys).to(1, props as never).start();
  // The zero step only takes the tween up and writes nothing. For 1 second the loop then makes 4
  // steps, hence the 4 writes expected per property.
  sys.step(0);
  for (let t = 0; t < seconds - 1e-9; t += 0.25) sys.step(0.25);
}

describe('tweened properties behind accessors', () => {
  it.each([
    ['its own class', () => new Gauge()],
    ['a base class', () => new BigGauge()],
  ])('goes through the setters of %s on every step', (_, make) => {
    const g = make();
    runFor(g, { level: 10, spot: v3(4, 8, 0) }, 1);
    // The tween asks for 2.5, 5, 7.5 and 10, and the setter caps the last two at 5.
    expect(g.level).toBe(5);
    expect(g.spot).toEqual(new Vec3(4, 8, 0));
    expect(g.writes.filter((w) => w === 'level')).toHaveLength(4);
    expect(g.writes.filter((w) => w === 'spot')).toHaveLength(4);
  });

  it.each<[string, object, [number, number, number], [number, number, number]]>([
    ['to a point', { position: v3(10, 20, 3) }, [5.5, 11, 2], [10, 20, 3]],
    ['by an offset', { position: v3(10, 20, 0) }, [6, 12, 1], [11, 22, 1]],
    ['by x and y only, keeping z', { position: { x: 4, y: -2 } }, [3, 1, 1], [5, 0, 1]],
  ])('moves a node %s: halfway, then exactly on the end', (name, props, half, end) => {
    const node = new Node('n');
    node.setPosition(1, 2, 1);
    const sys = new TweenSystem();
    const relative = name !== 'to a point';
    const t = new Tween(node, sys);
    (relative ? t.by(1, props as never) : t.to(1, props as never)).start();
    sys.step(0);
    sys.step(0.5);
    expect([node.x, node.y, node.z]).toEqual(half);
    sys.step(0.5);
    expect([node.x, node.y, node.z]).toEqual(end);
  });

  it('writes an own property that hides an accessor of the class as a plain value', () => {
    const g = new Gauge();
    // An own data property shadows the prototype's accessor, so 10 arrives unclamped and `writes`
    // stays empty.
    Object.defineProperty(g, 'level', { value: 0, writable: true, enumerable: true });
    runFor(g, { level: 10 }, 1);
    expect(g.level).toBe(10);
    expect(g.writes).toEqual([]);
  });
});
