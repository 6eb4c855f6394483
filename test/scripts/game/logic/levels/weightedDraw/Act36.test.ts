/*
 * Plays stage 36 with a fixed random source, so that each trip's result is known beforehand. A
 * loss reloads the scene, yet the visit counters in GData outlive the reload, which is how the
 * tenth visit can be promised a win. The tests follow those counters through losses, wins and the
 * way back to the level selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { LOSE, StagePlay, pass, until, wonAndGoOn, tapOn } from '../stagePlay';
import { nodeAt } from '../levelOnDisk';

let play: StagePlay;
/** What the game's random source gives next (every draw reads it). */
let next = 0;

beforeEach(async () => {
  next = 0;
  play = await StagePlay.open('36');
  // The closure reads next at the moment of each draw, so a test can change the result between two
  // trips.
  Utils.randomSource = () => next;
});

const count = () => play.text('count');

/** Taps the machine's button and waits for the lose screen with that text. */
async function travelAndLose(text: string): Promise<void> {
  play.tap('btnGo');
  await play.expectLost('36', text);
}

/** The lose screen's retry: the scene loads again and counts the visit. */
async function retry(visit: number): Promise<void> {
  await play.pass(0.3);
  tapOn(play.run, nodeAt(play.run, LOSE + '/content/btn_retry'));
  // The check for null comes first because the scene is being loaded again and may have no count
  // node to read yet.
  await until(
    play.run,
    () => play.run.engine.director.find('Canvas/Content/count') !== null && count() === '穿越次数：' + visit,
    `visit ${visit}`,
  );
  await play.pass(0.2);
}

describe('stage 36: the time machine', () => {
  it('counts each visit; nine poor trips, and the tenth visit lands in the golden age and goes on', async () => {
    expect(count()).toBe('穿越次数：1');
    expect(play.objective()).toBe('穿越到最好的时代');
    for (let visit = 1; visit <= 9; visit++) {
      await travelAndLose('穿越成了原始人，火还没钻出来');
      // Both counters follow the visits as long as the trips are poor; they part only when a prize
      // is drawn.
      expect([GData.act36Count, GData.act36Count1]).toEqual([visit, visit]);
      await retry(visit + 1);
    }
    play.tap('btnGo');
    await pass(play.run, 1.4);
    // The random value is still 0, which lost nine times, so the win comes from the visit count
    // and not from the draw.
    expect(play.shown('era_emperor')).toBe(true);
    expect(GData.act36Count).toBe(0);
    await wonAndGoOn(play.run, '36');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
  });

  it('a prize drawn on the fourth visit restarts the count; each visit draws once', async () => {
    for (let visit = 1; visit <= 3; visit++) {
      await travelAndLose('穿越成了原始人，火还没钻出来');
      await retry(visit + 1);
    }
    next = 95 / 105;
    const draw = vi.spyOn(Utils, 'random');
    // Two taps with no frame between them must start one trip; the spy shows that only one random
    // draw was made.
    play.tap('btnGo');
    play.tap('btnGo');
    await play.expectWon('36');
    expect(draw).toHaveBeenCalledTimes(1);
    // The prize clears act36Count, while act36Count1 goes on to 4 for the fourth visit.
    expect([GData.act36Count, GData.act36Count1]).toEqual([0, 4]);
  });

  it('the gold-green rarity is a loss that reports the hidden interaction and keeps the count', async () => {
    next = 0.99;
    await travelAndLose('穿越了一圈，还是得回来加班');
    expect(play.run.sdk.events).toContainEqual({
      name: 'interact',
      fields: { level: '36', version: GData.sendVersion },
    });
    expect(GData.act36Count).toBe(1);
    // The purple eras, picked uniformly among three.
    await retry(2);
    // One fixed value, about 0.849, feeds both the rarity draw and the draw among the three eras,
    // so it settles the two together.
    next = 0.99 * (90 / 105);
    await travelAndLose('穿越到唐朝，端了一辈子盘子');
  });

  it('going back to the level selection starts the count again', async () => {
    await travelAndLose('穿越成了原始人，火还没钻出来');
    await retry(2);
    await travelAndLose('穿越成了原始人，火还没钻出来');
    await play.pass(0.3);
    tapOn(play.run, nodeAt(play.run, LOSE + '/content/btn_back'));
    await until(play.run, () => play.run.engine.director.getScene()?.name === 'choose1', 'the selection');
    await play.pass(0.3);
    // Leaving for the selection clears both counters, unlike the retry before it, which kept them.
    expect([GData.act36Count, GData.act36Count1]).toEqual([0, 0]);
  });
});
