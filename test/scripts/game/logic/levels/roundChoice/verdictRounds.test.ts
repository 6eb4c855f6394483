/*
 * Checks the judge's rules without a scene: the placard each round expects, the unlocks that open
 * the later rounds, and the shuffle of the placards' places. A right verdict moves on one round
 * and a wrong one leaves the round as it is. Randomness is passed in as a function, so the
 * shuffles here are repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_EXPECTED,
  placardPlaces,
  VerdictRounds,
} from '../../../../../../src/scripts/game/logic/levels/roundChoice/verdictRounds';

/** A random source that gives the listed values in turn. */
const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('the judge’s rounds', () => {
  it('starts with placards 0 and 1 right and the last three rounds locked', () => {
    expect(FIRST_EXPECTED).toEqual([0, 1, -1, -1, -1]);
  });

  it.each([
    // [placards thrown in turn, unlocks made first, verdicts, round after]
    [[0, 1], [], [true, true], 2],
    [[1], [], [false], 0],
    [[0, 0], [], [true, false], 1],
    [[0, 1, 2], [], [true, true, false], 2],
    [
      [0, 1, 2, 4, 5],
      ['changeSuccess', 'changeSuccess1', 'changeSuccess2'],
      [true, true, true, true, true],
      5,
    ],
    [[0, 1, 2, 5], ['changeSuccess', 'changeSuccess2'], [true, true, true, false], 3],
    [[0, 1, -1], [], [true, true, false], 2],
  ] as const)('throws %j after %j: %j', (thrown, unlocks, verdicts, roundAfter) => {
    const r = new VerdictRounds();
    for (const u of unlocks) r.unlock(u);
    expect(thrown.map((p) => r.judge(p).right)).toEqual(verdicts);
    expect(r.round).toBe(roundAfter);
  });

  it('a visit’s unlocks do not reach the next visit', () => {
    // The unlock has to change the object's own list; writing to the shared starting list would
    // open the round for later visits.
    new VerdictRounds().unlock('changeSuccess');
    expect(new VerdictRounds().expected).toEqual([0, 1, -1, -1, -1]);
  });

  it.each([
    [
      [0, 0, 0, 0],
      [1, 2, 3, 4, 0, 5],
    ],
    [
      [0.99, 0.99, 0.99, 0.99],
      [0, 1, 2, 3, 4, 5],
    ],
    [
      [0.5, 0.5, 0.5, 0.5],
      [0, 3, 1, 4, 2, 5],
    ],
  ])('places by the draws %j: %j (the sixth stays)', (draws, places) => {
    // The expected orders follow swaps from index 4 down to 1 with j = floor(draw · (i + 1)).
    // Draws of 0.5 give j = 2, 2, 1, 1, which turns 0 1 2 3 4 into 0 3 1 4 2.
    const out = placardPlaces(fixed(...draws));
    // Sorted on a copy, because sort works in place and would spoil the order compared below.
    expect([...out].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(out[5]).toBe(5);
    expect(out).toEqual(places);
  });

  it('every order of the five is reached, about equally often', () => {
    let seed = 7;
    // A seeded generator makes the same draws on each run, so the count cannot fail by chance.
    // 12000 shuffles over 120 orders average 100 each, and the bound is half of that.
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const counts = new Map<string, number>();
    for (let i = 0; i < 12000; i++) {
      const k = placardPlaces(rand).join('');
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    expect(counts.size).toBe(120);
    for (const n of counts.values()) expect(n).toBeGreaterThan(50);
  });
});
