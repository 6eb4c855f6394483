/*
 * Plays stage 66, in which she counts with her back turned and then looks round, while a random
 * value decides which pair of props is on show. The tests open the stage with a chosen value, wait
 * with untilLook, and then tap a prop, tap her or do nothing; that gives one of three winning
 * endings, numbered 0 to 2, or a loss. The last test puts a counter in place of checkAction to
 * follow the one-second look by frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act66 } from '../../../../../../src/scripts/game/logic/levels/timer/Act66';
import { ACT66_PAIRS } from '../../../../../../tools/levels/timer/act66';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let run: RunOnDisk;
let play: TimerPlay;

// The stage is not opened here, because each test has to choose its random value first.
beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
});

/** Opens the stage with the pair that this random value picks. */
async function open(r: number): Promise<void> {
  // Must come before openStage, since the pair has been drawn by the time the stage is open.
  Utils.randomSource = () => r;
  await openStage(run, '66');
}

function script(): Act66 {
  return play.at('game').getComponent(Act66)!;
}

/** Until she has turned round (the count lasts 2.5 s). */
async function untilLook(): Promise<void> {
  // Steps one frame at a time, so that it returns as soon as her face shows and nearly the whole
  // look is left for the test. The cap of 400 frames, about 6.7 s, ends the loop if she does not
  // turn.
  for (let i = 0; i < 400 && !play.shown('herFace'); i++) await play.pass(1 / 60);
  expect(play.shown('herFace')).toBe(true);
}

describe('stage 66, one, two, three, freeze', () => {
  // Random value, pair shown.
  const PICKS: [number, number][] = [
    [0, 0],
    [0.1666, 0],
    [0.1667, 1],
    [0.5, 3],
    [0.9999, 5],
  ];
  it.each(PICKS)('r = %s shows pair %i and no other prop', async (r, k) => {
    // Six pairs share the range from 0 to 1 evenly: 0.1666 x 6 = 0.9996 still gives pair 0, 0.1667
    // x 6 = 1.0002 gives pair 1.
    await open(r);
    // Goes through the whole table, so a prop of another pair left on show would make the list
    // longer than the two ids expected.
    const shownProps = ACT66_PAIRS.flatMap((p) => [p.hide[0], p.fail[0]]).filter((id) => play.shown(id));
    expect(shownProps).toEqual([ACT66_PAIRS[k].hide[0], ACT66_PAIRS[k].fail[0]]);
    expect(script().pair).toBe(k);
  });

  it('hidden behind the right prop while she looks: the first ending, and "next" goes on', async () => {
    await open(0.5);
    await untilLook();
    // Pair 3 is on show because 0.5 x 6 = 3.
    play.tap(ACT66_PAIRS[3].hide[0]);
    await play.pass(0.1);
    expect(play.shown('meHidden')).toBe(true);
    await play.expectWon('66', 0);
    await play.goNext('66');
  });

  it('touching nothing through her three looks: the freeze ending', async () => {
    await open(0);
    // Two rounds, as the third look ends the stage and is not followed by another count.
    for (let look = 0; look < 2; look++) {
      await untilLook();
      // Longer than the look, which lasts 1 s.
      await play.pass(1.2);
      expect(play.shown('herBack')).toBe(true); // she counts again
      play.expectPlaying();
    }
    await untilLook();
    await play.expectWon('66', 1);
  });

  it('tapping her while she looks: the third ending', async () => {
    await open(0);
    await untilLook();
    play.tap('tapHer');
    await play.expectWon('66', 2);
  });

  it('a useless prop while she looks loses', async () => {
    // 0.2 x 6 = 1.2, so pair 1 is on show.
    await open(0.2);
    await untilLook();
    play.tap(ACT66_PAIRS[1].fail[0]);
    await play.pass(0.1);
    expect(play.shown('meExposed')).toBe(true);
    await play.expectLost('66', '你被她一眼看见了');
  });

  it('a prop touched with her back turned makes a noise she hears', async () => {
    await open(0);
    // Well inside the count of 2.5 s, so her back is still turned.
    await play.pass(1);
    play.tap(ACT66_PAIRS[0].hide[0]);
    await play.expectLost('66', '你弄出了动静，被她抓到了');
  });

  it('the second is held by a pause, starts again from 1 s when opened again, and checks once', async () => {
    await open(0);
    await untilLook();
    const s = script();
    let checks = 0;
    // With the real check replaced, the stage does not move on and the look can be opened again by
    // hand.
    s.checkAction = { begin: () => void checks++ } as never;
    play.frames(30);
    Notification.emit(EventEnum.EVENT_PAUSE);
    play.frames(120);
    // The 30 frames before the pause made 0.5 s. Had the 120 paused frames counted, the second
    // would have run out and runTime would be back at 0.
    expect(s.runTime).toBeGreaterThan(0.4);
    Notification.emit(EventEnum.EVENT_RESUME);
    s.setTunTime();
    // Counted from setTunTime, 59 frames are short of the second and 61 are past it; the half
    // second from before no longer counts.
    play.frames(59);
    expect([checks, s.runTime > 0]).toEqual([0, true]);
    play.frames(2);
    expect([checks, s.runTime]).toEqual([1, 0]);
    play.frames(120);
    expect(checks).toBe(1);
  });
});
