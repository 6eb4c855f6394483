import { describe, expect, it, vi } from 'vitest';
import { installPlatform, RuntimePlatform } from '../../../../../../src/engine/platform';
import { Act81 } from '../../../../../../src/scripts/game/logic/levels/hotPot/Act81';
import { ScriptedTTHost } from '../../../../../../src/scripts/platform/testing/ScriptedTTHost';
import { TTManager } from '../../../../../../src/scripts/platform/TTManager';
import { ACT81_LOSE_TEXT } from '../../../../../../tools/levels/hot-pot/act81';
import { openStage, startOnDisk } from '../levelOnDisk';
import { StagePlay, WIN, wonAndGoOn } from '../stagePlay';

const script = (play: StagePlay) => play.at('game').getComponent(Act81)!;

/**
 * Holds the screen for the current food's perfect time plus `late` seconds, then waits for the result.
 * The press and the release are each delivered in the frame after the finger moves, so the time between
 * them is the time stepped after the press plus the release's frame.
 */
async function cook(play: StagePlay, late: number): Promise<void> {
  const food = script(play).pot.food!;
  const at = play.where('press');
  const id = play.run.input.down(at.x, at.y);
  play.run.engine.advance(food.time + late - 1 / 60);
  play.run.input.up(id, at.x, at.y);
  await play.pass(0.1);
}

/** Cooks a food in time and waits until the next one is served (or the score panel opens). */
async function cookInTime(play: StagePlay, late: number): Promise<void> {
  await cook(play, late);
  await until(play, () => play.shown('tipContent') || play.shown('scorePanel'), 'the next food');
}

async function until(play: StagePlay, test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !test(); i++) await play.pass(1 / 60);
  expect(test(), `waited for ${what}`).toBe(true);
}

/** Opens stage 81 on the ByteDance host app, whose ranking calls are recorded. */
async function openOnHost(): Promise<{ play: StagePlay; host: ScriptedTTHost }> {
  const run = await startOnDisk();
  const host = new ScriptedTTHost();
  installPlatform(run.engine, { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: host } });
  await openStage(run, '81');
  const play = new StagePlay(run);
  await play.pass(0.2);
  return { play, host };
}

describe('stage 81, the hot pot, played through its scene', () => {
  it('thirteen foods each taken out on its perfect time score 100000 and win; no ranking off the host app', async () => {
    const play = await StagePlay.open('81');
    const setRank = vi.spyOn(TTManager, 'setRank');
    const getRankList = vi.spyOn(TTManager, 'getRankList');
    expect(play.shown('rankBtn')).toBe(false);
    expect(play.text('left')).toBe('还剩 13 个');
    const food = script(play).pot.food!;
    expect(play.text('tipContent/tipText')).toBe(`该食物的完美时间为${food.time}秒`);
    for (let k = 0; k < 13; k++) {
      if (k > 0) expect(play.text('left')).toBe(`还剩 ${13 - k} 个`);
      await cookInTime(play, 0);
    }
    expect(play.text('left')).toBe('还剩 0 个');
    await play.expectWon('81');
    expect(play.text('scorePanel/content/rowLate/value')).toBe('0.000');
    expect(play.text('scorePanel/content/rowScore/value')).toBe('100000');
    expect(setRank).not.toHaveBeenCalled();
    expect(getRankList).not.toHaveBeenCalled();
    await wonAndGoOn(play.run, '81');
  });

  it('on the host app, the score goes to the rank list once and the list shows after the win and from its button', async () => {
    const { play, host } = await openOnHost();
    expect(play.shown('rankBtn')).toBe(true);
    play.tap('rankBtn');
    await play.pass(0.1);
    expect(host.callsOf('getImRankList')).toHaveLength(1);
    expect(script(play).phase).toBe('waiting');
    // Half a second late each time, and the last food a whole second late: 6 + 1 = 7 s.
    for (let k = 0; k < 13; k++) await cookInTime(play, k === 12 ? 1 : 0.5);
    await play.untilShown(WIN, 'the win screen');
    expect(play.text('scorePanel/content/rowLate/value')).toBe('7.000');
    expect(play.text('scorePanel/content/rowScore/value')).toBe('93000');
    expect(host.callsOf('setImRankData').map(([o]) => (o as { value: string }).value)).toEqual(['93000']);
    expect(host.callsOf('getImRankList')).toHaveLength(2);
    await play.expectWon('81');
  });

  it('a raw food revived by video is cooked again with nothing added; a burnt one declined loses', async () => {
    const play = await StagePlay.open('81');
    // A release without a press is nothing.
    script(play).pickUp();
    expect([script(play).phase, play.shown('tipContent')]).toEqual(['waiting', true]);
    await cookInTime(play, 0.25);
    const food = script(play).pot.food!;
    await cook(play, -0.5);
    await until(play, () => play.shown('fuHo'), 'the revive dialog');
    expect(play.text('left')).toBe('还剩 12 个');
    play.tap('fuHo/btnYes');
    await play.pass(0.1);
    expect([play.shown('fuHo'), play.shown('tipContent')]).toEqual([false, true]);
    expect(script(play).pot.food).toBe(food);
    expect(play.text('left')).toBe('还剩 12 个');
    expect(play.text('lateness/timeout')).toBe('0.250');
    await cook(play, 1.5);
    await until(play, () => play.shown('fuHo'), 'the revive dialog');
    play.tap('fuHo/btnNo');
    await play.expectLost('81', ACT81_LOSE_TEXT);
  });
});
