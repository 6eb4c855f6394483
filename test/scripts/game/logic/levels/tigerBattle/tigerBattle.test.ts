/*
 * Checks the fight's damage numbers, its pip costs and the order of its turns without any scene.
 * The blow functions take their draw as an argument, while TigerBattle takes a random source in
 * its constructor, so a fixed source makes a whole fight repeatable. Tests write hit points, pips
 * or drinks straight into the battle to reach a state, then read the same fields back after one
 * action. Many expectations put a call and the fields it changes in one array, which works because
 * array elements are evaluated from left to right.
 */
import { describe, expect, it } from 'vitest';
import {
  blowWord,
  heroDamage,
  HeroAction,
  NO_PIPS,
  TigerBattle,
  tigerDamage,
  TOO_DRUNK,
} from '../../../../../../src/scripts/game/logic/levels/tigerBattle/tigerBattle';

/** A random source giving these numbers in turn. */
const seq = (...values: number[]) => {
  // The index runs on across calls and wraps round, so a single value gives a source that repeats
  // it for the whole fight.
  let i = 0;
  return () => values[i++ % values.length];
};
/**
 * Stands for the top of a draw that can reach 0 but not 1, as with Math.random.
 */
const JUST_BELOW_1 = 1 - 1e-12;

describe('the blows of the tiger battle', () => {
  // The rows fit a base of 10, plus 5 for a drink, plus ten times the draw rounded up: three
  // drinks at the top give 10 + 15 + 10 = 35. Against the shield, drinks drop out and the range is
  // 2 to 4.
  it.each<[string, number, boolean, number, number]>([
    ['a sober fist at a draw of 0: the lowest, only from exactly 0', 0, false, 0, 10],
    ['a sober fist just above 0', 0, false, 1e-9, 11],
    ['a sober fist at the top of the draw', 0, false, JUST_BELOW_1, 20],
    ['one drink adds 5', 1, false, 0.5, 20],
    ['three drinks at the top: 35, the most a blow can do', 3, false, JUST_BELOW_1, 35],
    ['three drinks at 0', 3, false, 0, 25],
    ['against the shield at 0', 0, true, 0, 2],
    ['against the shield just above 0', 3, true, 1e-9, 3],
    ['against the shield at the top, drinks or not', 3, true, JUST_BELOW_1, 4],
  ])('the hero: %s', (_case, drinks, shield, u, damage) => {
    expect(heroDamage(drinks, shield, u)).toBe(damage);
  });

  // A claw runs from 7 to 17 and a shielded blow from 40 to 50. A guard halves the finished number
  // and drops the fraction, so 45 becomes 22 and 17 becomes 8.
  it.each<[string, boolean, boolean, number, number]>([
    ['a claw at 0', false, false, 0, 7],
    ['a claw just above 0', false, false, 1e-9, 8],
    ['a claw at the top', false, false, JUST_BELOW_1, 17],
    ['a claw on a guard: half, rounded down', false, true, JUST_BELOW_1, 8],
    ['a claw of 7 on a guard', false, true, 0, 3],
    ['the shielded tiger at 0', true, false, 0, 40],
    ['the shielded tiger at the top', true, false, JUST_BELOW_1, 50],
    ['the shielded tiger on a guard', true, true, 0.5, 22],
    ['the shielded tiger on a guard at the top', true, true, JUST_BELOW_1, 25],
  ])('the tiger: %s', (_case, shield, guarding, u, damage) => {
    expect(tigerDamage(shield, guarding, u)).toBe(damage);
  });

  it('calls a blow of 15 or less weak and one above excellent', () => {
    expect([2, 14, 15, 16, 35].map(blowWord)).toEqual(['微弱', '微弱', '微弱', '绝佳', '绝佳']);
  });
});

describe('the hero’s actions', () => {
  it('refuses an action without its pips, and a fourth drink, changing nothing', () => {
    const b = new TigerBattle(seq(0));
    // A new hero has three pips and no drinks, so none of the four actions is refused.
    expect([0, 1, 2, 3].map((a) => b.refusal(a))).toEqual([null, null, null, null]);
    // One pip pays for an attack but not for a drink, which costs two.
    b.xdtCount = 1;
    expect([b.refusal(HeroAction.Attack), b.refusal(HeroAction.Drink), b.refusal(HeroAction.Guard)]).toEqual([
      null,
      NO_PIPS,
      null,
    ]);
    b.xdtCount = 0;
    expect([b.refusal(HeroAction.Attack), b.refusal(HeroAction.Heal), b.refusal(HeroAction.Guard)]).toEqual([
      NO_PIPS,
      NO_PIPS,
      null,
    ]);
    // Too few pips is told before too many drinks.
    b.wsatktype = 3;
    expect(b.refusal(HeroAction.Drink)).toBe(NO_PIPS);
    b.xdtCount = 3;
    expect(b.refusal(HeroAction.Drink)).toBe(TOO_DRUNK);
  });

  it('drinks in three steps to the drunk state, two pips each; a guard gives the pips back', () => {
    const b = new TigerBattle();
    // The drink returns how many were taken before it, here 0, and takes the pips from 3 to 1.
    expect([b.drink(), b.xdtCount, b.isDrunk]).toEqual([0, 1, false]);
    b.guard();
    expect([b.xdtCount, b.wsfy]).toEqual([3, true]);
    expect([b.drink(), b.wsatktype]).toEqual([1, 2]);
    b.guard();
    expect([b.drink(), b.wsatktype, b.isDrunk, b.xdtCount]).toEqual([2, 3, true, 1]);
  });

  it('heals 40, never above 100; a guard never holds more than three pips', () => {
    const b = new TigerBattle();
    // 59 + 40 is 99, which stays under the cap; the next heal would reach 139 and is cut to 100.
    // Each heal costs one pip.
    b.wshp = 59;
    b.heal();
    expect([b.wshp, b.xdtCount]).toEqual([99, 2]);
    b.heal();
    expect([b.wshp, b.xdtCount]).toEqual([100, 1]);
    // The first guard brings 1 pip to 3, so the second has nothing left to add.
    b.guard();
    b.guard();
    expect(b.xdtCount).toBe(3);
  });
});

describe('the turns', () => {
  it('raises the shield once, at the first tiger turn below 100 hit points, without striking then', () => {
    const b = new TigerBattle();
    // The limit is strict: at exactly 100 the tiger still strikes, and at 99 it spends the turn on
    // the shield.
    b.lhhp = 100;
    expect(b.tigerTurn()).toBe('strike');
    b.lhhp = 99;
    expect([b.tigerTurn(), b.lhjs]).toEqual(['shield', true]);
    expect(b.tigerTurn()).toBe('strike');
  });

  it('strikes a guarding hero for half once; the guard ends with that blow; the hero never goes below 0', () => {
    const b = new TigerBattle(seq(JUST_BELOW_1));
    // The guard turns 17 into 8 and is used up, so the second blow takes the full 17: 100, 92, 75.
    b.guard();
    expect([b.tigerStrikes(), b.wshp, b.wsfy]).toEqual([8, 92, false]);
    expect([b.tigerStrikes(), b.wshp]).toEqual([17, 75]);
    b.lhjs = true;
    // A shielded blow of 50 exceeds the 30 left, and the hit points stop at 0 rather than -20.
    b.wshp = 30;
    expect([b.tigerStrikes(), b.wshp, b.heroDown]).toEqual([50, 0, true]);
  });

  it('lets a blow take the tiger below 0 without ending the fight; the bar stays within its frame', () => {
    const b = new TigerBattle(seq(JUST_BELOW_1));
    b.lhjs = true;
    b.lhhp = 3;
    // Unlike the hero's, the tiger's hit points are not clamped: 3 - 4 is stored as -1, and only
    // the bar's fill is held at 0.
    expect([b.heroStrikes(), b.lhhp]).toEqual([4, -1]);
    expect(TigerBattle.fill(b.lhhp, b.lhthp)).toBe(0);
    expect(TigerBattle.fill(150, 200)).toBe(0.75);
  });

  it('cannot bring the tiger from 100 or more to 0 before the shield', () => {
    const b = new TigerBattle(seq(JUST_BELOW_1));
    // Three drinks at the top draw give the largest blow, 35, so a tiger at 100 keeps at least 65
    // and its next turn raises the shield.
    b.wsatktype = 3;
    b.lhhp = 100;
    expect([b.heroStrikes(), b.lhhp]).toEqual([35, 65]);
    expect(b.tigerTurn()).toBe('shield');
  });

  it('equips the sword with full pips; its throw sets the tiger to 0', () => {
    const b = new TigerBattle();
    // Emptying the pips first shows that equipping refills them.
    b.xdtCount = 0;
    b.equipSword();
    expect([b.zbtmj, b.xdtCount]).toEqual([true, 3]);
    b.swordKills();
    expect(b.lhhp).toBe(0);
  });
});
