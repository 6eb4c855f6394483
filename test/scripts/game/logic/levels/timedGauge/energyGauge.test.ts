/*
 * Tests the gauge and its countdown as plain objects, apart from the scene. The value stays
 * between 0 and 10, and the time moves only through step(), whose answer tells counting, running
 * out and standing still apart.
 */
import { describe, expect, it } from 'vitest';
import {
  EnergyGauge,
  pipsShown,
} from '../../../../../../src/scripts/game/logic/levels/timedGauge/energyGauge';

describe('the energy gauge', () => {
  // The first and fourth rows cross the limits: 9 + 2 is held at 10 and 0 - 1 at 0. The
  // operation's name picks the method to call.
  it.each([
    { from: 9, op: 'add', n: 2, to: 10 },
    { from: 8, op: 'add', n: 2, to: 10 },
    { from: 0, op: 'add', n: 1, to: 1 },
    { from: 0, op: 'reduce', n: 1, to: 0 },
    { from: 1, op: 'reduce', n: 1, to: 0 },
    { from: 10, op: 'reduce', n: 1, to: 9 },
  ] as const)('$op $n at $from gives $to', ({ from, op, n, to }) => {
    const g = new EnergyGauge();
    g.powerValue = from;
    expect(g[op](n)).toBe(to);
  });

  it.each([
    { value: 0, shown: 0 },
    { value: 3, shown: 3 },
    { value: 10, shown: 10 },
  ])('shows the first $shown of ten pips at $value', ({ value, shown }) => {
    const pips = pipsShown(value, 10);
    expect(pips.filter(Boolean).length).toBe(shown);
    // The place of the first unlit pip proves that the lit ones sit at the front without gaps; -1
    // means none is unlit.
    expect(pips.indexOf(false)).toBe(shown === 10 ? -1 : shown);
  });

  it('counts 60 s down, rounding up, and times out once, writing 0', () => {
    const g = new EnergyGauge();
    expect(g.label()).toBe('剩余时间：60秒');
    expect(g.step(0.5)).toBe('counting');
    expect(g.label()).toBe('剩余时间：60秒');
    expect(g.step(58.5)).toBe('counting'); // 1 s left
    expect(g.label()).toBe('剩余时间：1秒');
    expect(g.step(0.75)).toBe('counting');
    expect(g.label()).toBe('剩余时间：1秒');
    expect(g.step(0.5)).toBe('timeOut'); // -0.25
    expect(g.label()).toBe('剩余时间：0秒');
    expect(g.step(1)).toBe('stopped');
  });

  it('times out in the 3600th frame of 1/60 s', () => {
    const g = new EnergyGauge();
    // Counting starts at 1 because the step that ends the loop is not counted inside it. Adding up
    // 1/60 is inexact, and the end must not slip to frame 3601.
    let frames = 1;
    while (g.step(1 / 60) === 'counting') frames++;
    expect([frames, g.label()]).toEqual([3600, '剩余时间：0秒']);
  });

  it('holds while paused and stops for good', () => {
    const g = new EnergyGauge();
    // A paused step answers 'stopped' too, but the gauge is only held, and the 60 s stay
    // untouched.
    expect(g.step(10, true)).toBe('stopped');
    expect(g.runTime).toBe(60);
    g.stop();
    expect(g.step(100)).toBe('stopped');
    expect(g.runTime).toBe(60);
  });
});
