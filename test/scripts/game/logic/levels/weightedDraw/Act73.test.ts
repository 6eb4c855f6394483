/*
 * Calls for help in stage 73 with a fixed random source and follows each kind of answer to its
 * ending. One call raises the mask, hides the buttons and runs a chain of talk, which ends in no
 * one, a passer-by, a helper or a rescuer. The first three can lead back to calling, and the count
 * of calls goes on. Because the mask blocks touches while the chain runs, the helpers here wait
 * for the mask to go down as well as for the panel or button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act73 } from '../../../../../../src/scripts/game/logic/levels/weightedDraw/Act73';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { StagePlay, textShown, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;
/** What the game's random source gives: 0.1 draws no one, 0.3 a passer-by, 0.7 a helper. */
let next = 0.1;

beforeEach(async () => {
  next = 0.1;
  play = await StagePlay.open('73');
  Utils.randomSource = () => next;
});

function script(): Act73 {
  return play.at('game').getComponent(Act73)!;
}

/** Taps the call button; the talk chain runs and the result shows. */
async function call(): Promise<void> {
  play.tap('btnCall');
  // Checked before any frame is stepped: the tap itself must hide the buttons and raise the mask,
  // so that a second tap cannot start another call.
  expect([play.shown('btnCall'), play.shown('btnVideo'), MaskUtil.isShown]).toEqual([false, false, true]);
  await play.pass(1.2);
}

/** Waits until the call buttons are back and the mask is down. */
async function backToCalling(): Promise<void> {
  await until(play.run, () => play.shown('btnCall') && !MaskUtil.isShown, 'the call button');
}

/** Waits until the panel is shown and can be touched (the mask is down). */
async function choice(panel: string, what: string): Promise<void> {
  await until(play.run, () => play.shown(panel) && !MaskUtil.isShown, what);
}

describe('stage 73: calling for help', () => {
  it('nine calls bring no one, the tenth a rescuer: the win, and next goes on', async () => {
    expect(play.text('count')).toBe('呼救次数:0');
    for (let n = 1; n <= 9; n++) {
      await call();
      expect(play.shown('sayNobody')).toBe(true);
      await backToCalling();
      // The number on the label and the script's own counter move together, one for each call
      // without a rescuer.
      expect([play.text('count'), script().count]).toEqual([`呼救次数:${n}`, n]);
    }
    await call();
    expect(play.shown('v_fireman')).toBe(true);
    // The random value would again have brought no one; the tenth call overrides it and sets the
    // counter back to 0.
    expect(script().count).toBe(0);
    await play.expectWon('73', 0);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '73', 0);
  });

  it('after the video the next call brings the hero from the sky: the fourth ending', async () => {
    play.tap('btnVideo');
    await play.pass(0.1);
    expect([play.shown('btnVideo'), script().lookVideoGold]).toEqual([false, true]);
    expect(play.run.sdk.events).toContainEqual({
      name: GData.sendStr + 'Easter_egg',
      fields: { level: 73, version: GData.sendVersion },
    });
    // The random value is still 0.1, which alone brings no one, so the hero comes from the flag
    // set by the video and on the first call already.
    await call();
    expect(play.shown('v_hero')).toBe(true);
    await play.expectWon('73', 3);
  });

  it('a passer-by walks on; calling on counts on, giving up is the "in vain" ending', async () => {
    next = 0.3; // a passer-by, the second of four
    await call();
    await choice('leftPanel', 'the choice');
    // The passer-by has already left the scene when the choice appears.
    expect(play.shown('v_rider')).toBe(false);
    play.tap('leftPanel/leftPanelLeft');
    await backToCalling();
    await call();
    await choice('leftPanel', 'the choice');
    // A call answered by a passer-by counts like one that nobody hears, so the second call shows
    // 2.
    expect(play.text('count')).toBe('呼救次数:2');
    play.tap('leftPanel/leftPanelRight');
    await play.expectLost('73', '来的人都走了，你的嗓子也喊哑了');
    // The endings are stored by position from 0, so giving up after a passer-by marks the second
    // entry.
    expect(GData.archives['73'][1].isEnd).toBe(true);
  });

  it('a helper who falls in: the video revives, then giving up is the "worse off" ending', async () => {
    next = 0.7; // a helper, the third of four (the monkey)
    await call();
    expect(play.shown('v_monkey')).toBe(true);
    await choice('helpPanel', 'the offer');
    // The index starts at 0, so 2 is the third of four helpers: 0.7 × 4 = 2.8, rounded down.
    expect(script().selectindex).toBe(2);
    play.tap('helpPanel/helpPanelLeft');
    await choice('failPanel', 'the failure');
    // The revive button leads on from the failure: the video is watched, the fallen helper speaks,
    // and calling starts again with the panel closed.
    play.tap('btnRevive');
    await play.pass(0.1);
    expect(play.shown('sayRevive_monkey')).toBe(true);
    expect(play.run.sdk.events).toContainEqual({
      name: GData.sendStr + 'revive',
      fields: { level: 73, version: GData.sendVersion },
    });
    await backToCalling();
    expect(play.shown('failPanel')).toBe(false);
    // Declining the next helper goes back to calling; letting the third one help and giving up loses.
    await call();
    await choice('helpPanel', 'the offer');
    play.tap('helpPanel/helpPanelRight');
    // Declining costs nothing and leads straight back to the call button.
    await backToCalling();
    await call();
    await choice('helpPanel', 'the offer');
    play.tap('helpPanel/helpPanelLeft');
    await choice('failPanel', 'the failure');
    // This time the failure is accepted instead of revived, which loses the stage and marks the
    // third ending.
    play.tap('failPanel/failPanelLeft');
    await play.expectLost('73', '来救你的人也掉了下来');
    expect(GData.archives['73'][2].isEnd).toBe(true);
  });

  it('a revive video not watched changes nothing and says so; a revive option that is no number is skipped', async () => {
    // A parameter that is no number leaves the index at its starting value 0 instead of storing
    // NaN.
    script().setSelectIndex(['x']);
    expect(script().selectindex).toBe(0);
    next = 0.7;
    await call();
    await choice('helpPanel', 'the offer');
    play.tap('helpPanel/helpPanelLeft');
    await choice('failPanel', 'the failure');
    // The next video is closed early, so the failure panel stays, nobody is revived and the player
    // sees the message for a cancelled reward.
    play.run.sdk.queueVideos('closed');
    play.tap('btnRevive');
    await play.pass(0.1);
    expect([play.shown('failPanel'), play.shown('sayRevive_monkey')]).toEqual([true, false]);
    expect(textShown(play.run, i18nMgr.getLabel('reward_cancel'))).toBe(true);
  });
});
