/*
 * Checks a countdown that hands back a chain index when time runs out. start takes the index and a
 * time in tenths of a second, tick takes the frame time and returns the index once, and stop
 * cancels it.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceCountdown } from '../../../../../../src/scripts/game/logic/levels/story/choiceCountdown';

/** Frames of 1/60 s until the countdown gives its chain index; null when it has not after `limit` frames. */
function framesToRunOut(c: ChoiceCountdown, limit = 1000): { frames: number; index: number } | null {
  for (let f = 1; f <= limit; f++) {
    const index = c.tick(1 / 60);
    if (index !== null) return { frames: f, index };
  }
  return null;
}

describe('the zombie outbreak choice countdown', () => {
  // 20 tenths are 2 s, or 120 frames. Summing 1/60 is inexact in floating point, so the exact
  // frame count guards against running one frame early or late.
  it.each([
    // tenths, frames of 1/60 s until it runs out
    [20, 120],
    [30, 180],
    [1, 6],
    [2.5, 15],
  ])('%s tenths run out after exactly %s frames', (tenths, frames) => {
    const c = new ChoiceCountdown();
    expect(c.start(3, tenths)).toBe(true);
    expect(framesToRunOut(c)).toEqual({ frames, index: 3 });
    expect([c.running, c.tick(1)]).toEqual([false, null]); // over once it ran out
  });

  it('a second countdown replaces the first: only its chain comes, after its own time', () => {
    const c = new ChoiceCountdown();
    c.start(0, 20);
    // 100 of the first 120 frames pass; the full 180 afterwards show that nothing carries over.
    for (let f = 0; f < 100; f++) expect(c.tick(1 / 60)).toBeNull();
    c.start(1, 30);
    expect(framesToRunOut(c)).toEqual({ frames: 180, index: 1 });
  });

  it('a choice stops it: nothing runs out', () => {
    const c = new ChoiceCountdown();
    c.start(0, 20);
    c.tick(1);
    c.stop();
    expect(framesToRunOut(c, 600)).toBeNull();
  });

  it.each([
    ['a time of 0', 0, 0],
    ['a negative time', 0, -5],
    ['a time that is not a number', 0, Number.NaN],
    ['a negative index', -1, 20],
    ['an index that is not whole', 1.5, 20],
  ])('%s is refused and leaves the running countdown alone', (_what, index, tenths) => {
    const c = new ChoiceCountdown();
    // 10 tenths are the 60 frames expected after the refusal.
    c.start(2, 10);
    expect(c.start(index, tenths)).toBe(false);
    expect(framesToRunOut(c)).toEqual({ frames: 60, index: 2 });
  });
});
