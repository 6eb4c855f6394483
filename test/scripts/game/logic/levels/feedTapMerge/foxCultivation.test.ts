/*
 * Exercises the bookkeeping of a fox that eats one item per round and gains levels, tails and
 * forms. A round runs offer, eat, one countPoint per point, endRise, then riseEnded. When that
 * reports a growth, growthShown tells whether a bonus rise, another scene or the next round
 * follows. nextRound leads back to eating until the rounds are used up, after which transform
 * picks an attempt or an ending. All of these calls share the fields of one FoxCultivation, so the
 * tests set those fields directly to start in the middle of the sequence.
 */
import { describe, expect, it } from 'vitest';
import {
  BODHI_GREEN,
  BODHI_TREE,
  formOf,
  FoxCultivation,
  KUN_BORN,
  LOTUS_BLOOM,
  offerOf,
  tailsAt,
} from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/foxCultivation';

/** A fox that ate this item with these growths, in a round after round 0. */
function fed(itemid: number, grown: Partial<FoxCultivation> = {}): FoxCultivation {
  // itemid is assigned last, so it wins over one in grown, while grown may replace the default
  // index of 2.
  const g = new FoxCultivation();
  Object.assign(g, { index: 2, ...grown, itemid });
  return g;
}

/** Counts a rise of n points as the level does. */
function rise(g: FoxCultivation, n: number) {
  // Points are counted singly, but tails and form are judged once at the end, so a rise that
  // crosses two tail steps reports just the final one.
  for (let k = 0; k < n; k++) g.countPoint();
  return g.endRise();
}

describe('tails and forms', () => {
  it.each([
    [0, 1, 0],
    [9, 1, 0],
    [10, 2, 0],
    [29, 3, 0],
    [30, 4, 1],
    [59, 6, 1],
    [60, 7, 2],
    [79, 8, 2],
    [80, 9, 2],
    [100, 9, 2],
  ])('level %i: %i tails, form %i', (level, tails, form) => {
    // One tail plus one for each full ten levels, held at nine: level 59 gives 5 + 1 = 6, and
    // level 100 stays at 9. The form changes at four and at seven tails.
    expect([tailsAt(level), formOf(tailsAt(level))]).toEqual([tails, form]);
  });

  it.each([
    // from level, tails, form; points; tails grown to, form grown to
    [0, 1, 0, 10, 2, null],
    [20, 3, 0, 10, 4, 1],
    [25, 3, 0, 4, null, null], // 29: still three tails
    [65, 7, 2, 20, 9, null], // one step from seven to nine tails: only the nine-tail chain
    [95, 9, 2, 15, null, null], // the level stops at 100
  ])('level %i (%i tails, form %i) + %i: tails %s, form %s', (level, tail, id, n, tailsUp, formUp) => {
    const g = new FoxCultivation();
    Object.assign(g, { level, tail, id });
    // null means unchanged. 65 + 20 = 85 goes from seven tails to nine, yet formUp is null because
    // seven tails already had form 2.
    expect(rise(g, n)).toEqual({ tailsUp, formUp });
    expect(g.level).toBe(Math.min(100, level + n));
  });
});

describe('the rounds', () => {
  it('offers 宝莲芯 in round 1 after 金乌丹, else 金乌丹', () => {
    // The second argument is the item eaten in round 0; it affects just the first slot here. A
    // round index past the last one yields an empty offer.
    expect(offerOf(1, 3)).toEqual([4, 1, 2]);
    expect(offerOf(1, 4)).toEqual([3, 1, 2]);
    expect(offerOf(1, 1)).toEqual([3, 1, 2]);
    expect(offerOf(6, 3)).toEqual([]);
  });

  it('remembers round 0 choice, refuses an empty slot, and finds deadly items', () => {
    const g = new FoxCultivation();
    g.offer();
    expect(g.eat(2)?.name).toBe('生肉');
    // oneitem is read before the two refused calls, as array elements are evaluated left to right.
    // Slots 3 and -1 lie outside the offer and give null.
    expect([g.oneitem, g.eat(3), g.eat(-1)]).toEqual([1, null, null]);
    g.index = 2;
    g.offer();
    // A null points value marks the deadly item, and the fox's own points stay 0 after eating it.
    expect([g.eat(2)?.points, g.points]).toEqual([null, 0]);
  });

  it.each([
    // item, growths before, what the growth brings, the bonus toasts
    [
      10,
      { ispt: true, ptlevel: 0 },
      { kind: 'bonus', points: 10, bodhiStep: 0, lotus: false },
      [[BODHI_TREE, 0]],
    ],
    [10, {}, { kind: 'nextRound' }, []],
    [12, { isjw: true }, { kind: 'kun' }, [[KUN_BORN, 0]]],
    [12, {}, { kind: 'nextRound' }, [[KUN_BORN, 0]]],
    [
      14,
      { ispt: true, ishy: true, ptlevel: 1 },
      { kind: 'bonus', points: 20, bodhiStep: 1, lotus: true },
      [
        [LOTUS_BLOOM, 0],
        [BODHI_GREEN, 0.3],
      ],
    ],
    [
      14,
      { ispt: true, ptlevel: 0 },
      { kind: 'bonus', points: 10, bodhiStep: 0, lotus: false },
      [[BODHI_TREE, 0.3]],
    ],
    [14, { ishy: true }, { kind: 'bonus', points: 10, bodhiStep: null, lotus: true }, [[LOTUS_BLOOM, 0]]],
    [14, {}, { kind: 'nextRound' }, []],
    [3, {}, { kind: 'nextRound' }, []],
  ])('item %i with %o', (item, grown, next, toasts) => {
    const g = fed(item, grown as Partial<FoxCultivation>);
    const rose = g.riseEnded();
    expect(rose.kind).toBe('growth');
    // growthShown relies on riseEnded having recorded the growth first. The bodhi and lotus
    // bonuses add up, 10 each, so item 14 with both gives 20. Item 12 leads to the kun with isjw
    // set, but its toast is listed either way.
    expect(g.growthShown()).toEqual(next);
    // The 0.3 goes with item 14's bodhi toast even when no lotus toast precedes it; item 10 shows
    // the same toast at 0.
    expect(g.bonusToasts()).toEqual(toasts);
  });

  it('records the growths and switches on the tree at the second bodhi step, the deer at once', () => {
    const g = fed(6);
    expect(g.riseEnded()).toEqual({ kind: 'growth', effect: 2, treeOn: false, deerOn: false });
    g.itemid = 10;
    expect(g.riseEnded()).toEqual({ kind: 'growth', effect: 4, treeOn: false, deerOn: false });
    g.itemid = 14;
    // The same fox is reused, so the growths accumulate: treeOn is true in this step alone, and
    // eating item 12 afterwards does not report it again.
    expect(g.riseEnded()).toEqual({ kind: 'growth', effect: 6, treeOn: true, deerOn: false });
    g.itemid = 12;
    expect(g.riseEnded()).toEqual({ kind: 'growth', effect: 5, treeOn: false, deerOn: true });
    expect([g.ispt, g.ptlevel]).toEqual([true, 2]);
  });

  it('ends the round on an item without effect, or after a bonus', () => {
    expect(fed(5).riseEnded()).toEqual({ kind: 'nextRound' });
    // Item 3 does bring a growth, but with isItemUp set the rise that ended was the bonus's own.
    // Handling the growth again here would repeat the bonus instead of ending the round.
    expect(fed(3, { isItemUp: true }).riseEnded()).toEqual({ kind: 'nextRound' });
  });

  it('moves to the transformation after the sixth round, clearing the bonus mark', () => {
    const g = new FoxCultivation();
    g.isItemUp = true;
    expect(g.nextRound()).toBe('eat');
    // If the mark stayed set, the next round's item would be taken for a finished bonus and its
    // growth skipped.
    expect(g.isItemUp).toBe(false);
    g.index = 5;
    expect([g.nextRound(), g.isOver]).toEqual(['transform', true]);
  });

  it.each([
    [99, 0, { kind: 'attempt' }],
    [99, 2, { kind: 'attempt' }],
    [100, 0, { kind: 'ending', outcome: 1, stopMusic: true }],
    [100, 1, { kind: 'ending', outcome: 2, stopMusic: false }],
    [100, 2, { kind: 'ending', outcome: 3, stopMusic: false }],
  ])('transforms at level %i with state %i: %o', (level, state, t) => {
    const g = new FoxCultivation();
    Object.assign(g, { level, state });
    // Below level 100 state makes no difference. At 100 the outcome is state + 1, and the music
    // stops for state 0 only.
    expect(g.transform()).toEqual(t);
  });
});
