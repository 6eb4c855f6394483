import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickIndex, pickWeighted } from '../shared/levelRandom';

/** The time machine's tiers: blue and purple eras, the gold-white prize, the gold-green rarity. */
export const TravelTier = { blue: 0, purple: 1, prize: 2, goldGreen: 3 } as const;
export type TravelTier = (typeof TravelTier)[keyof typeof TravelTier];

/** Weights of the tiers 0 to 3 (sum 105). */
export const TRAVEL_WEIGHTS: readonly number[] = [55, 35, 10, 5];
/** Visits since the last prize at which the next draw is the prize. */
export const TRAVEL_PITY = 10;
/** How many chains the scene holds per tier: four blue, three purple, one of each gold. */
export const TRAVEL_CHAINS: readonly number[] = [4, 3, 1, 1];

export interface TravelDraw {
  tier: TravelTier;
  /** The chain of the tier's list (0 for the single gold chains). */
  chain: number;
  /** The pity counter after the draw: 0 after a prize, else as it was. */
  count: number;
}

/**
 * One draw of the time machine, given `count`, the visits since the last prize (the visit counting itself).
 * At the pity threshold or above the prize comes without a draw; otherwise the tier is drawn by weight and,
 * for the blue and purple tiers, one of their chains uniformly. A prize, drawn or given, sets the counter to
 * 0; the gold-green rarity leaves it alone.
 */
export function travelDraw(count: number, rand: RandomSource = gameRandom): TravelDraw {
  if (count >= TRAVEL_PITY) return { tier: TravelTier.prize, chain: 0, count: 0 };
  const tier = pickWeighted(TRAVEL_WEIGHTS, rand) as TravelTier;
  if (tier === TravelTier.prize) return { tier, chain: 0, count: 0 };
  const chain = TRAVEL_CHAINS[tier] > 1 ? pickIndex(TRAVEL_CHAINS[tier], rand) : 0;
  return { tier, chain, count };
}
