/*
 * Plays stage 62, where a creature is raised with 20 feeds chosen from three offers at a time. The
 * offers are drawn by weight from a random source, which the tests replace with a queue of numbers
 * computed to give the foods they want. Five growth foods bring the second form, eight more the
 * boy or the girl, and the last feed decides on a fourth form. Offers must be queued before the
 * action that draws them, that is, before a refresh or a drop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../../../src/engine/skeleton';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { Act62 } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/Act62';
import { FOODS } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/monsterFeeding';
import {
  ACT62_HELP,
  ACT62_LOSE_HANDED,
  ACT62_LOSE_SMALL,
} from '../../../../../../tools/levels/feed-tap-merge/act62';
import { CONTENT, StagePlay, textShown, WIN, wonAndGoOn } from '../stagePlay';

let play: StagePlay;
const script = () => play.at('game').getComponent(Act62)!;
/** The foods the next draw of offers gives, slot order (the rest of the time: 糖果, 咸菜, 辣椒). */
let queue: number[] = [];

/** The random number that draws `food` while the foods in `taken` are out of the draw. */
function drawing(food: number, taken: number[]): number {
  // Foods already taken weigh 0, so the shares of the others close up. The result aims at the
  // middle of the food's share, away from rounding at its edges: with weights 2, 3 and 5, food 1
  // gets (2 + 1.5) / 10 = 0.35, and with food 0 taken 1.5 / 8.
  const free = FOODS.map((f, i) => (taken.includes(i) ? 0 : f.weight));
  const before = free.slice(0, food).reduce((s, w) => s + w, 0);
  return (before + free[food] / 2) / free.reduce((s, w) => s + w, 0);
}

/** The next offers are these three foods. */
function offerNext(foods: number[]): void {
  // One number per slot, each computed with the foods of the earlier slots out of the draw: for 7,
  // 6, 5 the second number assumes that 7 is gone. This replaces whatever was still queued.
  queue = foods.flatMap((f, k) => [drawing(f, foods.slice(0, k))]);
}

beforeEach(async () => {
  queue = [];
  play = await StagePlay.open('62');
  // Each request takes one queued number, and 0.05 follows once the queue is empty.
  Utils.randomSource = () => queue.shift() ?? 0.05;
  await play.untilShown(CONTENT + 'choice', 'the opening choice');
  await play.pass(0.2);
  play.tap('choice/keep');
  await play.pass(0.2);
  expect(play.help()).toBe(ACT62_HELP);
});

const offered = () => [0, 1, 2].map((k) => play.text(`offers/slot${k}/slot${k}Name`));

/**
 * Feeds `food` and lets the check run; a food not on offer is brought into slot 0 by a refresh (the
 * video's unlimited refreshes, watched first). The next offers are 糖果, 咸菜, 辣椒.
 */
async function feed(food: number): Promise<void> {
  let slot = script().game.offers.indexOf(food);
  if (slot < 0) {
    // The video button disappears once used, so it is tapped at most once per stage. The ten
    // counted refreshes could run out in a long feeding list.
    if (play.shown('buttons/btnVideo')) {
      play.tap('buttons/btnVideo');
      await play.pass(0.05);
    }
    // The wanted food comes first, followed by the two lowest others: food 5 gives 5, 0, 1 and
    // food 1 gives 1, 0, 2.
    offerNext([food, ...[0, 1, 2, 3].filter((f) => f !== food).slice(0, 2)]);
    play.tap('buttons/btnRefresh');
    await play.pass(0.05);
    slot = 0;
  }
  // Queued before the drop, because the feed draws the next offers.
  offerNext([0, 1, 2]);
  play.dragOnto(`offers/slot${slot}`, 'creature');
  await play.pass(0.8);
}

async function feedAll(foods: number[]): Promise<void> {
  for (const f of foods) await feed(f);
}

describe('stage 62: raising the strange creature', () => {
  it('shows the counters and three distinct weighted offers at the start', () => {
    expect([play.text('counters/eatLine'), play.text('counters/refLine')]).toEqual([
      '剩余投喂次数:20次',
      '刷新:10次',
    ]);
    const names = FOODS.map((f) => f.name);
    expect(new Set(offered()).size).toBe(3);
    expect(offered().every((n) => names.includes(n))).toBe(true);
    expect(script().game.offers.map((f) => names[f])).toEqual(offered());
  });

  it('grows to the boy and, with meat and lemon over the last feeds, to 白男 (ending 2)', async () => {
    await feedAll([5, 6, 7, 5]);
    expect(play.shown('creature/form1')).toBe(true);
    await feed(6); // five vegetables, rice and meat: the second form
    await play.pass(1.5);
    expect([play.shown('creature/form1'), play.shown('creature/form2'), script().game.stage]).toEqual([
      false,
      true,
      1,
    ]);
    // The counts start again at 0 with the new form, so the foods of the first form don't help
    // towards the eight needed next.
    expect(script().game.counts).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    await feedAll([6, 7, 6, 7, 6, 7, 6]);
    expect(script().game.stage).toBe(1);
    await feed(7); // eight rice and meat: the boy
    await play.pass(1.5);
    expect([play.shown('creature/boy'), script().game.stage]).toEqual([true, 2]);
    // Five feeds and then eight make 13 of the 20, which leaves 7.
    expect(play.text('counters/eatLine')).toBe('剩余投喂次数:7次');
    await feedAll([7, 7, 3, 3, 3, 0]);
    expect(play.shown('creature/boy')).toBe(true); // nothing evolves before the last feed
    await feed(0);
    await play.pass(1.5);
    expect(play.shown('creature/fourth2')).toBe(true);
    expect(play.text('through')).toBe('累计解锁了0/6第四阶段形象');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await play.expectWon('62', 2);
    await wonAndGoOn(play.run, '62', 2);
  });

  it('grows to the girl and, without a fourth form, stays as it is: ending 0', async () => {
    // Set before the feeding, so that the unlocked line counts it: 1/6. Entry 0 is the ending
    // without a fourth form, which is why seven records go with six forms.
    GData.archives['62'][3].isEnd = true; // 冷御 reached on an earlier visit
    await feedAll([5, 5, 5, 5, 5]);
    await play.pass(1.5);
    await feedAll([5, 5, 5, 5, 5, 5, 5, 5]);
    await play.pass(1.5);
    expect([play.shown('creature/girl'), script().game.stage]).toEqual([true, 2]);
    await feedAll([0, 0, 0, 1, 1, 1, 2]);
    await play.pass(0.5);
    expect(textShown(play.run, '它没有再变身，一直陪着你')).toBe(true);
    expect(play.text('through')).toBe('累计解锁了1/6第四阶段形象');
    await play.untilShown(WIN, 'the win screen');
    expect(GData.archives['62'].map((r) => r.isEnd)).toEqual([true, false, false, true, false, false, false]);
    expect(play.saved('stages')).toMatchObject({ '62': StageState.Passed });
  });

  it('evolves on the last feed first, then the new form ends the game: a loss', async () => {
    // Fifteen feeds of foods 0 to 4 bring no growth and the last four count as growth foods. That
    // makes 19 feeds with four of the five needed, so the stage is still 0.
    await feedAll([0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 5, 6, 7, 5]);
    expect(script().game.stage).toBe(0);
    await feed(6); // the 20th feed makes the fifth growth food
    expect(play.shown('saySmall')).toBe(false);
    await play.pass(1.5);
    expect([play.shown('creature/form2'), script().game.stage]).toEqual([true, 1]);
    await play.expectLost('62', ACT62_LOSE_SMALL);
    // A further feed changes nothing: no feed is left.
    script().setCallBack(['eat', '0']);
    expect(script().game.eatCount).toBe(0);
  });

  it('loses when the creature is handed over', async () => {
    // Opened afresh, because the setup has already answered the opening choice with keeping the
    // creature.
    play = await StagePlay.open('62');
    await play.untilShown(CONTENT + 'choice', 'the opening choice');
    await play.pass(0.2);
    play.tap('choice/handOver');
    await play.expectLost('62', ACT62_LOSE_HANDED);
  });

  it('crawls after the dragged food in its first form, never past the finger, and rests on the drop', async () => {
    const creature = play.at('creature');
    const from = play.where('creature');
    const to = play.where('offers/slot1');
    const id = play.run.input.down(to.x, to.y);
    play.run.input.move(id, to.x, to.y - 2);
    const sk = play.at('creature/form1/form1Spine').getComponent(Skeleton)!;
    await play.pass(0.5);
    expect(sk.animation).toBe('1_move');
    const y = creature.y;
    // play.where() gives a y that is 667 above the node's own, hence the subtraction. A precision
    // of -1 accepts a difference of less than 5.
    expect(y).toBeCloseTo(from.y - 667 - 100, -1); // about 200 px/s for half a second
    await play.pass(5);
    // The finger's height in the creature's own coordinates: the slot inside the offers, less the
    // 2 px of the move. The creature comes from above, so staying at or above this value means it
    // hasn't passed the finger.
    const rest = play.at('offers').y + play.at('offers/slot1').y - 2;
    expect(Math.abs(creature.y - rest)).toBeLessThanOrEqual(10);
    expect(creature.y).toBeGreaterThanOrEqual(rest);
    play.run.input.up(id, to.x, to.y - 2);
    await play.pass(0.1);
    expect(sk.animation).toBe('1_idle');
  });

  it('counts refreshes down to a toast, and a watched video makes them unlimited', async () => {
    for (let k = 1; k <= 10; k++) {
      play.tap('buttons/btnRefresh');
      await play.pass(0.05);
    }
    expect(play.text('counters/refLine')).toBe('刷新:0次');
    expect(play.at('buttons/btnRefresh').color.g).toBe(150);
    // Queued for a refresh that is refused. The numbers stay in the queue, so the same three foods
    // appear on the first refresh after the video.
    offerNext([7, 6, 5]);
    play.tap('buttons/btnRefresh');
    await play.pass(0.05);
    expect(textShown(play.run, '次数为零，无法刷新')).toBe(true);
    expect(offered()).not.toEqual(['生肉', '米饭', '蔬菜']);
    play.tap('buttons/btnVideo');
    await play.pass(0.1);
    expect(play.run.sdk.events).toContainEqual({
      name: GData.sendStr + 'Easter_egg',
      fields: { level: 62, version: GData.sendVersion },
    });
    expect([play.shown('buttons/btnVideo'), play.text('counters/refLine')]).toEqual([false, '无限刷新']);
    expect(play.at('buttons/btnRefresh').color.g).toBe(255);
    play.tap('buttons/btnRefresh');
    await play.pass(0.05);
    expect(offered()).toEqual(['生肉', '米饭', '蔬菜']);
    expect(script().game.refCount).toBe(0);
  });
});
