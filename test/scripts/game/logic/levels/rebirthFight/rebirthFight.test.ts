/*
 * Checks the fight's rules without a scene, driving time by hand in frames of 1/60 s. A fight is
 * built on a progress record of bought levels and gold; applyBought turns the levels into stats,
 * and buy changes both. step moves the clocks and returns what happened as events, while boss
 * damage is dealt by calling strike, as duel does for each strike event. The last group joins all
 * of this into whole fights to see which side falls.
 */
import { describe, expect, it } from 'vitest';
import {
  type FightEvent,
  RebirthFight,
  type RebirthProgress,
} from '../../../../../../src/scripts/game/logic/levels/rebirthFight/rebirthFight';

const FRAME = 1 / 60;

function progress(hpLv = 0, mpLv = 0, gold = 0): RebirthProgress {
  return { hpLv, mpLv, gold, count: 0 };
}

/**
 * The constructor is followed by applyBought because the stats of earlier purchases come from that
 * call. Tests that need a special state then overwrite single fields.
 */
function fight(hpLv = 0, mpLv = 0, gold = 0): RebirthFight {
  const f = new RebirthFight(progress(hpLv, mpLv, gold));
  f.applyBought();
  return f;
}

/**
 * Collects the events of all n frames in order, so a test can check both what happened and that
 * nothing else did.
 */
function frames(f: RebirthFight, n: number): FightEvent[] {
  const out: FightEvent[] = [];
  for (let i = 0; i < n; i++) out.push(...f.step(FRAME));
  return out;
}

describe('levels bought earlier in the run', () => {
  // Each health level adds 20 to the starting 50, and the second also doubles the total: 50 + 2 ×
  // 20 = 90, doubled to 180. Levels 3 and 4 add their 20 after the doubling, giving 220, so the
  // order in which levels are applied matters. Mana goes up by 20 a level, from 50 to 150.
  it.each([
    [0, 0, { hp: 50, maxHp: 50, def: 0, mp: 50, atk: 10, regen: 2, isFriend: false }, []],
    [1, 0, { hp: 70, maxHp: 70, def: 0, mp: 50, atk: 10, regen: 2, isFriend: false }, []],
    [2, 0, { hp: 180, maxHp: 180, def: 0, mp: 50, atk: 10, regen: 2, isFriend: false }, ['double']],
    [
      4,
      0,
      { hp: 220, maxHp: 220, def: 100, mp: 50, atk: 10, regen: 2, isFriend: false },
      ['double', 'shield'],
    ],
    [0, 2, { hp: 50, maxHp: 50, def: 0, mp: 90, atk: 20, regen: 2, isFriend: false }, ['weapon']],
    [0, 4, { hp: 50, maxHp: 50, def: 0, mp: 130, atk: 30, regen: 2, isFriend: true }, ['weapon', 'friend']],
    [
      5,
      5,
      { hp: 280, maxHp: 280, def: 100, mp: 150, atk: 30, regen: 4, isFriend: true },
      ['double', 'shield', 'weapon', 'friend', 'regen', 'cape'],
    ],
  ])('health level %i, mana level %i', (hpLv, mpLv, stats, extras) => {
    // Built without the fight helper, which would call applyBought itself and drop the list of
    // extras checked here.
    const f = new RebirthFight(progress(hpLv, mpLv));
    expect(f.applyBought()).toEqual(extras);
    expect(f).toMatchObject({ ...stats, maxMp: stats.mp, defMax: stats.def });
  });
});

describe('buying with rebirth points', () => {
  it.each([
    ['one point short of the first level', 0, 19, { ok: false, toast: '转生点不足' }, 19],
    ['exactly the first level', 0, 20, { ok: true, row: 0, toast: '等级+1,血量+20' }, 0],
    ['the doubling level', 1, 30, { ok: true, row: 1, extra: 'double', toast: '等级+1,血量+20,血量翻倍' }, 0],
    ['the shield level', 3, 60, { ok: true, row: 3, extra: 'shield', toast: '等级+1,血量+20,护盾+100' }, 10],
    ['past the top level', 5, 500, { ok: false, toast: '已满级' }, 500],
  ] as const)('%s', (_, hpLv, gold, out, left) => {
    const f = fight(hpLv, 0, gold);
    expect(f.buy('hp')).toMatchObject(out);
    expect(f.progress.gold).toBe(left);
  });

  it('everything costs 400; the last purchase brings the cape, and the stats are those of a run that bought it all', () => {
    const f = fight(0, 0, 400);
    const costs: (number | null)[] = [];
    for (let i = 0; i < 5; i++) {
      costs.push(f.nextCost('hp'), f.nextCost('mp'));
      expect(f.buy('hp').ok).toBe(true);
      const mp = f.buy('mp');
      // The cape needs both kinds at the top, so only the tenth purchase, the mana one of the last
      // round, reports it. The check on ok comes first because a refused purchase has a different
      // result shape.
      expect(mp.ok && mp.cape).toBe(i === 4);
    }
    expect(costs).toEqual([20, 20, 30, 30, 40, 40, 50, 50, 60, 60]);
    expect([f.progress.gold, f.nextCost('hp'), f.nextCost('mp')]).toEqual([0, null, null]);
    expect(f).toMatchObject({ hp: 280, maxHp: 280, def: 100, mp: 150, atk: 30, regen: 4 });
  });
});

describe('boss strikes', () => {
  // The shield takes damage first and health only the rest: 70 on a shield of 30 leaves 40, so
  // health goes from 200 to 160. When the shield absorbs everything, there is no hit animation and
  // endNow is set instead, even if the shield breaks at exactly 0.
  it.each([
    ['20 on a full shield', 100, 280, 20, { def: 80, hp: 280, broken: false, animate: false, endNow: true }],
    ['70 on a 30 shield', 30, 200, 70, { def: 0, hp: 160, broken: true, animate: true, endNow: false }],
    [
      '20 on a 20 shield breaks it, health untouched',
      20,
      50,
      20,
      { def: 0, hp: 50, broken: true, animate: false, endNow: true },
    ],
    ['20 with no shield', 0, 50, 20, { def: 0, hp: 30, broken: false, animate: true, endNow: false }],
    ['70 on 10 health stops at 0', 0, 10, 70, { def: 0, hp: 0, broken: false, animate: true, endNow: false }],
  ])('%s', (_, def, hp, damage, out) => {
    const f = fight();
    f.def = def;
    f.hp = hp;
    // strike gives null once the fight is decided, which none of these cases reaches.
    const s = f.strike(damage)!;
    expect({ def: f.def, hp: f.hp, broken: s.shieldBroken, animate: s.animate, endNow: s.endNow }).toEqual(
      out,
    );
    expect(s.shown).toBe(damage);
  });

  // The order of calls matters: the second strike starts the animation, and since no hitEnd
  // follows, it is still running for the third strike and for the last press and release.
  it('a strike while attacking plays no hit animation; one during the animation starts none', () => {
    const f = fight();
    f.press();
    expect(f.strike(20)).toMatchObject({ animate: false, endNow: true });
    f.release();
    expect(f.strike(20)).toMatchObject({ animate: true, endNow: false });
    expect(f.strike(5)).toMatchObject({ animate: false, endNow: false });
    f.press();
    expect(f.release()).toEqual({ atkEnd: false, friendEnd: false }); // released during the hit animation
  });

  // hitEnd is where a defeat is settled. It answers true once and adds the points; a second call
  // must not pay again. With both sides at 0 the boss's fall counts, so no points are given.
  it('a defeat grants 150 points once per visit, and none when the boss is already down', () => {
    const f = fight();
    f.hp = 10;
    f.strike(20);
    expect([f.hitEnd(), f.hitEnd(), f.progress.gold]).toEqual([true, false, 150]);
    expect(f.strike(20)).toBeNull();
    const g = fight();
    g.bossHp = 0;
    g.hp = 0;
    expect([g.hitEnd(), g.progress.gold]).toEqual([false, 0]);
  });
});

describe('the clocks', () => {
  // The frame counts sit on the edge of each clock: 30 frames make 0.5 s and 24 make 0.4 s, so one
  // frame fewer must still show no change. From 49, adding 2 would give 51, which the cap holds at
  // 50.
  it('mana regenerates 2 every 0.5 s, capped; the hero hits every 0.4 s while attacking', () => {
    const f = fight();
    f.mp = 40;
    frames(f, 29);
    expect(f.mp).toBe(40);
    frames(f, 1);
    expect(f.mp).toBe(42);
    f.mp = 49;
    frames(f, 30);
    expect(f.mp).toBe(50);
    const g = fight();
    g.press();
    expect(frames(g, 23).filter((e) => e.kind === 'bossHit')).toEqual([]);
    expect(frames(g, 1)).toEqual([{ kind: 'bossHit', damage: 10 }]);
    expect(g.bossHp).toBe(2990);
  });

  // The 0.1 mana left is used up within one frame and stops at 0 rather than going below. In the
  // second fight, mana level 4 gives an attack of 30, so the first hit after 24 frames takes the
  // boss from 30 to 0, and the friend's attack ends along with the hero's.
  it('mana running out stops the attack and shows its end; the boss at 0 is the win', () => {
    const f = fight();
    f.press();
    f.mp = 0.1;
    expect(frames(f, 1)).toEqual([{ kind: 'attackEnd', atkEnd: true, friendEnd: false, won: false }]);
    expect([f.mp, f.state, f.press().attack]).toEqual([0, false, false]);
    const g = fight(0, 4);
    g.press();
    g.bossHp = 30;
    const events = frames(g, 24);
    expect(events.at(-1)).toEqual({ kind: 'attackEnd', atkEnd: true, friendEnd: true, won: true });
    expect(frames(g, 600)).toEqual([]); // nothing moves once the boss is down
  });

  // Pressing and releasing wakes the boss without a hit, so its health stays as set. 240 frames
  // are 4 s. The 1200 frames spent at 1501 count nothing towards the heavy strike: its 10 s, or
  // 600 frames, start only at 1500.
  it('the regular strike comes every 4 s once the boss woke; the heavy one only at 1500 or below, every 10 s', () => {
    const f = fight();
    expect(frames(f, 600).filter((e) => e.kind === 'hq')).toEqual([]); // asleep until the first press
    f.press();
    f.release();
    expect(frames(f, 239).filter((e) => e.kind === 'hq')).toEqual([]);
    expect(frames(f, 1)).toEqual([{ kind: 'hq' }]);
    f.bossHp = 1501;
    expect(frames(f, 1200).some((e) => e.kind === 'sd')).toBe(false);
    f.bossHp = 1500;
    expect(frames(f, 599).some((e) => e.kind === 'sd')).toBe(false);
    expect(frames(f, 1).filter((e) => e.kind === 'sd')).toEqual([{ kind: 'sd' }]);
  });
});

/** Holds the attack whenever there is mana, lets every strike land; gives who fell first. */
function duel(f: RebirthFight): 'hero' | 'boss' {
  // The limit is 600 s of frames, so a fight that never ends can't hang the test.
  for (let i = 0; i < 60 * 600 && f.heroAlive && f.bossAlive; i++) {
    if (!f.state) f.press();
    for (const e of f.step(FRAME)) {
      if (e.kind === 'hq') f.strike(20);
      if (e.kind === 'sd') f.strike(70);
    }
  }
  return f.heroAlive ? 'boss' : 'hero';
}

describe('the whole fight', () => {
  // One mana level decides the outcome: at 5 and 4 the hero still falls, while 5 and 5 beats the
  // boss. Changes to costs, stats or clocks can tip this balance.
  it.each([
    [0, 0, 'hero'],
    [5, 4, 'hero'],
    [5, 5, 'boss'],
  ])('health level %i, mana level %i: the %s falls', (hpLv, mpLv, falls) => {
    expect(duel(fight(hpLv, mpLv))).toBe(falls);
  });
});
