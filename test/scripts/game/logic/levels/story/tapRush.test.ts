/*
 * Drives the tapping rules with taps and 1/60 s frames and checks when a run of taps lapses. A
 * first tap opens a 3 s window, and a later one replaces it with a 2 s window. The spot tapped
 * last decides the kind of lapse, and the tenth tap ends the run for good.
 */
import { describe, expect, it } from 'vitest';
import {
  TapRush,
  tapVolume,
  type TapSpot,
} from '../../../../../../src/scripts/game/logic/levels/story/tapRush';

/** Steps frames of 1/60 s; the lapse and the frame it came in, or null. */
function lapseWithin(r: TapRush, seconds: number): { frame: number; lapse: string } | null {
  for (let f = 1; f <= Math.round(seconds * 60); f++) {
    const lapse = r.tick(1 / 60);
    if (lapse) return { frame: f, lapse };
  }
  return null;
}

describe('the hypnosis level tapping', () => {
  it.each([
    [1, 0.5],
    [5, 0.7],
    [10, 0.95],
  ])('tap %s sounds at volume %s', (count, volume) => {
    // The volume is 0.5 + 0.05 × (count − 1), so tap 5 gives 0.7.
    expect(tapVolume(count)).toBeCloseTo(volume, 10);
  });

  it('one tap lapses after exactly 3 s; two taps after exactly 2 s more', () => {
    const one = new TapRush();
    one.tap(1);
    expect(lapseWithin(one, 5)).toEqual({ frame: 180, lapse: 'zc' });
    const two = new TapRush();
    two.tap(1);
    lapseWithin(two, 1); // 1 s into the first window
    two.tap(3);
    // The 2 s left of the first window are not added: 2 × 60 = 120 frames, counted from the second
    // tap.
    expect(lapseWithin(two, 5)).toEqual({ frame: 120, lapse: 'zc' });
    expect([two.clickCount, two.runTime, two.runTime1]).toEqual([0, 0, 0]);
  });

  it.each<[string, TapSpot, string]>([
    ["the man's face", 2, 'die'],
    ["the woman's face", 1, 'zc'],
    ['the hand', 3, 'zc'],
  ])('a lapse whose last tap was on %s is %s', (_what, last, lapse) => {
    const r = new TapRush();
    r.tap(2);
    r.tap(last);
    expect(lapseWithin(r, 3)?.lapse).toBe(lapse);
  });

  it('the tenth tap, 1.9 s after the ninth, is done; later taps do nothing and nothing lapses', () => {
    const r = new TapRush();
    for (let i = 0; i < 9; i++) expect(r.tap(1)).toBe('action');
    // 1.9 s stays just inside the 2 s window.
    expect(lapseWithin(r, 1.9)).toBeNull();
    expect(r.tap(2)).toBe('done');
    expect([r.tap(1), r.clickCount]).toEqual(['ignored', 10]);
    expect(lapseWithin(r, 10)).toBeNull();
  });

  it('a new attempt after a lapse starts with the first window again', () => {
    const r = new TapRush();
    r.tap(1);
    r.tap(1);
    lapseWithin(r, 3);
    r.tap(3);
    // The lapse cleared the counters, so this tap counts as the first and gets 3 s again.
    expect([r.clickCount, r.runTime, r.runTime1]).toEqual([1, 3, 0]);
  });
});
