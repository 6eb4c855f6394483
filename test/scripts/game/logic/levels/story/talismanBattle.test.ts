/*
 * Plays the talisman battle through its rules object alone, without a scene. Items are used from
 * the bag, start picks the enemy, hit deals the player's damage and strike the enemy's. A hit
 * reports whether the enemy strikes back, but the player's health changes only when the caller
 * then calls strike. Pills have to be taken before start, because the bag refuses them in battle,
 * and health carries over from one battle to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  damageLook,
  HERB,
  MIRROR,
  PILL,
  TABLET,
  TalismanBattle,
  TALISMANS,
} from '../../../../../../src/scripts/game/logic/levels/story/talismanBattle';

const { fire, metal, wood, earth, water } = TALISMANS;

/** A battle against enemy k after `pills` power pills. */
function fighting(k: number, pills = 0): TalismanBattle {
  const b = new TalismanBattle();
  // Checking the kind makes a helper call with more pills than the bag holds fail here, not later
  // as a wrong damage number.
  for (let i = 0; i < pills; i++) expect(b.use(PILL).kind).toBe('pill');
  b.start(k);
  return b;
}

describe('the bag', () => {
  it.each([
    ['a talisman outside battle', false, water, { kind: 'refused', tip: 'act12_24' }],
    ['the herb outside battle', false, HERB, { kind: 'refused', tip: 'act12_24' }],
    ['the mirror in battle', true, MIRROR, { kind: 'refused', tip: 'act12_25' }],
    ['the tablet in battle', true, TABLET, { kind: 'refused', tip: 'act12_25' }],
    ['a pill in battle', true, PILL, { kind: 'refused', tip: 'act12_25' }],
    ['the mirror outside battle', false, MIRROR, { kind: 'mirror' }],
    ['the tablet outside battle', false, TABLET, { kind: 'tablet' }],
    ['a talisman in battle', true, water, { kind: 'card', item: water }],
    ['an item the bag does not hold', false, 9, { kind: 'unknown' }],
  ] as const)('%s', (_what, inBattle, item, use) => {
    const b = new TalismanBattle();
    if (inBattle) b.start(0);
    // The amounts are copied out as numbers first, because use changes the bag.
    const before = b.bag.map((row) => row.much);
    expect(b.use(item)).toEqual(use);
    const after = b.bag.map((row) => row.much);
    // The item number is also its row in the bag. Of the uses listed here only a talisman played
    // in battle costs one; refusals, the mirror and the tablet leave the amounts as they were.
    if (use.kind === 'card') before[item] -= 1;
    expect(after).toEqual(before);
  });

  it('three pills raise health by 50 each and the attack by 10; a fourth does nothing', () => {
    const b = new TalismanBattle();
    expect([b.use(PILL).kind, b.use(PILL).kind, b.use(PILL).kind, b.use(PILL).kind]).toEqual([
      'pill',
      'pill',
      'pill',
      'usedUp',
    ]);
    // 100 + 3 × 50 = 250, for both the current and the maximum health.
    expect([b.addcount, b.myhealth, b.maxhealth, b.bag[PILL].much]).toEqual([3, 250, 250, 0]);
    expect([2, 3, 4].map((n) => b.pillsAtLeast(n))).toEqual([true, true, false]);
    b.start(0);
    // Wood is neutral against this enemy, so the plain attack shows: 20 + 3 × 10 = 50.
    expect(b.cardDamage(wood).damage).toBe(50);
  });

  it('the herb heals to the health the battle started with, once', () => {
    const b = fighting(0, 1);
    expect([b.myhealth, b.maxhealth]).toEqual([150, 150]);
    b.strike();
    b.strike();
    // Two strikes of 30 take 150 down to 90; the herb then returns to 150, the health at start,
    // and not to the 100 of a player without pills.
    expect(b.myhealth).toBe(90);
    expect(b.use(HERB)).toEqual({ kind: 'herb' });
    expect(b.myhealth).toBe(150);
    expect(b.use(HERB)).toEqual({ kind: 'usedUp' });
  });
});

describe('damage', () => {
  // Damage is (20 + 10 × pills) × multiplier, where the multiplier is 0.5, 1 or 2 for the pairing.
  // Metal against enemy 0 after one pill gives 30 × 0.5 = 15; earth against enemy 1 after three
  // gives 50 × 2 = 100.
  it.each([
    // talisman, enemy, pills, damage, look
    [fire, 0, 0, 20, '-20'],
    [metal, 0, 0, 10, '微弱-10'],
    [wood, 0, 0, 20, '-20'],
    [earth, 0, 0, 20, '-20'],
    [water, 0, 0, 40, '克制-40'],
    [fire, 1, 0, 10, '微弱-10'],
    [metal, 1, 0, 20, '-20'],
    [wood, 1, 0, 20, '-20'],
    [earth, 1, 0, 40, '克制-40'],
    [water, 1, 0, 20, '-20'],
    [water, 0, 2, 80, '克制-80'],
    [metal, 0, 2, 20, '微弱-20'],
    [metal, 0, 1, 15, '微弱-15'],
    [earth, 1, 3, 100, '克制-100'],
  ])('talisman %i against enemy %i after %i pills: %i', (item, enemy, pills, damage, text) => {
    const b = fighting(enemy, pills);
    const hit = b.cardDamage(item);
    expect(hit.damage).toBe(damage);
    expect(damageLook(hit.multiplier, hit.damage).text).toBe(text);
  });

  it.each([
    [0.5, '#33d6ff'],
    [2, '#ff4f4f'],
    [1, '#ffffff'],
  ])('a ×%d number is coloured %s', (multiplier, color) => {
    expect(damageLook(multiplier, 1).color).toBe(color);
  });
});

describe('the battle', () => {
  it('the fox at 200 falls 40 a hit to water; at 80 (half or less) she shows her true form without striking', () => {
    const b = fighting(0);
    expect([b.enemyatk, b.enemyhealth, b.myhealth]).toEqual([30, 200, 100]);
    const hits = [1, 2, 3].map(() => b.hit(water));
    expect(hits.map((h) => [h.health, h.revealed, h.counter])).toEqual([
      [160, false, true],
      [120, false, true],
      [80, true, false],
    ]);
    // The reveal happens once: 40 is also below half, yet this hit is an ordinary one and is
    // answered.
    expect(b.hit(water)).toMatchObject({ health: 40, revealed: false, counter: true });
  });

  it.each([
    ['exactly half reveals', 5, true],
    ['just above half does not', 4, false],
  ])('wood on the fox: %s', (_what, hits, revealed) => {
    // The loop stops one hit short so that the result of the deciding hit can be looked at: five
    // hits of 20 leave 100 of 200, four leave 120.
    const b = fighting(0);
    for (let i = 1; i < hits; i++) b.hit(wood);
    const last = b.hit(wood);
    expect([last.health, last.revealed]).toEqual([200 - hits * 20, revealed]);
  });

  it('a defeated enemy never strikes back and the battle ends', () => {
    const b = fighting(1, 3);
    expect([b.myhealth, b.enemyatk, b.enemyhealth]).toEqual([250, 50, 400]);
    const hits = [1, 2, 3, 4].map(() => b.hit(earth));
    expect(hits.map((h) => h.health)).toEqual([300, 200, 100, 0]);
    expect(hits[3]).toMatchObject({ defeated: true, counter: false, revealed: false });
    expect(b.atking).toBe(false);
    // A hit after the end keeps the health at 0 and does not take it below.
    expect(b.hit(earth).health).toBe(0);
  });

  it.each([
    ['exactly 0 loses', 30, true, 0],
    ['1 left does not', 31, false, 1],
  ])('the player: %s', (_what, health, lost, left) => {
    const b = fighting(0);
    b.myhealth = health;
    expect(b.strike()).toEqual({ damage: 30, health: left, lost });
  });

  it('a second battle starts with no true form shown, and its herb heals to its own start', () => {
    const b = fighting(0, 1);
    // With one pill water deals (20 + 10) × 2 = 60, so 200 goes to 140 and then 80.
    expect(b.hit(water).health).toBe(140);
    expect(b.hit(water)).toMatchObject({ health: 80, revealed: true });
    b.strike();
    b.start(1);
    // The strike left 120 of 150, and that becomes the new maximum, so the herb cannot bring back
    // what the first battle cost.
    expect([b.callpoyi, b.enemyid, b.enemyhealth, b.maxhealth]).toEqual([false, 1, 400, 120]);
    // There is no enemy 2: start returns false and leaves the running battle untouched.
    expect(b.start(2)).toBe(false);
    expect(b.enemyid).toBe(1);
  });
});
