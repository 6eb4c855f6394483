/*
 * Checks the time machine's draw at the edges of its weights and around its pity limit. One random
 * value picks the tier from running sums of 55, 90, 100 and 105, and a second picks the chain. The
 * draw does not raise the visit count itself: it hands it back as given, or as 0 with the prize.
 */
import { describe, expect, it } from 'vitest';
import {
  TRAVEL_PITY,
  travelDraw,
  TravelTier,
} from '../../../../../../src/scripts/game/logic/levels/weightedDraw/timeTravel';
import { above, below, sequence } from './drawFixture';

describe('the time machine draw (weights 55, 35, 10, 5 of 105; the prize at 10 visits)', () => {
  it.each<[string, number, number[], TravelTier, number, number]>([
    ['the first value', 3, [0, 0], TravelTier.blue, 0, 3],
    ['just below 55', 3, [below(55, 105), 0.99], TravelTier.blue, 3, 3],
    ['just above 55', 3, [above(55, 105), 0.5], TravelTier.purple, 1, 3],
    ['just below 90', 3, [below(90, 105), 0.99], TravelTier.purple, 2, 3],
    ['just above 90: the prize, counter to 0', 3, [above(90, 105)], TravelTier.prize, 0, 0],
    ['just below 100', 9, [below(100, 105)], TravelTier.prize, 0, 0],
    ['just above 100: gold-green, counter kept', 4, [above(100, 105)], TravelTier.goldGreen, 0, 4],
    ['the last value', 4, [0.9999999], TravelTier.goldGreen, 0, 4],
  ])('%s (count %i)', (_, count, values, tier, chain, after) => {
    expect(travelDraw(count, sequence(...values))).toEqual({ tier, chain, count: after });
  });

  it.each([
    [TRAVEL_PITY - 1, TravelTier.blue, TRAVEL_PITY - 1],
    [TRAVEL_PITY, TravelTier.prize, 0],
    [TRAVEL_PITY + 3, TravelTier.prize, 0],
  ])('at %i visits the draw is tier %i (counter after: %i)', (count, tier, after) => {
    const rand = sequence(0);
    expect(travelDraw(count, rand)).toMatchObject({ tier, count: after });
    // At the limit the prize is given without reading the source at all; below it, blue takes two
    // reads, one for the tier and one for the chain.
    expect(rand.used()).toBe(tier === TravelTier.prize ? 0 : 2);
  });
});
