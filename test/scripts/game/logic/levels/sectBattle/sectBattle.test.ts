/*
 * Checks the turn-based fight of one hero against six masters, without a scene: a test builds a
 * SectBattle on a scripted random source, sets its fields by hand and calls the phase methods
 * itself. In the player phase begin spends the pips and attack, heal, area or defend carries out
 * the effect, so tests of an effect can skip begin. In the enemy phase next names the acting
 * master and blow lands its strike. endRound then raises the survivors for the masters fallen in
 * the round and lets everyone act again.
 */
import { describe, expect, it } from 'vitest';
import { SectBattle } from '../../../../../../src/scripts/game/logic/levels/sectBattle/sectBattle';
import { NO_PIPS, Slot } from '../../../../../../src/scripts/game/logic/levels/sectBattle/sectTables';

/** A random source giving these draws in turn, then 0. */
function draws(...values: number[]): () => number {
  // Each source keeps its own counter, so two fights do not share a position. A draw of 0 past the
  // end picks the first place and also counts as below 0.5.
  let i = 0;
  return () => values[i++] ?? 0;
}

/** A fight whose masters have these hit points (the rest as at the start). */
function fightWith(hp: Partial<Record<number, number>>, random = draws()): SectBattle {
  const b = new SectBattle(random);
  // Only hp is written: maxhp stays at 20, so a master may stand above its maximum, and a test
  // that needs a recorded fall pushes to dieArray itself.
  for (const [i, v] of Object.entries(hp)) b.enemys[Number(i)].hp = v!;
  return b;
}

/** Plays the enemy phase through: each master's step, its blow landing when it strikes. */
function enemyPhase(b: SectBattle): string[] {
  const seen: string[] = [];
  for (;;) {
    const step = b.next();
    if (step.kind === 'done') break;
    seen.push(`${step.kind}${step.index}${step.kind === 'stunned' && step.recovered ? '+' : ''}`);
    // The blow has to land before the following next, because it belongs to the master named by
    // the latest step.
    if (step.kind === 'strike') b.blow();
    if (!b.moreToAct) break;
  }
  return seen;
}

describe('the skill table', () => {
  it.each([
    [1, 1, '太极拳', 20, 0, 0, 1],
    [1, 3, '太极拳', 45, 0, 0, 1],
    [2, 2, '太极剑', 50, 0, 0, 1],
    [3, 1, '九阳真经', 150, 0, 0, 1],
    [3, 2, '九阳真经', 200, 1, 0, 1],
    [3, 3, '九阳真经', 200, 2, 0, 1],
    [4, 1, '乾坤大挪移', 15, 2, 0.5, 2],
    [4, 3, '乾坤大挪移', 45, 3, 0.5, 2],
    [5, 1, '防', 0, 0, 0, 0],
    [6, 3, '屠龙刀', 60, 0, 0, 1],
    // Levels above the table read as its top level.
    [1, 4, '太极拳', 45, 0, 0, 1],
    [4, 9, '乾坤大挪移', 45, 3, 0.5, 2],
  ])('id %i at level %i is %s: value %i, value1 %i, value2 %f, cost %i', (id, lv, name, v, v1, v2, cost) => {
    expect(SectBattle.getData(id, lv)).toMatchObject({ name, value: v, value1: v1, value2: v2, cost });
  });

  it('has no row for an unknown id', () => {
    expect(SectBattle.getData(7, 1)).toBeNull();
  });
});

describe('the player phase', () => {
  it.each([
    [Slot.Attack, 0, NO_PIPS],
    [Slot.Attack, 1, null],
    [Slot.Heal, 0, NO_PIPS],
    [Slot.Area, 1, NO_PIPS],
    [Slot.Area, 2, null],
    [Slot.Defence, 0, null],
  ])('slot %i with %i pips is refused: %s', (slot, power, refusal) => {
    const b = new SectBattle(draws());
    // A slot is refused when the pips are fewer than its cost. The area strike costs 2, so 1 pip
    // is refused and 2 pass; the defence costs 0 and passes on an empty gauge.
    b.power = power;
    expect(b.refusal(slot)).toBe(refusal);
  });

  it('spends pips, never gains above the ceiling, and the defence refills them', () => {
    const b = new SectBattle(draws());
    // The fight starts with 3 pips and the area strike costs 2, which leaves 1. Adding 5 then
    // stops at the ceiling of 3.
    expect(b.begin(Slot.Area)).toBe('张少侠使用乾坤大挪移');
    expect(b.power).toBe(1);
    b.setPower(+5);
    expect(b.power).toBe(3);
    b.power = 0;
    expect(b.begin(Slot.Defence)).toBe('张少侠使用防御,恢复体力槽');
    b.defend();
    expect(b.power).toBe(3);
  });

  it('attacks the target; a fall levels up the slot its master names', () => {
    const b = new SectBattle(draws());
    b.chooseTarget(2);
    expect(b.begin(Slot.Attack)).toBe('张少侠对昆仑门派高手使用太极拳');
    // A master starts with 20 hit points and level 1 deals 20, so one blow is fatal. Master 2
    // names the heal slot, hence index 1 of skillLv rises while the attack slot stays at 1.
    const { strike, text } = b.attack();
    expect(strike).toMatchObject({ index: 2, damage: 20, fell: true });
    expect(text).toBe('击败昆仑门派高手,战胜了昆仑门派高手，九阳真经等级+1');
    expect(strike.levelUp?.toast).toBe('九阳真经技能等级提升');
    expect([b.skillLv, b.dieArray, b.enemys[2].hp]).toEqual([[1, 2, 1, 1], [2], 0]);
  });

  it('writes the damage when the target survives, doubled with the blade', () => {
    const b = fightWith({ 1: 200 });
    b.chooseTarget(1);
    expect(b.attack().text).toBe('造成20点伤害');
    // The blade's level 1 value of 40 counts twice, so the hit points go from 200 to 180 and then
    // to 100.
    b.setTld();
    expect(b.attack()).toMatchObject({ text: '造成80点伤害', strike: { damage: 80, fell: false } });
    expect(b.enemys[1].hp).toBe(100);
  });

  it('caps a slot at level 3 however many masters name it', () => {
    const b = new SectBattle(draws());
    b.skillLv[Slot.Attack] = 3;
    b.chooseTarget(1);
    b.attack();
    expect(b.skillLv[Slot.Attack]).toBe(3);
    expect(b.row(Slot.Attack).value).toBe(45);
  });

  it('names the slot by its current skill in the level-up toast (the sword makes it 太极剑)', () => {
    const b = new SectBattle(draws());
    b.setYtj();
    b.chooseTarget(3);
    expect(b.attack()).toMatchObject({ strike: { damage: 35 }, text: expect.stringContaining('峨眉') });
    b.chooseTarget(1);
    expect(b.attack().strike.levelUp?.toast).toBe('太极剑技能等级提升');
  });

  it('heals at most to the maximum; level 1 stuns nobody and the text ends on the comma', () => {
    const b = new SectBattle(draws());
    // The text gives the skill's full value: 150 is written although the hero gains only 120
    // before reaching 220.
    b.zwj.hp = 100;
    expect(b.heal()).toEqual({ value: 150, stunned: [], text: '回复150点生命值,' });
    expect(b.zwj.hp).toBe(220);
  });

  it('stuns value1 living masters at level 3, fewer when fewer live', () => {
    const b = fightWith({ 0: 0, 1: 0, 2: 0, 4: 0 }, draws(0, 0));
    // With 3 and 5 alive, the two draws of 0 end in the order 5, 3, and the text follows that
    // order. A hero at full health still stuns.
    b.skillLv[Slot.Heal] = 3;
    const two = b.heal();
    expect(two.stunned).toEqual([5, 3]);
    expect(two.text).toBe('回复200点生命值,,对武当门派高手造成眩晕,对峨眉门派高手造成眩晕');
    b.enemys[3].hp = 0;
    expect(b.heal().stunned).toEqual([5]);
    // A stun sets the count to 1 and does not add up: master 5 was stunned twice. Master 3 fell
    // while stunned and keeps its count.
    expect(b.yun).toEqual([0, 0, 0, 1, 0, 1]);
  });

  it('picks up to n distinct living masters by swapping each place with a drawn one', () => {
    // Living 0, 2, 3, 5; draws place 0 <-> 3, 1 <-> 1, 2 <-> 0, 3 <-> 2.
    const b = fightWith({ 1: 0, 4: 0 }, draws(0.75, 0.25, 0, 0.5));
    // The order goes from 0, 2, 3, 5 to 5, 2, 3, 0, then 3, 2, 5, 0 and last 3, 2, 0, 5, of which
    // the first three are taken. All four places are drawn although three are wanted, so the
    // fourth draw decides the third pick.
    expect(b.getRandom(3)).toEqual([3, 2, 0]);
    expect(fightWith({ 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 }).getRandom(3)).toEqual([5]);
  });

  it('strikes min(value1, living) masters with the area strike; a survivor is stunned on a draw below 0.5', () => {
    // Level 2: 30 to three. The draws: the shuffle of 0..5 keeps its order, then the stun draws.
    const b = fightWith({ 0: 100, 1: 30, 5: 100 }, draws(0, 0, 0, 0, 0, 0, 0.49, 0.5));
    b.skillLv[Slot.Area] = 2;
    // Master 1 drops from 30 to 0 and is not stunned, even though a draw past the list would be 0
    // and so below 0.5: only survivors can be stunned.
    const { strikes, text } = b.area();
    // All-0 draws swap each place with place 0: the order becomes 5, 0, 1, 2, 3, 4.
    expect(strikes.map((s) => [s.index, s.fell, s.stunned])).toEqual([
      [5, false, true],
      [0, false, false],
      [1, true, false],
    ]);
    expect(text).toBe(
      '对武当门派高手造成30点伤害且眩晕,对少林门派高手造成30点伤害,击败华山门派高手,战胜了华山门派高手，攻击等级+1',
    );
    expect(b.yun).toEqual([0, 0, 0, 0, 0, 1]);
    expect(
      fightWith({ 0: 0, 1: 0, 2: 0, 3: 0 })
        .area()
        .strikes.map((s) => s.index),
    ).toEqual([5, 4]);
  });

  it.each([
    [1, [1], 2],
    [3, [3], 4],
    [5, [5], 0],
    [4, [4, 5], 0],
    [2, [0, 1, 2], 3],
  ])('moves a defeated target %i (defeated %j) to %i', (target, dead, to) => {
    const b = new SectBattle(draws());
    b.target = target;
    for (const i of dead) b.enemys[i].hp = 0;
    // The search runs upward from the old target and wraps to 0 after 5, so with 4 and 5 gone it
    // ends on 0.
    b.retarget();
    expect(b.target).toBe(to);
  });

  it('keeps the target on a touch of a defeated master', () => {
    const b = fightWith({ 4: 0 });
    expect([b.chooseTarget(4), b.target, b.chooseTarget(5), b.target]).toEqual([false, 0, true, 5]);
  });
});

describe('the enemy phase', () => {
  it('lets every living master strike in index order and counts the damage', () => {
    const b = fightWith({ 1: 0 });
    expect(enemyPhase(b)).toEqual(['strike0', 'strike2', 'strike3', 'strike4', 'strike5']);
    expect([b.zwj.hp, b.subValue, b.summary()]).toEqual([190, 30, '各大高手对你造成30点伤害']);
  });

  it('lets each blow land once', () => {
    const b = new SectBattle(draws());
    // No master has stepped up before the first next, so there is no blow to land yet.
    expect(b.blow()).toBeNull();
    b.next();
    expect(b.blow()).toEqual({ index: 0, damage: 6 });
    expect(b.blow()).toBeNull();
    expect(b.zwj.hp).toBe(214);
  });

  it('passes over the stunned: each loses its count and recovers; all stunned take nothing', () => {
    const b = new SectBattle(draws());
    b.yun.fill(1);
    expect(enemyPhase(b)).toEqual([
      'stunned0+',
      'stunned1+',
      'stunned2+',
      'stunned3+',
      'stunned4+',
      'stunned5+',
    ]);
    expect([b.summary(), b.yun]).toEqual(['各大高手对你造成0点伤害', [0, 0, 0, 0, 0, 0]]);
    // endRound sends the turn back to the first master; without it the second phase would have
    // nobody left to act.
    b.endRound();
    expect(enemyPhase(b)).toHaveLength(6);
  });

  it('lets the fatal blow take the hero below 0', () => {
    const b = new SectBattle(draws());
    b.zwj.hp = 4;
    b.next();
    b.blow();
    expect([b.zwj.hp, b.heroDown]).toEqual([-2, true]);
  });
});

describe('the growth of the survivors', () => {
  it('raises the five others to maxhp 80 (少林 70) with 60 (50) added and atk 12 after the first fall', () => {
    // Master 2 stands at 45 to show that growth is added to hp and does not refill it: 45 + 60 =
    // 105, while maxhp goes from 20 to 80. The fallen master 3 keeps 20 and 6.
    const b = fightWith({ 2: 45 });
    b.chooseTarget(3);
    b.attack();
    expect(b.endRound()).toEqual([0, 1, 2, 4, 5]);
    expect(b.enemys.map((m) => [m.hp, m.maxhp, m.atk])).toEqual([
      [70, 70, 12],
      [80, 80, 12],
      [105, 80, 12],
      [0, 20, 6],
      [80, 80, 12],
      [80, 80, 12],
    ]);
    // endRound uses up the recorded falls, so a second call raises nobody.
    expect([b.dieArray, b.endRound()]).toEqual([[], []]);
  });

  it('raises once by both when two fall in one round', () => {
    const b = fightWith({ 0: 0 });
    b.dieArray.push(0);
    b.enemys[1].hp = 0;
    b.dieArray.push(1);
    b.endRound();
    expect(b.enemys.slice(2).map((m) => [m.maxhp, m.atk])).toEqual([
      [140, 18],
      [140, 18],
      [140, 18],
      [140, 18],
    ]);
  });

  it.each([
    [1, 80, 70, 12],
    [2, 140, 120, 18],
    [3, 200, 170, 24],
    [4, 260, 220, 30],
    [5, 320, 270, 36],
  ])('with %i defeated: maxhp %i (少林 %i) and atk %i', (k, maxhp, shaolin, atk) => {
    const b = new SectBattle(draws());
    for (let i = 1; i <= k; i++) b.enemys[i].hp = 0;
    // dieArray is empty here, so the step depends on how many masters are at 0. Each adds 60 (少林
    // 50) to maxhp and 6 to atk: three defeated give 20 + 180 = 200, 20 + 150 = 170 and 6 + 18 =
    // 24.
    b.up();
    expect([b.enemys[0].maxhp, b.enemys[0].atk]).toEqual([shaolin, atk]);
    if (k < 5) expect([b.enemys[5].maxhp, b.enemys[5].atk]).toEqual([maxhp, atk]);
  });
});

describe('the weapons', () => {
  it('raises the pips with the staff and the blade; the sword and the blade change the attack slot', () => {
    const b = new SectBattle(draws());
    b.power = 1;
    b.setDmz();
    expect([b.power, b.maxpower, b.weaponSet]).toEqual([5, 5, 0]);
    // The level belongs to the slot and survives a change of weapon: the sword and the blade both
    // read level 2 and give 50.
    b.skillLv[Slot.Attack] = 2;
    b.setYtj();
    expect([b.row(Slot.Attack).name, b.row(Slot.Attack).value, b.weaponSet]).toEqual(['太极剑', 50, 1]);
    b.power = 0;
    b.setTld();
    expect([b.row(Slot.Attack).name, b.row(Slot.Attack).value, b.power, b.weaponSet]).toEqual([
      '屠龙刀',
      50,
      5,
      2,
    ]);
  });
});
