import { describe, expect, it } from 'vitest';
import {
  chaseStep,
  drawOffers,
  MonsterFeeding,
  ruleHolds,
  RULES,
  throughLine,
} from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/monsterFeeding';

/** Counters with these foods eaten so many times. */
const eaten = (pairs: Record<number, number>) => Array.from({ length: 8 }, (_, i) => pairs[i] ?? 0);
/** A random source giving these numbers in turn. */
const seq =
  (...xs: number[]) =>
  () =>
    xs.shift() ?? 0;

/** A game at that stage with these counters and feeds left. */
function game(stage: number, counts: Record<number, number>, eatCount = 5): MonsterFeeding {
  const g = new MonsterFeeding(seq());
  g.stage = stage;
  g.eatCount = eatCount;
  eaten(counts).forEach((n, i) => (g.counts[i] = n));
  return g;
}

describe('the evolution rules', () => {
  it.each([
    // stage, counts, feeds left, evolution chain, ending
    [0, { 5: 1, 6: 2, 7: 1 }, 5, null, false],
    [0, { 5: 1, 6: 2, 7: 2 }, 5, 0, false],
    [0, { 0: 9, 1: 9 }, 5, null, false],
    [0, { 0: 9 }, 0, null, true],
    [1, { 6: 4, 7: 3, 5: 7 }, 5, null, false],
    [1, { 6: 4, 7: 4, 5: 8 }, 5, 1, false], // the first rule zeroes the counters: no girl as well
    [1, { 5: 8 }, 5, 5, false],
    [1, { 5: 8 }, 0, 5, false], // the evolution first; the new stage checks the ending
    [2, { 7: 2, 3: 3 }, 1, null, false], // nothing before the last feed
    [2, { 7: 2, 3: 3 }, 0, 2, false],
    [2, { 7: 1, 3: 3 }, 0, null, true],
    [2, { 6: 2, 4: 3 }, 0, 3, false],
    [2, { 6: 2, 4: 2 }, 0, null, true],
    [2, { 7: 7 }, 0, 4, false],
    [2, { 7: 6 }, 0, null, true],
    [2, { 7: 7, 3: 3 }, 0, 2, false], // both hold: one fourth form, 白男 first
    [2, { 5: 2, 0: 3 }, 0, 6, false],
    [2, { 5: 2, 1: 3 }, 0, 8, false],
    [2, { 5: 2, 2: 3 }, 0, 7, false],
    [2, { 5: 1, 2: 3 }, 0, null, true],
  ])('stage %i with %o and %i feeds left: chain %s, ending %s', (stage, counts, left, change, end) => {
    const g = game(stage, counts, left);
    expect(g.evaluate()).toEqual({ change, end });
    if (change !== null && stage < 2) expect(g.counts).toEqual(eaten({}));
    if (stage === 2) expect(g.counts).toEqual(eaten(counts));
  });

  it('judges stage-2 rules by conditions met and earlier stages by the sum of their foods', () => {
    const meatLemon = RULES[2][0];
    expect(ruleHolds(2, meatLemon, eaten({ 7: 9 }))).toBe(false); // one condition of two
    expect(ruleHolds(0, RULES[0][0], eaten({ 7: 5 }))).toBe(true); // amounts are not read before stage 2
  });

  it('checks the new stage when an evolution used the last feed: its rules, then its ending', () => {
    const g = game(0, { 5: 5 }, 0);
    expect(g.evaluate()).toEqual({ change: 0, end: false });
    expect(g.setStage(1)).toEqual({ change: null, end: true });
    const h = game(1, {}, 3);
    expect(h.setStage(2)).toBeNull();
  });
});

describe('feeding and refreshing', () => {
  it('uses a feed per meal and none once the twenty are gone', () => {
    const g = new MonsterFeeding(seq());
    g.draw();
    expect(g.offers).toEqual([0, 1, 2]);
    for (let k = 0; k < 20; k++) expect(g.eat(k % 3)).toBe(k % 3);
    expect([g.eatCount, g.counts.slice(0, 3)]).toEqual([0, [7, 7, 6]]);
    expect(g.eat(0)).toBeNull();
    expect(g.counts.slice(0, 3)).toEqual([7, 7, 6]);
    expect([g.eat(3), g.eat(-1)]).toEqual([null, null]);
  });

  it('draws three distinct foods by weight', () => {
    // 0.999 of 100 is 生肉; then 0.999 of the 85 left is 米饭, then of the 65 left 蔬菜.
    expect(drawOffers(seq(0.999, 0.999, 0.999))).toEqual([7, 6, 5]);
    // The weight edges: [0, 10) 糖果, [50, 65) 蔬菜, [65, 85) 米饭.
    expect(drawOffers(seq(0.0999, 0.5, 0.65 * (90 / 100)))).toEqual([0, 5, 6]);
    expect(drawOffers(seq(0.1, 0.5, 0.65))).toEqual([1, 5, 6]);
  });

  it('refreshes ten times, then refuses until the video makes them free', () => {
    const g = new MonsterFeeding(seq());
    for (let k = 0; k < 10; k++) expect(g.refresh()).toBe('redrawn');
    expect([g.refCount, g.refreshLine(true), g.refreshGrey(true)]).toEqual([0, '刷新:0次', true]);
    expect(g.refresh()).toBe('noneLeft');
    g.unlimited = true;
    expect([g.refresh(), g.refCount, g.refreshLine(false), g.refreshGrey(false)]).toEqual([
      'redrawn',
      0,
      '无限刷新',
      false,
    ]);
    expect(new MonsterFeeding().eatLine()).toBe('剩余投喂次数:20次');
  });

  it('tallies the fourth forms reached, record 0 left out', () => {
    expect(throughLine([true, false, true, false, false, false, true])).toBe('累计解锁了2/6第四阶段形象');
    expect(throughLine([])).toBe('累计解锁了0/0第四阶段形象');
  });
});

describe('the chase', () => {
  it.each([
    // from, to, dt: where the creature is after the frame
    [{ x: 0, y: 0 }, { x: 300, y: 400 }, 0.5, { x: 60, y: 80 }],
    [{ x: 0, y: 0 }, { x: 30, y: 40 }, 0.5, { x: 30, y: 40 }], // never past the point
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 1, { x: 0, y: 0 }], // 10 px away: it stays
    [{ x: 0, y: 0 }, { x: 10.5, y: 0 }, 1, { x: 10.5, y: 0 }],
    [{ x: 5, y: 5 }, { x: 500, y: 5 }, 0, { x: 5, y: 5 }],
  ])('from %o towards %o over %f s: %o', (from, to, dt, at) => {
    const p = chaseStep(from, to, dt);
    expect(p.x).toBeCloseTo(at.x, 9);
    expect(p.y).toBeCloseTo(at.y, 9);
  });
});
