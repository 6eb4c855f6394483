/*
 * Checks the two clocks of the coffin level, oxygen and battery, along with the sounds and texts
 * they trigger. A frame goes through step with its time, whether the lighter is lit and whether
 * the phone is out, and the returned outcome says what happened in that frame. The clocks keep
 * their state between steps, so the tests run up to one frame before a limit and then take that
 * frame alone.
 */
import { describe, expect, it } from 'vitest';
import {
  batteryPercent,
  clockText,
  COFFIN,
  CoffinClocks,
} from '../../../../../../src/scripts/game/logic/levels/story/coffinClocks';

const DT = 1 / 60;

/** Runs the clocks for that many seconds of 1/60 s frames; the frames' outcomes, in order. */
function runFor(clocks: CoffinClocks, seconds: number, lit = false, phone = false) {
  // Rounded because a span such as 3 - DT, times 60, may miss the whole number 179 by a tiny
  // amount.
  return Array.from({ length: Math.round(seconds * 60) }, () => clocks.step(DT, lit, phone));
}

describe('the coffin clocks', () => {
  // Parts of a second are cut off, not rounded, and a negative time reads as zero.
  it.each([
    [300, '00:05:00'],
    [299.99, '00:04:59'],
    [59.5, '00:00:59'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [-2, '00:00:00'],
  ])('%s s of oxygen reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  // One percent is 3 s and the reading rounds up: 57.01 s still reads 20, and 0 appears only when
  // the battery is empty.
  it.each([
    [300, 100],
    [297.01, 100],
    [297, 99],
    [60, 20],
    [57.01, 20],
    [57, 19],
    [0.5, 1],
    [0, 0],
  ])('%s s of battery reads %s %%', (seconds, percent) => {
    expect(batteryPercent(seconds)).toBe(percent);
  });

  it('with the lighter lit the whole time the oxygen lasts 150 s; the laboured breathing plays once, past half', () => {
    const clocks = new CoffinClocks(() => 0);
    const first = runFor(clocks, 75, true);
    expect(first.some((f) => f.halfLine)).toBe(false);
    // Lit, oxygen burns at double speed: 75 s use 150 of 300. Exactly half is not yet past half,
    // so the line waits for the next frame.
    expect(clocks.oxygen).toBeCloseTo(150, 6);
    expect(clocks.step(DT, true, false).halfLine).toBe(true);
    // One frame has been spent since the 75 s mark, so this leaves exactly one frame of the 150 s.
    const rest = runFor(clocks, 75 - 2 * DT, true);
    expect(rest.some((f) => f.halfLine)).toBe(false);
    expect(rest.some((f) => f.oxygenOut)).toBe(false);
    const last = clocks.step(DT, true, false);
    expect([last.oxygenOut, clocks.oxygen, last.oxygenText]).toEqual([true, 0, '距离氧气耗尽:00:00:00']);
    // Out once: the oxygen stays at 0 and never runs out again; the battery goes on.
    expect(runFor(clocks, 10).some((f) => f.oxygenOut)).toBe(false);
    expect(clocks.oxygen).toBe(0);
    expect(clocks.battery).toBeCloseTo(COFFIN.battery - 160, 6);
  });

  it('unlit, the oxygen lasts 300 s', () => {
    const clocks = new CoffinClocks(() => 0);
    expect(runFor(clocks, 300 - DT).some((f) => f.oxygenOut)).toBe(false);
    expect(clocks.step(DT, false, false).oxygenOut).toBe(true);
  });

  it('the battery reads 100 % for the first 3 s and warns once, on the first reading below 20 %', () => {
    const clocks = new CoffinClocks(() => 0);
    const first = runFor(clocks, 3 - DT, false, true);
    expect(new Set(first.map((f) => f.batteryText))).toEqual(new Set(['100%']));
    expect(clocks.step(DT, false, true).batteryText).toBe('99%');
    // The phone put away: no reading, no warning, the battery drains all the same.
    const away = runFor(clocks, 240);
    expect(away.every((f) => f.batteryText === null && !f.lowBattery)).toBe(true);
    expect(clocks.step(DT, false, true)).toMatchObject({ batteryText: '19%', lowBattery: true });
    const later = runFor(clocks, 100, false, true);
    expect(later.some((f) => f.lowBattery)).toBe(false);
    expect(later.at(-1)!.batteryText).toBe('0%');
    expect(clocks.battery).toBe(0);
  });

  it('a breathing sound is drawn once more than 15 s passed, stopping the one before', () => {
    const draws = [0.1, 0.5, 0.99];
    const clocks = new CoffinClocks(() => draws.shift() ?? 0);
    const first = runFor(clocks, 15);
    expect(first.some((f) => f.breath !== null)).toBe(false);
    // The draw picks one of three sounds: 0.1, 0.5 and 0.99 give 0, 1 and 2. The wait then starts
    // over from zero.
    expect(clocks.step(DT, false, false)).toMatchObject({ breath: 0, stopBreath: null });
    runFor(clocks, 15);
    expect(clocks.step(DT, false, false)).toMatchObject({ breath: 1, stopBreath: 0 });
    runFor(clocks, 15);
    expect(clocks.step(DT, false, false)).toMatchObject({ breath: 2, stopBreath: 1 });
  });
});
