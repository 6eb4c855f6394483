/*
 * Checks the rules of the spider fight without a scene. SpiderFight takes time through tick and an
 * attack through startAttack, blow, atkEnd and backEnd in that order; its methods return lists of
 * events, which the tests compare along with the fields. The helpers step whole frames, feed fixed
 * random draws and run a complete attack, so the groups on the hero, the clocks, the boss, and the
 * legs and spiders can each set up just the state they need.
 */
import { describe, expect, it } from 'vitest';
import {
  type FightEvent,
  SpiderFight,
  type Target,
} from '../../../../../../src/scripts/game/logic/levels/spiderBoss/spiderFight';

const FRAME = 1 / 60;
const BOSS: Target = { kind: 'boss' };

/** Runs whole frames of 1/60 s; the events of all of them. */
function frames(f: SpiderFight, count: number): FightEvent[] {
  const out: FightEvent[] = [];
  // Events are joined in frame order, so a test can check both that something happened and that it
  // did not happen a frame early.
  for (let i = 0; i < count; i++) out.push(...f.tick(FRAME));
  return out;
}

/** A fight whose random draws come from the list, in turn (then 0). */
function fightWith(...draws: number[]): SpiderFight {
  return new SpiderFight(() => draws.shift() ?? 0);
}

/** One attack from tap to the boss checks, with the bar made full first. */
function attack(f: SpiderFight, target: Target): FightEvent[] {
  // The bar is filled by hand instead of by ticking, so the boss, heal and spider clocks do not
  // move between attacks.
  f.timer = f.interval;
  // A refused attack fails the test here, so callers can rely on the events coming from a blow
  // that was really started.
  expect(f.startAttack(target, false)).toBeNull();
  return [...f.blow(), ...f.atkEnd(), ...f.backEnd()];
}

const kinds = (events: FightEvent[]) => events.map((e) => e.kind);
const numbers = (events: FightEvent[]) => events.flatMap((e) => (e.kind === 'number' ? [e.damage] : []));

describe('the hero: attack, health and the weapon tiers', () => {
  it.each([
    { what: 'at the start', legs: [], atk: 105, shown: 105 },
    { what: 'level 11, tier 1', legs: [0], atk: 155, shown: 155 },
    { what: 'level 11, tier 2', legs: [0, 1], atk: 232.5, shown: 232 },
    { what: 'level 11, tier 3', legs: [0, 1, 3], atk: 348.75, shown: 348 },
    { what: 'level 21, tier 3', legs: [0, 1, 3, 0], atk: 461.25, shown: 461 },
  ])('$what: attack $atk, shown $shown', ({ legs, atk, shown }) => {
    const f = new SpiderFight();
    // Leg 0 adds ten levels, legs 1 and 3 a weapon tier each. The attack is (100 + 5 × level) ×
    // 1.5 for each tier above the first: level 11 at tier 3 gives 155 × 2.25 = 348.75. The number
    // shown drops the fraction.
    for (const leg of legs) f.levelUp(leg);
    expect(f.atk).toBe(atk);
    expect(numbers(attack(f, BOSS))).toEqual([shown]);
  });

  it.each([
    { level: 1, tier: 1, atk: 1361.25 },
    { level: 11, tier: 2, atk: 1473.75 },
  ])(
    'the trident at level $level sets the god tier at once: (100 + 5 × level + 500) × 2.25',
    ({ level, tier, atk }) => {
      const f = new SpiderFight();
      if (level > 1) f.levelUp(0);
      if (tier > 1) f.levelUp(1);
      expect(kinds(f.wear('trident'))).toEqual(['levelUp']);
      expect([f.equipLevel, f.atk]).toEqual([4, atk]);
      // A tier leg destroyed while the trident is owned raises nothing.
      f.levelUp(3);
      expect([f.equipLevel, f.atk]).toEqual([4, atk]);
    },
  );

  it('health starts at 200; levels and the suit raise the maximum and the health by the same', () => {
    const f = new SpiderFight();
    expect([f.hp, f.hpMax]).toEqual([200, 200]);
    f.hp = 150;
    f.levelUp(0);
    // Ten levels add 55 to both values, so the 50 points missing before are still missing after.
    expect([f.hp, f.hpMax]).toEqual([205, 255]);
    f.wear('suit');
    // The suit takes the maximum from 255 to 1755 and leaves health equal to it.
    expect([f.hp, f.hpMax]).toEqual([1755, 1755]);
  });

  it.each([
    { path: 'tier 3, then level 100', tierFirst: true },
    { path: 'level 100 at tier 2, then the second tier leg', tierFirst: false },
  ])('the weapon turns god tier at level 100 and tier 3: $path', ({ tierFirst }) => {
    const f = fightWith();
    f.levelUp(1);
    if (tierFirst) f.levelUp(3);
    const toHundred: FightEvent[] = [];
    for (let i = 0; i < 10; i++) {
      // enemyDie frees the slot at the end of each round, so a spider is put back by hand; an
      // attack on a free slot would be refused.
      f.slots[0] = 'field';
      toHundred.push(...attack(f, { kind: 'spider', slot: 0 }));
      f.enemyDie(0);
    }
    expect(f.level).toBe(100);
    // Ten spiders bring level 1 to 100 in both paths, but the god tier needs tier 3 as well. With
    // the tier ready, the event comes once, at the kill that reaches 100.
    expect(toHundred.filter((e) => e.kind === 'god')).toHaveLength(tierFirst ? 1 : 0);
    expect(f.equipLevel).toBe(tierFirst ? 4 : 2);
    if (!tierFirst) {
      // Here the level is already there, so the second tier leg completes the pair and its own
      // reward carries the god event.
      expect(kinds(f.levelUp(3))).toEqual(['levelUp', 'weapon', 'god']);
      expect(f.equipLevel).toBe(4);
    }
  });

  it('levels go by tens; spiders stop at 100 (91 gives 100, 100 gives nothing), the first leg does not', () => {
    const f = fightWith();
    const levels: number[] = [];
    for (let i = 0; i < 11; i++) {
      f.slots[1] = 'field';
      const events = attack(f, { kind: 'spider', slot: 1 });
      f.enemyDie(1);
      levels.push(f.level);
      // The eleventh spider is hit at level 100: it still dies, but brings no reward.
      if (i === 10) expect(kinds(events)).toEqual(['spiderDie', 'number']); // no toast, no level-up
    }
    expect(levels).toEqual([11, 21, 31, 41, 51, 61, 71, 81, 91, 100, 100]);
    f.levelUp(0);
    expect(f.level).toBe(110);
  });

  it('the leg skills: interrupt, auto-heal and the faster bar', () => {
    const f = new SpiderFight();
    f.levelUp(2);
    f.levelUp(4);
    f.levelUp(5);
    // Legs 2, 4 and 5 give the interrupt, the auto-heal and the bar of 1 s instead of 2.
    expect([f.interrupt, f.cure, f.interval]).toEqual([true, true, 1]);
  });
});

describe('the bars and clocks, frame by frame', () => {
  it('the hero may attack after 2 s (1 s with the sixth leg), not a frame sooner', () => {
    const f = new SpiderFight();
    frames(f, 119);
    expect(f.startAttack(BOSS, false)).toBe('cooldown');
    frames(f, 1);
    expect([f.ready, f.timer]).toEqual([true, 2]);
    expect(f.startAttack(BOSS, false)).toBeNull();
    // The accepted attack has emptied the bar, so the shorter interval is measured from 0: 59
    // frames are too few and the 60th fills it.
    f.levelUp(5);
    frames(f, 59);
    expect(f.ready).toBe(false);
    frames(f, 1);
    expect(f.ready).toBe(true);
  });

  it('the boss strikes after 15 s, every 3 s once its enrage takes effect', () => {
    const f = fightWith();
    expect(frames(f, 899).some((e) => e.kind === 'bossStrike')).toBe(false);
    expect(kinds(frames(f, 1))).toEqual(['bossStrike']);
    expect(f.bossTimer).toBe(0);
    // doSkill is what makes the enrage count. From here a strike takes 180 frames, not 900.
    f.doSkill();
    expect(frames(f, 179).some((e) => e.kind === 'bossStrike')).toBe(false);
    expect(kinds(frames(f, 1))).toEqual(['bossStrike']);
  });

  it('auto-heal: a fifth of the maximum each second while hurt, capped; at full health it waits', () => {
    const f = new SpiderFight();
    f.levelUp(4);
    f.hp = 100;
    expect(frames(f, 59).some((e) => e.kind === 'cure')).toBe(false);
    expect(kinds(frames(f, 1))).toEqual(['cure']);
    expect(f.hp).toBe(140);
    frames(f, 120);
    expect(f.hp).toBe(200); // 180, then 200 not 220
    // The heal clock goes on filling at full health and then waits. Hurt after that, the hero is
    // healed in the very next frame, by 200 / 5 = 40.
    frames(f, 90);
    f.hp = 150;
    expect(kinds(frames(f, 1))).toEqual(['cure']);
    expect(f.hp).toBe(190);
  });

  it('spiders: one at the start, the next after 6 s in the other slot; with both out the clock waits', () => {
    // A draw of 0.99 picks slot 1 while both are free. For the second spider only slot 0 is left,
    // so the same draw gives 0.
    const f = fightWith(0.99, 0.99, 0.99);
    expect(f.start()).toEqual([{ kind: 'sendSpider', slot: 1 }]);
    expect(frames(f, 359).some((e) => e.kind === 'sendSpider')).toBe(false);
    expect(frames(f, 1)).toEqual([{ kind: 'sendSpider', slot: 0 }]);
    expect(frames(f, 600).some((e) => e.kind === 'sendSpider')).toBe(false);
    f.spiderLeft(0);
    // The clock was already full while both slots were taken, so a freed slot is filled in the
    // next frame, and the clock then starts again from 0.
    expect(frames(f, 1)).toEqual([{ kind: 'sendSpider', slot: 0 }]);
    expect(f.sumTimer).toBe(0);
  });

  it('nothing runs once the fight has ended', () => {
    const f = new SpiderFight();
    f.isEnd = true;
    expect(frames(f, 1000)).toEqual([]);
    expect([f.timer, f.bossTimer]).toEqual([0, 0]);
  });
});

describe('the boss', () => {
  it.each([
    { hp: 1231, god: false, after: 1126 },
    { hp: 1230, god: false, after: 1125 },
    { hp: 1200, god: false, after: 1125 },
    { hp: 1200, god: true, after: 1200 - 1361.25 },
  ])('a blow of the weapon (god tier $god) takes $hp to $after', ({ hp, god, after }) => {
    const f = new SpiderFight();
    if (god) f.wear('trident');
    f.bossHp = hp;
    // A plain blow cannot take the boss below 1125: 1230 - 105 lands on it exactly, while 1200 -
    // 105 = 1095 is raised to it. A god-tier blow has no such floor and may go below 0.
    attack(f, BOSS);
    expect(f.bossHp).toBe(after);
  });

  it.each([
    { hp: 4501, events: [] },
    { hp: 4500, events: ['enrage'] },
    { hp: 1126, events: ['enrage'] },
    { hp: 1125, events: ['enrage', 'golden'] },
    { hp: 0, events: ['enrage', 'won'] },
  ])('the checks after a blow at $hp: $events', ({ hp, events }) => {
    const f = new SpiderFight();
    f.bossHp = hp;
    // Both limits include their own value, 4500 for the enrage and 1125 for the golden body. At 0
    // the fight is won instead and no golden body appears.
    expect(kinds(f.backEnd())).toEqual(events);
    expect(f.isEnd).toBe(hp <= 0);
  });

  it('under the golden body a plain weapon only shows the toast; a god-tier blow breaks the shield', () => {
    const f = new SpiderFight();
    f.bossHp = 1125;
    // The golden body and its shield are put on by this check, not by the drop in health itself.
    f.backEnd();
    expect([f.golden, f.shield]).toEqual([true, true]);
    // The attack is accepted and played, and only its blow is turned away, with a toast and no
    // loss of health.
    const refused = attack(f, BOSS);
    expect(refused).toEqual([{ kind: 'toast', text: '需要神阶武器可破金身' }]);
    expect(f.bossHp).toBe(1125);
    f.wear('trident');
    expect(kinds(attack(f, BOSS))).toEqual(['number', 'shieldBreak', 'bossDie', 'won']);
    // Breaking the shield does not use up the blow: its full damage counts at once and kills the
    // boss.
    expect(f.bossHp).toBe(1125 - 1361.25);
  });

  it.each([
    { enraged: false, hits: [120, 144, 168, 192] },
    { enraged: true, hits: [350, 420, 490, 560] },
  ])('strikes under the shield (enraged $enraged) grow by a fifth each: $hits', ({ enraged, hits }) => {
    const f = new SpiderFight();
    // Four strikes take up to 1820, far more than the 200 a hero starts with, and a dead hero
    // would end the fight before the list was through.
    f.hp = 10000;
    if (enraged) f.doSkill();
    f.bossHp = 1125;
    // This check reports the enrage too, but strike damage rises only through doSkill, which is
    // why the first row still starts at 120.
    f.backEnd();
    // Each strike adds a fifth of the first one, not of the last: 120, then 144, 168 and 192 in
    // steps of 24.
    expect(hits.map(() => numbers(f.tsHit())[0])).toEqual(hits);
    expect(f.hp).toBeCloseTo(10000 - hits.reduce((a, b) => a + b), 9);
    // The shield broken, strikes are plain again.
    f.wear('trident');
    // The boss gets enough health to survive the blow, since a won fight would make the next
    // strike return nothing.
    f.bossHp = 5000;
    attack(f, BOSS);
    expect(f.shield).toBe(false);
    expect(numbers(f.tsHit())).toEqual([hits[0]]);
  });

  it('with the interrupt skill a draw under 0.2 empties the boss bar', () => {
    // The limit itself does not count: 0.19 empties the bar and 0.2 leaves it at 10. No frame is
    // run, so only the skill can change the timer.
    for (const [draw, left] of [
      [0.19, 0],
      [0.2, 10],
    ]) {
      const f = fightWith(draw);
      f.levelUp(2);
      f.bossTimer = 10;
      attack(f, BOSS);
      expect(f.bossTimer).toBe(left);
    }
  });

  it('the boss dead with every leg intact asks for the soul bone; with one leg gone it does not', () => {
    const f = new SpiderFight();
    f.wear('trident');
    f.bossHp = 1;
    expect(attack(f, BOSS).at(-1)).toEqual({ kind: 'won', allLegs: true });
    const g = new SpiderFight();
    g.wear('trident');
    // One trident blow is enough to destroy the leg, which is all that sets this fight apart from
    // the first.
    attack(g, { kind: 'leg', index: 0 });
    g.bossHp = 1;
    expect(attack(g, BOSS).at(-1)).toEqual({ kind: 'won', allLegs: false });
  });

  it('a strike that takes the hero to 0 ends the fight; later strikes and leg rewards do nothing', () => {
    const f = new SpiderFight();
    expect(kinds(f.tsHit())).toEqual(['number', 'heroHit']);
    expect(kinds(f.tsHit())).toEqual(['number', 'heroDie']);
    // Each strike takes 120, so health goes from 200 to 80 to -40; it is not held at 0.
    expect([f.hp, f.isEnd]).toEqual([-40, true]);
    expect([f.tsHit(), f.levelUp(0), f.backEnd()]).toEqual([[], [], []]);
    expect(f.level).toBe(1);
  });
});

describe('legs and spiders', () => {
  it('a leg loses the attack per blow and is destroyed at 0 with its toast', () => {
    const f = new SpiderFight();
    expect(kinds(attack(f, { kind: 'leg', index: 1 }))).toEqual(['number', 'legHit']);
    expect(f.legHps[1]).toBe(295);
    attack(f, { kind: 'leg', index: 1 });
    attack(f, { kind: 'leg', index: 1 });
    const last = attack(f, { kind: 'leg', index: 1 });
    expect(last).toContainEqual({ kind: 'legDie', index: 1 });
    expect(last).toContainEqual({ kind: 'toast', text: '消灭魔蛛毒爪,装备等级+1' });
    // The blows take 105 each: 400, 295, 190, 85, and the last would give -20. Unlike the hero's
    // and the boss's health, a leg's stops at 0.
    expect(f.legHps[1]).toBe(0);
  });

  it.each([
    {
      what: 'a destroyed leg',
      target: { kind: 'leg', index: 0 },
      ready: true,
      paused: false,
      refusal: 'gone',
    },
    {
      what: 'an empty spider slot',
      target: { kind: 'spider', slot: 0 },
      ready: true,
      paused: false,
      refusal: 'gone',
    },
    {
      what: 'a dying spider',
      target: { kind: 'spider', slot: 1 },
      ready: true,
      paused: false,
      refusal: 'gone',
    },
    { what: 'the boss, bar not full', target: BOSS, ready: false, paused: false, refusal: 'cooldown' },
    { what: 'the boss, while held', target: BOSS, ready: true, paused: true, refusal: 'busy' },
  ] as { what: string; target: Target; ready: boolean; paused: boolean; refusal: string }[])(
    'a tap on $what is refused ($refusal) and costs nothing',
    ({ target, ready, paused, refusal }) => {
      const f = new SpiderFight();
      // Sets up the first and third rows. Slot 0 needs nothing, as both slots of a new fight are
      // free until start or tick sends a spider.
      f.legHps[0] = 0;
      f.slots[1] = 'dying';
      f.timer = ready ? 2 : 1.5;
      expect(f.startAttack(target, paused)).toBe(refusal);
      // Half a second short or completely full, the bar must stay as it was; a refused tap does
      // not spend it.
      expect(f.timer).toBe(ready ? 2 : 1.5);
    },
  );

  it('no attack after the end', () => {
    const f = new SpiderFight();
    f.timer = 2;
    // The bar is full and nothing holds the fight, so the end is the only reason left to refuse.
    f.isEnd = true;
    expect(f.startAttack(BOSS, false)).toBe('ended');
  });

  it('a spider hit is dying until its death chain frees the slot; one that runs off frees it itself', () => {
    const f = new SpiderFight();
    f.slots[0] = 'field';
    f.timer = 2;
    f.startAttack({ kind: 'spider', slot: 0 }, false);
    // The spider is marked as dying when the attack starts, before any blow. A report that it ran
    // off must then change nothing, or the slot could be filled again while its death is still
    // playing.
    f.spiderLeft(0);
    expect(f.slots[0]).toBe('dying');
    f.enemyDie(0);
    expect(f.slots[0]).toBe('free');
    f.slots[1] = 'field';
    f.spiderLeft(1);
    expect(f.slots[1]).toBe('free');
  });
});
