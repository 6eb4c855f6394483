/*
 * Checks the arithmetic and the round logic of the balance without a scene. An item name is turned
 * into its index, the index into a slot of the current round, and the slot is chosen; the result
 * tells the message, the state of the dew and what comes next. `BalanceGame` keeps the value, the
 * round and the offers, so each test starts a new one.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceDisplay,
  BalanceGame,
  ITEMS,
  moveBalance,
  ROUNDS,
  Verdict,
  verdictOf,
} from '../../../../../../src/scripts/game/logic/levels/godDemon/godDemonBalance';

/**
 * Gives -1 for an unknown name. `play` then finds no slot for it and fails with the name in the
 * message.
 */
const id = (name: string) => ITEMS.findIndex((it) => it.name === name);

/** Plays the choices by item name (making the made items first), giving the game and the toasts. */
function play(names: string[]): { game: BalanceGame; toasts: (string | null)[] } {
  const game = new BalanceGame();
  const toasts: (string | null)[] = [];
  for (const name of names) {
    // Made before the slot is looked up, because making swaps the item into the offers; the other
    // way round the name would not be found.
    if (name === '冰王蚕') game.make('bcw');
    if (name === '邪炎兽') game.make('xys');
    if (name === '冰雀剑') game.make('bqj');
    if (name === '劈日斧') game.make('psf');
    const slot = game.current.indexOf(id(name));
    expect(slot, `${name} is offered in round ${game.index}`).toBeGreaterThanOrEqual(0);
    toasts.push(game.choose(slot)!.toast);
  }
  return { game, toasts };
}

/**
 * Five times 5, then 10 and 15, make exactly 50. The demon's list mirrors it on the negative side,
 * so neither has a point to spare.
 */
const GOD = ['斋饭', '斋饭', '仙露草', '仙露草', '天轮功', '冰王蚕', '冰雀剑'];
const DEMON = ['大肉', '大肉', '魔魂血', '魔魂血', '北冥拳', '邪炎兽', '劈日斧'];

describe('how an item moves the balance', () => {
  // An item that pulls towards zero does not stop there: 5 - 10 gives -5. At the edge the value is
  // cut, 45 + 15 to 50, but the message still names the full 15.
  it.each<[string, number, number, string | null]>([
    ['斋饭', 0, 5, '神性+5%'],
    ['大肉', 0, -5, '魔性+5%'],
    ['鸡蛋', 15, 15, null],
    // Toward zero: adds at 0 and below, subtracts above.
    ['仁王丹', 0, 10, '神性+10%'],
    ['仁王丹', 5, -5, '魔性+10%'],
    ['仁王丹', -5, 5, '神性+10%'],
    ['神魔枪', 1, -9, '魔性+10%'],
    ['冰雀剑', 35, 50, '神性+15%'],
    ['劈日斧', -35, -50, '魔性+15%'],
    // Never beyond the edges.
    ['冰雀剑', 45, 50, '神性+15%'],
  ])('%s at %i gives %i', (name, from, to, toast) => {
    expect(moveBalance(from, ITEMS[id(name)])).toEqual({ value: to, toast });
  });

  // The limits themselves count: 50 is a god and -50 a demon, while 45 on either side fails.
  it('judges +50 and above a god, −50 and below a demon, anything between a failure', () => {
    expect([50, 45, 0, -45, -50].map(verdictOf)).toEqual([
      Verdict.God,
      Verdict.Failure,
      Verdict.Failure,
      Verdict.Failure,
      Verdict.Demon,
    ]);
  });

  it('shows the balance on the bars, the band and the marker', () => {
    expect(balanceDisplay(0)).toEqual({ gold: 0.5, demon: 0.5, band: 375, marker: 0 });
    expect(balanceDisplay(50)).toEqual({ gold: 1, demon: 0, band: 750, marker: 375 });
    // Below zero the band shrinks with the gold share: 750 × 0.3 = 225, and the marker goes left
    // by 20 × 7.5 = 150.
    expect(balanceDisplay(-20)).toEqual({ gold: 0.3, demon: 0.7, band: 225, marker: -150 });
  });
});

describe('seven rounds and the tribulation', () => {
  it('holds the rounds of the table', () => {
    expect(ROUNDS.map((r) => `${r.title}/${r.stage}:${r.items.map((i) => ITEMS[i].name).join(',')}`)).toEqual(
      [
        '吃食/凡人:斋饭,鸡蛋,大肉',
        '吃食/筑基:斋饭,鸡蛋,大肉',
        '仙食/结丹:仙露草,仁王丹,魔魂血',
        '仙食/元婴:仙露草,仁王丹,魔魂血',
        '功法/大成:天轮功,地煞掌,北冥拳',
        '灵宠/道真:玄冰蚕,鲲鹏鸟,玉龙兽',
        '神器/太乙:朱雀剑,神魔枪,劈山斧',
      ],
    );
  });

  it('makes a god of the exact divine path and a demon of the exact demonic one', () => {
    const god = play(GOD);
    expect([god.game.value, god.game.verdict(), god.game.isOver]).toEqual([50, Verdict.God, true]);
    expect(god.toasts).toEqual([
      '神性+5%',
      '神性+5%',
      '神性+5%',
      '神性+5%',
      '神性+5%',
      '神性+10%',
      '神性+15%',
    ]);
    const demon = play(DEMON);
    expect([demon.game.value, demon.game.verdict()]).toEqual([-50, Verdict.Demon]);
  });

  // Each case changes one item of a full path and loses 5 points by it, for example 25 + 10 + 10 =
  // 45 with the last sword unmade. One slip anywhere is enough to fail.
  it.each<[string, string[], number]>([
    ['the divine path with 朱雀剑 unmade', [...GOD.slice(0, 6), '朱雀剑'], 45],
    [
      'the divine path with 玄冰蚕 unmade',
      ['斋饭', '斋饭', '仙露草', '仙露草', '天轮功', '玄冰蚕', '冰雀剑'],
      45,
    ],
    ['the demonic path with 劈山斧 unmade', [...DEMON.slice(0, 6), '劈山斧'], -45],
    ['an egg in the first round', ['鸡蛋', ...GOD.slice(1)], 45],
  ])('fails %s', (_case, names, value) => {
    const { game } = play(names);
    expect([game.value, game.verdict()]).toEqual([value, Verdict.Failure]);
  });

  it('shows the ice dew from a balance of 15, hides it below, and no more once it is used', () => {
    const game = new BalanceGame();
    const dews = [0, 0, 0].map(() => game.choose(0)!.dew);
    // The balance runs 5, 10, 15, and the dew shows on reaching 15, not only beyond it.
    expect(dews).toEqual(['hide', 'hide', 'show']);
    expect(game.choose(2)!.dew).toBe('hide'); // 魔魂血: 10
    game.make('bcw');
    // The balance is back at 15, but `null` says to leave the dew alone: it has been used.
    expect([game.choose(0)!.dew, game.xbl, game.value]).toEqual([null, false, 15]);
  });

  it('puts the made items in their rounds and slots', () => {
    const game = new BalanceGame();
    game.make('bcw');
    game.make('xys');
    game.make('bqj');
    game.make('psf');
    // Items can be made while the first round is still on; they wait in the sixth and seventh
    // rounds, the first slot for the divine one and the third for the demonic.
    expect(game.offers[5].map((i) => ITEMS[i].name)).toEqual(['冰王蚕', '鲲鹏鸟', '邪炎兽']);
    expect(game.offers[6].map((i) => ITEMS[i].name)).toEqual(['冰雀剑', '神魔枪', '劈日斧']);
  });

  it('ignores a choice after the seventh round and a slot outside 0..2', () => {
    const game = new BalanceGame();
    // A refused slot gives null and does not use up a round, as the six further rounds after it
    // show.
    expect([game.choose(3), game.choose(-1), game.choose(0.5)]).toEqual([null, null, null]);
    for (let k = 0; k < 6; k++) expect(game.choose(0)!.next).toBe('round');
    const last = game.choose(0)!;
    // Rounds count from 0, so the seventh is 6. The first slot with nothing made gives 25 + 5 + 10
    // = 40.
    expect([last.round, last.next, game.value]).toEqual([6, 'tribulation', 40]);
    expect(game.choose(0)).toBeNull();
    expect([game.index, game.value]).toEqual([7, 40]);
  });

  it('reveals by the side of the balance: two glimpses, then the true form', () => {
    const god = new BalanceGame();
    // Set directly, because the taps look only at the side of the balance and not at how it was
    // reached.
    god.value = 50;
    // The third tap gives the true form and later taps repeat it, so tapping on does no harm.
    expect([1, 2, 3, 4].map(() => god.tapPlayer())).toEqual([0, 0, 2, 2]);
    const demon = new BalanceGame();
    demon.value = -50;
    expect([1, 2, 3].map(() => demon.tapPlayer())).toEqual([1, 1, 3]);
    const zero = new BalanceGame();
    // A balance of exactly 0 gives the god's glimpse.
    expect(zero.tapPlayer()).toBe(0);
  });
});
