import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickOne, pickWeighted } from '../shared/levelRandom';

/** Weights of the tiers 0 to 4 (sum 100). */
export const HELP_WEIGHTS: readonly number[] = [20, 40, 28, 10, 2];
/** The result chains of each tier. */
export const HELP_CHAINS: readonly (readonly number[])[] = [[0], [1, 2, 3, 4], [5, 6, 7, 8], [9, 11], [10]];
/** Tiers above this one are rare: they restart the count. */
export const HELP_COMMON_TOP = 2;
/** The tier the pity gives, and the calls since the last rare result that bring it. */
export const HELP_PITY_TIER = 3;
export const HELP_PITY = 10;
/** The tier the video makes the next call. */
export const HELP_VIDEO_TIER = 4;

export interface HelpCall {
  tier: number;
  /** The result chain begun. */
  chain: number;
  /** Calls since the last rare result, after this call. */
  count: number;
  /** Whether the video's tier is still owed (false once a call has used it). */
  lookVideoGold: boolean;
}

/**
 * The tier of a call, in this order: the drawn tier; a rare one (3 or 4) restarts the count; at 10 calls
 * or more the count restarts and the tier is 3; a watched video makes it 4 whatever came before (the
 * count is left as the steps before set it). `count` is the count with this call already added.
 */
export function helpTier(
  count: number,
  drawn: number,
  lookVideoGold: boolean,
): { tier: number; count: number; lookVideoGold: boolean } {
  let tier = drawn;
  let n = count;
  if (tier > HELP_COMMON_TOP) n = 0;
  if (n >= HELP_PITY) {
    n = 0;
    tier = HELP_PITY_TIER;
  }
  if (lookVideoGold) return { tier: HELP_VIDEO_TIER, count: n, lookVideoGold: false };
  return { tier, count: n, lookVideoGold };
}

/**
 * One call for help, given the count before it: the count goes up, a tier is drawn by weight and settled
 * by `helpTier`, then one of its chains is chosen uniformly.
 */
export function callForHelp(
  count: number,
  lookVideoGold: boolean,
  rand: RandomSource = gameRandom,
): HelpCall {
  const drawn = pickWeighted(HELP_WEIGHTS, rand);
  const settled = helpTier(count + 1, drawn, lookVideoGold);
  const chain = pickOne(HELP_CHAINS[settled.tier], rand) ?? HELP_CHAINS[settled.tier][0];
  return { ...settled, chain };
}
