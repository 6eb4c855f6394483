/*
 * Checks the weighted draw behind a call for help, with scripted random values instead of chance.
 * The first value picks the tier against running sums of 20, 60, 88, 98 and 100, and the second
 * picks a chain within that tier. The count of calls and the owed video can both override the
 * drawn tier, and the cases set them against each other.
 */
import { describe, expect, it } from 'vitest';
import {
  callForHelp,
  helpTier,
} from '../../../../../../src/scripts/game/logic/levels/weightedDraw/callForHelp';
import { above, below, sequence } from './drawFixture';

describe('a call for help: weights 20, 40, 28, 10, 2; tier 3 at the 10th call; tier 4 after the video', () => {
  // [what, count before the call, first draw, chain draw, video owed] -> tier, chain, count after
  it.each<[string, number, number, number, boolean, number, number, number]>([
    ['the first value: no one', 0, 0, 0, false, 0, 0, 1],
    ['just below 20', 0, below(20, 100), 0, false, 0, 0, 1],
    ['just above 20: a passer-by', 0, above(20, 100), 0, false, 1, 1, 1],
    ['the last passer-by', 3, below(60, 100), 0.99, false, 1, 4, 4],
    ['just above 60: a helper', 3, above(60, 100), 0.5, false, 2, 7, 4],
    ['just below 88', 3, below(88, 100), 0.99, false, 2, 8, 4],
    ['just above 88: a rescuer, the count restarts', 5, above(88, 100), 0, false, 3, 9, 0],
    ['the other rescuer', 5, below(98, 100), 0.5, false, 3, 11, 0],
    ['just above 98: the hero', 5, above(98, 100), 0, false, 4, 10, 0],
    ['the 9th call stays common', 8, 0, 0, false, 0, 0, 9],
    ['the 10th call brings a rescuer', 9, 0, 0, false, 3, 9, 0],
    ['the 10th call, a passer-by drawn', 9, 0.5, 0.99, false, 3, 11, 0],
    ['the video: the hero, the count counts on', 2, 0, 0, true, 4, 10, 3],
    ['the video on the 10th call: the hero, the count restarted by the pity', 9, 0.5, 0, true, 4, 10, 0],
  ])('%s', (_, count, r, rChain, video, tier, chain, after) => {
    // The order of the reads matters: r is taken for the tier, then rChain for the chain. With r
    // just above 60 and rChain 0.5 the tier is 2 and the chain 7.
    expect(callForHelp(count, video, sequence(r, rChain))).toEqual({
      tier,
      chain,
      count: after,
      lookVideoGold: false,
    });
  });

  it.each<[number, number, boolean, number, number]>([
    [10, 0, false, 3, 0],
    [12, 2, false, 3, 0],
    [10, 3, false, 3, 0],
    [7, 4, false, 4, 0],
    [7, 1, true, 4, 7],
  ])(
    'helpTier(count %i, drawn %i, video %s) is tier %i with the count at %i',
    (count, drawn, video, tier, after) => {
      // The count given here already includes the present call: 10 gives tier 3, where callForHelp
      // gets there from 9. The video lifts a drawn 1 to tier 4 and leaves the 7 alone.
      expect(helpTier(count, drawn, video)).toEqual({ tier, count: after, lookVideoGold: false });
    },
  );
});
