/*
 * Plays stage 83 in its opened scene while the random source gives a value the test chooses. Each
 * pull is a tap on btnWait, followed by waiting until the mask is gone and either the button or
 * herPanel is up again. The tram counters live in GData, so they outlast a single visit to the
 * stage, and the tests compare them with what the scene shows. The later tests follow the script's
 * sounds by their ids and the hidden interaction by the event it sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audio, AudioState } from '../../../../../../src/engine/audio';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act83 } from '../../../../../../src/scripts/game/logic/levels/weightedDraw/Act83';
import { openStage } from '../levelOnDisk';
import { StagePlay, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;
/** What the game's random source gives: 0 draws the first row (the office worker), and waits 3 s. */
let next = 0;

beforeEach(async () => {
  next = 0;
  // The closure reads next at call time, so a test steers later draws by assigning next alone.
  Utils.randomSource = () => next;
  play = await StagePlay.open('83');
  // Set again after opening, so the tests draw from next whatever the opening did with the source.
  Utils.randomSource = () => next;
});

function script(): Act83 {
  return play.at('game').getComponent(Act83)!;
}

/** One pull: the tap, then until the tram has passed and whoever got off is gone, or the choice is up. */
async function pull(): Promise<void> {
  play.tap('btnWait');
  // The button is still shown at the moment of the tap; without this short step the condition
  // below could hold before the pull has begun.
  await play.pass(0.1);
  await until(
    play.run,
    () => !MaskUtil.isShown && (play.shown('btnWait') || play.shown('herPanel')),
    'the pull',
  );
}

async function pulls(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await pull();
}

describe('stage 83: waiting for a tram', () => {
  it('nine strangers, and the 10th tram brings her: speaking to her wins the first ending', async () => {
    expect(play.text('count')).toBe('电车通过次数：0');
    await pulls(9);
    expect([play.text('count'), GData.act83Value, play.shown('herPanel')]).toEqual([
      '电车通过次数：9',
      9,
      false,
    ]);
    await pull();
    expect([play.shown('herPanel'), play.shown('rider3'), script().index]).toEqual([true, true, 3]);
    play.tap('herPanel/btnTalk');
    await play.expectWon('83', 0);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '83', 0);
  });

  it('waiting on past her twice, the 30th tram brings her in the limited kimono: the second ending', async () => {
    for (const at of [10, 20]) {
      await pulls(10);
      expect([play.shown('herPanel'), GData.act83Count]).toEqual([true, at]);
      play.tap('herPanel/btnWaitOn');
      await until(play.run, () => play.shown('btnWait') && !MaskUtil.isShown, 'waiting on');
      expect(play.shown('rider3')).toBe(false);
    }
    await pulls(9);
    // The last pull is tapped by hand because it ends in a win, not in a new choice: window4 is
    // looked at 0.5 s in, while the tram is there.
    play.tap('btnWait');
    await play.pass(0.5);
    expect(play.shown('tram3/window4')).toBe(true);
    await play.expectWon('83', 1);
    // The two counters part here: act83Value restarts at 0 with the hidden row, while act83Count
    // keeps the total of 10 + 10 + 9 + 1 = 30.
    expect([GData.act83Value, GData.act83Count]).toEqual([0, 30]);
  });

  it('the count lives for the run: a new visit goes on from it', async () => {
    await pulls(4);
    await openStage(play.run, '83');
    await play.pass(0.2);
    expect(play.text('count')).toBe('电车通过次数：4');
    // 4 pulls from the first visit and these 5 make 9, so the next one is the 10th and brings her.
    await pulls(5);
    await pull();
    expect(play.shown('herPanel')).toBe(true);
  });

  it('the ambient tram sound comes every 3 to 7 s; stopping the sounds stops them all but not the reveal', async () => {
    const first = script().se;
    expect(audio().getState(first)).toBe(AudioState.PLAYING);
    await until(play.run, () => script().se !== first, 'the ambient sound again');
    const second = script().se;
    // That wait was drawn with 0: the next comes after exactly 3 s.
    await play.pass(2.9);
    expect(script().se).toBe(second);
    await play.pass(0.2);
    const third = script().se;
    expect(third).not.toBe(second);
    next = 250 / 440; // row 3 on the first pull: the ambient clip again
    play.tap('btnWait');
    await play.pass(0.05);
    // The ids are gathered before the stop, so the same sounds can be asked for their state after
    // it.
    const playing = script().sounds.playing.filter((id) => audio().getState(id) === AudioState.PLAYING);
    expect(playing.length).toBeGreaterThanOrEqual(2);
    script().stopSE();
    expect(playing.map((id) => audio().getState(id))).toEqual(playing.map(() => AudioState.STOPPED));
    await play.pass(0.3);
    expect(play.shown('tram3/window3')).toBe(true);
    // Longer than the longest wait of 7 s: an ambient loop still running would have changed se by
    // now.
    await play.pass(7.5);
    expect(script().se).toBe(third);
  });

  it('tapping the stop sign is the hidden interaction', async () => {
    play.tap('stop');
    await play.pass(1.4);
    expect(play.run.sdk.events).toContainEqual({
      name: 'interact',
      fields: { level: '83', version: GData.sendVersion },
    });
  });
});
