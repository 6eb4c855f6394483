/*
 * Plays stage 18 on a fresh run for each test: the tests wait for the father's anger, slide the
 * boy or leave him, and check which ending comes. The last test works on the Act18 component
 * itself. It puts a counter in place of LoseAction, so that setTimer, unTimer and the pause can be
 * judged by the number of kicks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act18 } from '../../../../../../src/scripts/game/logic/levels/timer/Act18';
import { openStage, startOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let play: TimerPlay;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '18');
});

const LOST = '男孩被爸爸一脚踢飞了';

/** Until the father is angry and the boy can be slid (1.5 s after the start). */
async function untilAngry(): Promise<void> {
  await play.pass(1.6);
  expect(play.shown('angry')).toBe(true);
  expect(play.shown('boySlide')).toBe(true);
}

describe('stage 18, run, boy', () => {
  it('wins with the boy slid away within 2 s of the anger, and "next" goes on', async () => {
    expect(play.shown('helpWait')).toBe(true);
    await untilAngry();
    // 1.6 + 1.5 = 3.1 s after the start, still ahead of the kick, which is due at about 1.5 + 2 =
    // 3.5 s.
    await play.pass(1.5);
    play.swipe('boySlide', 160);
    await play.pass(3); // past the kick that the slide cancelled
    expect(play.shown('leg')).toBe(false);
    await play.expectWon('18');
    await play.goNext('18');
  });

  it('loses when the boy is still there 2 s after the anger', async () => {
    await untilAngry();
    // 1.6 + 1.8 = 3.4 s stops just short of the kick; the 0.3 s further down carry the play past
    // it.
    await play.pass(1.8);
    play.expectPlaying();
    await play.pass(0.3);
    expect(play.shown('leg')).toBe(true);
    await play.expectLost('18', LOST);
  });

  it('a slide to the left does not send him off', async () => {
    await untilAngry();
    play.swipe('boySlide', -160);
    await play.pass(2.5);
    await play.expectLost('18', LOST);
  });

  it('unTimer cancels both calls when setTimer came twice; a pause holds the kick', async () => {
    const script = play.at('game').getComponent(Act18)!;
    let kicks = 0;
    script.LoseAction = { begin: () => void kicks++ } as never;
    await untilAngry();
    script.unTimer(); // the scene's own
    script.setTimer();
    // Half a second between the two calls gives them different due times. If unTimer dropped just
    // the later one, the first would still fire within the 300 frames below.
    play.frames(30);
    script.setTimer();
    script.unTimer();
    play.frames(300);
    expect(kicks).toBe(0);

    script.setTimer();
    play.frames(60);
    Notification.emit(EventEnum.EVENT_PAUSE);
    play.frames(600);
    expect(kicks).toBe(0);
    Notification.emit(EventEnum.EVENT_RESUME);
    // 60 + 58 = 118 frames, short of the 120 that make 2 s; three more pass them. The 600 paused
    // frames must count for nothing.
    play.frames(58);
    expect(kicks).toBe(0);
    play.frames(3);
    expect(kicks).toBe(1);
  });
});
