/*
 * Checks the rules of a walk in the dark: a battery that drains while the torch is open, a fear
 * that climbs while it is shut, the heartbeat level read from that fear, and a clock that adds up
 * dark walking. The meters are driven frame by frame or with one large step, and each step returns
 * an event or 'none'. Helpers preset the meters and count frames until the first event.
 */
import { describe, expect, it } from 'vitest';
import {
  DarkClock,
  FearMeters,
  heartbeatLevel,
  type MeterEvent,
} from '../../../../../../src/scripts/game/logic/levels/story/fearWalk';

const FRAME = 1 / 60;

/** Frames of 1/60 s until the meters report something; the frame count and the event. */
function framesUntilEvent(meters: FearMeters, limit = 10000): [number, MeterEvent] {
  // Frames count from 1, so the number returned includes the frame that raised the event.
  for (let i = 1; i <= limit; i++) {
    const event = meters.frame(FRAME);
    if (event !== 'none') return [i, event];
  }
  return [limit, 'none'];
}

/**
 * Battery power is left at its starting 100, which the expected values below rely on.
 */
function running(open: boolean, fear = 0): FearMeters {
  const m = new FearMeters();
  m.running = true;
  m.open = open;
  m.fear = fear;
  return m;
}

describe('the meters', () => {
  it('with the torch always on the battery lasts 50 s, then the torch goes out', () => {
    const m = running(true);
    // Power falls 2 a second: 100 / 2 = 50 s, and 50 × 60 = 3000 frames.
    expect(framesUntilEvent(m)).toEqual([3000, 'batteryOut']);
    expect([m.power, m.open, m.powerText]).toEqual([0, false, '0']);
  });

  it('with the torch always off the fear reaches 100 after about 14.3 s and the meters stop', () => {
    const m = running(false);
    // At 7 a second, 100 / 7 = 14.29 s or 857.1 frames, so frame 858 is the first to reach 100.
    expect(framesUntilEvent(m)).toEqual([858, 'scaredToDeath']);
    expect([m.fear, m.running, m.fearText]).toEqual([100, false, '100%']);
    expect(m.frame(FRAME)).toBe('none');
  });

  // In the first row 10 − 18 would be −8 and is held at 0; in the second, half a second takes 9
  // off the fear and 1 off the power.
  it.each([
    ['light lowers the fear 18 a second, not below 0', true, 10, 1, 0, 98],
    ['light for half a second', true, 50, 0.5, 41, 99],
    ['dark raises it 7 a second', false, 10, 1, 17, 100],
  ])('%s', (_what, open, fear, seconds, fearAfter, powerAfter) => {
    const m = running(open, fear);
    m.frame(seconds);
    expect([m.fear, m.power]).toEqual([fearAfter, powerAfter]);
  });

  it('stopped meters do not move', () => {
    const m = running(false, 50);
    m.running = false;
    expect([m.frame(1), m.fear]).toEqual(['none', 50]);
  });

  it.each([
    [99.2, 29.9, '100', '29%'],
    [0.1, 80.9, '1', '80%'],
  ])('battery %d shows %s… and fear %d shows %s', (power, fear, powerText, fearText) => {
    const m = new FearMeters();
    m.power = power;
    m.fear = fear;
    // The battery text rounds up and the fear text rounds down, so 0.1 still reads 1 and 29.9
    // reads 29%.
    expect([m.powerText, m.fearText]).toEqual([powerText, fearText]);
  });
});

describe('the heartbeat', () => {
  it.each([
    [0, 0],
    [29.9, 0],
    [30, 1],
    [80, 1],
    [80.1, 2],
    [100, 2],
  ])('fear %d: level %i', (fear, level) => {
    // Level 1 includes both its ends, 30 and 80; level 2 needs more than 80.
    expect(heartbeatLevel(fear)).toBe(level);
  });
});

describe('dark walking', () => {
  it('2.5 s held in frames and one 0.5 s step reach 3 s and bring the apparition; the clock starts again', () => {
    const clock = new DarkClock();
    for (let i = 0; i < 150; i++) expect(clock.add(FRAME)).toBe(false);
    expect(clock.add(0.5)).toBe(true);
    expect(clock.time).toBe(0);
  });

  it.each([
    [2.9, false],
    [3, true],
  ])('%d s of dark walking: apparition %s', (seconds, comes) => {
    expect(new DarkClock().add(seconds)).toBe(comes);
  });
});
