/*
 * Tests the two plain parts behind the feeding stage: the meter with its countdown, and the
 * swimming fish with its drop zone. The meter starts stopped and needs setStop(false) before
 * step() takes time off. Filling it or running out of time ends the countdown for good, though
 * feeding itself does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { FeedingMeter } from '../../../../../../src/scripts/game/logic/levels/timedGauge/feedingMeter';
import { FISH, insideZone, swim } from '../../../../../../src/scripts/game/logic/levels/timedGauge/fishSwim';

describe('the feeding meter', () => {
  it('fills in six feedings, 16, 33, 50, 66, 83 and 100 percent, ending the meal once', () => {
    const m = new FeedingMeter();
    m.setStop(false);
    const seen: [string, boolean][] = [];
    // The comma expression feeds first and then reads the label, and isStop is read last, so each
    // pair shows the state after that feeding. Two feedings beyond the sixth check that nothing
    // moves on.
    for (let k = 0; k < 8; k++) seen.push([(m.eat(), m.meterLabel()), m.isStop]);
    expect(seen.map(([label]) => label)).toEqual(['16%', '33%', '50%', '66%', '83%', '100%', '100%', '100%']);
    expect(seen.map(([, stop]) => stop)).toEqual([false, false, false, false, false, true, true, true]);
    expect(m.tzl).toBe(100);
  });

  it('says which feeding fills it: the sixth, and none after it', () => {
    const m = new FeedingMeter();
    // Only the feeding that fills the meter returns true, so a caller can start the ending on that
    // answer without starting it twice.
    expect(Array.from({ length: 8 }, () => m.eat())).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('waits for the scene, holds and runs, and rounds the seconds to the nearest, halves up', () => {
    const m = new FeedingMeter();
    // The meter has not been started, so even 5 s leave the 60 untouched.
    expect(m.step(5)).toBe(null);
    expect(m.eatTime).toBe(60);
    m.setStop(false);
    m.step(0.5);
    expect(m.timeLabel()).toBe('剩余时间：60秒'); // 59.5
    m.step(0.25);
    expect(m.timeLabel()).toBe('剩余时间：59秒'); // 59.25
    // A stop before the end is a mere hold: 59.25 survives it and the later paused step, and the
    // meter can run again.
    m.setStop(true);
    m.step(10);
    expect(m.eatTime).toBe(59.25);
    m.setStop(false);
    m.step(10, true); // paused
    expect(m.eatTime).toBe(59.25);
  });

  it.each([
    { fed: 5, end: 'hungry' },
    { fed: 0, end: 'hungry' },
  ])('times out once with $fed feedings: $end, showing 0', ({ fed, end }) => {
    const m = new FeedingMeter();
    for (let k = 0; k < fed; k++) m.eat();
    m.setStop(false);
    // 0.1 s is left here, so the next step goes to about -0.1. It reports the end once, and the
    // label shows 0 instead of a negative time.
    expect(m.step(59.9)).toBe(null);
    expect(m.step(0.2)).toBe(end);
    expect(m.timeLabel()).toBe('剩余时间：0秒');
    expect(m.step(1)).toBe(null);
  });

  it('cannot be started again once the time ran out or the meter filled', () => {
    const out = new FeedingMeter();
    out.setStop(false);
    out.step(61);
    out.setStop(false);
    // A step of 61 s leaves eatTime at 60 - 61 = -1, and the later setStop(false) has no effect.
    expect([out.isStop, out.step(1), out.eatTime]).toEqual([true, null, -1]);
    const full = new FeedingMeter();
    full.setStop(false);
    for (let k = 0; k < 6; k++) full.eat();
    full.setStop(false);
    expect([full.isStop, full.step(100)]).toEqual([true, null]);
  });

  it('still takes a feeding after the time ran out, and the sixth still fills it', () => {
    const m = new FeedingMeter();
    for (let k = 0; k < 5; k++) m.eat();
    m.setStop(false);
    m.step(61);
    // Running out of time does not block feeding: the sixth still returns true and brings the
    // label to 100%.
    expect(m.eat()).toBe(true);
    expect(m.meterLabel()).toBe('100%');
  });
});

describe('the fish', () => {
  // Heading 0 swims left and 1 right. The turn comes after the move and only past the bound: -600
  // - 45 = -645 turns, while landing exactly on -624.041 does not. Flip is null unless the fish
  // turned in that step.
  it.each([
    { x: -400, heading: 0, dt: 1, to: { x: -445, heading: 0, flip: null } },
    { x: -600, heading: 0, dt: 1, to: { x: -645, heading: 1, flip: -1 } },
    { x: -624.041 + 45, heading: 0, dt: 1, to: { x: -624.041, heading: 0, flip: null } },
    { x: -300, heading: 1, dt: 0.5, to: { x: -277.5, heading: 0, flip: 1 } },
    { x: -400, heading: 1, dt: 1, to: { x: -355, heading: 1, flip: null } },
  ] as const)('from $x heading $heading for $dt s', ({ x, heading, dt, to }) => {
    const s = swim(x, heading, dt);
    expect(s.x).toBeCloseTo(to.x, 9);
    expect([s.heading, s.flip]).toEqual([to.heading, to.flip]);
  });

  it('swims 45 units a second', () => {
    expect(FISH.speed).toBe(45);
  });

  // The zone is centred on its x and y, so a width of 100 and a height of 60 reach 50 and 30 each
  // way. The edges themselves lie outside.
  it.each([
    { p: { x: 0, y: 0 }, inside: true },
    { p: { x: 49.9, y: 0 }, inside: true },
    { p: { x: 50, y: 0 }, inside: false },
    { p: { x: 0, y: -30 }, inside: false },
    { p: { x: -49, y: 29 }, inside: true },
  ])('a point at $p.x, $p.y is inside the zone: $inside', ({ p, inside }) => {
    expect(insideZone(p, { x: 0, y: 0, width: 100, height: 60 })).toBe(inside);
  });
});
