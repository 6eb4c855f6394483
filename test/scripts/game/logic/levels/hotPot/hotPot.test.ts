/*
 * Checks the hot pot rules from the smallest piece up: one hold judged against a food's time,
 * total lateness turned into a score, and a pot that serves, judges and totals. Food times and the
 * pot's releases are in seconds, while judging and totals are in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import {
  finalScore,
  FOODS,
  holdMs,
  HotPot,
  judgeHold,
} from '../../../../../../src/scripts/game/logic/levels/hotPot/hotPot';

describe('judging a hold', () => {
  it.each<[number, number, number, string]>([
    [999, 1, -1, 'raw'],
    [1000, 1, 0, 'inTime'],
    [1001, 1, 1, 'inTime'],
    [2000, 1, 1000, 'inTime'],
    [2001, 1, 1001, 'burnt'],
    [6999, 7, -1, 'raw'],
    [7000, 7, 0, 'inTime'],
    [8000, 7, 1000, 'inTime'],
    [8001, 7, 1001, 'burnt'],
  ])('%i ms on a %i s food: %i ms late, %s', (held, time, lateMs, cooking) => {
    expect(judgeHold(held, time)).toEqual({ lateMs, cooking });
  });

  it.each([30, 60, 90, 120, 144])('a perfect hold in frames of 1/%i s is perfect', (fps) => {
    for (const time of [1, 2, 3, 5, 7]) {
      // Repeated adding of 1/fps can drift off the whole second, and holdMs must absorb that: one
      // millisecond short would already be raw.
      let held = 0;
      for (let f = 0; f < time * fps; f++) held += 1 / fps;
      expect(judgeHold(holdMs(held), time).lateMs).toBe(0);
    }
  });
});

describe('the final score', () => {
  it.each([
    [0, 100000],
    [1, 99999],
    [6500, 93500],
    [13000, 87000],
    [99999, 1],
    [100000, 0],
    [100001, 0],
  ])('%i ms late in all: %i', (totalMs, score) => {
    expect(finalScore(totalMs)).toBe(score);
  });
});

describe('the pot', () => {
  it('serves every food of the table once, uniformly by the random number, and totals the accepted lateness', () => {
    // With twelve foods left, 0.999 picks the last; with eleven, 0.5 gives 5.5, so index 5, which
    // is FOODS[6] because the first is gone.
    const draws = [0, 0.999, 0.5];
    const pot = new HotPot(() => draws.shift() ?? 0);
    expect(pot.left).toBe(13);
    expect(pot.serve()?.name).toBe('羊肉');
    expect(pot.release(1.25)).toEqual({ lateMs: 250, cooking: 'inTime' });
    pot.done();
    expect(pot.serve()?.name).toBe('饺子');
    // A raw or burnt release leaves the same food in the pot and adds nothing to the total.
    expect(pot.release(6.5)).toEqual({ lateMs: -500, cooking: 'raw' });
    expect(pot.release(9)).toEqual({ lateMs: 2000, cooking: 'burnt' });
    expect(pot.totalMs).toBe(250);
    expect(pot.left).toBe(12);
    pot.done();
    expect(pot.serve()?.name).toBe(FOODS[6].name); // the middle of the eleven left
    const served = new Set<string>(['羊肉', '饺子']);
    while (pot.left > 0) {
      served.add(pot.food!.name);
      pot.done();
      pot.serve();
    }
    expect(served.size).toBe(13);
    // An empty pot answers null instead of throwing; the score is 100000 - 250.
    expect([pot.serve(), pot.release(1), pot.score]).toEqual([null, null, 99750]);
  });

  it('thirteen holds a second late each score 87000', () => {
    const pot = new HotPot(() => 0);
    while (pot.serve()) {
      pot.release(pot.food!.time + 1);
      pot.done();
    }
    expect([pot.totalMs, pot.score]).toEqual([13000, 87000]);
  });
});
