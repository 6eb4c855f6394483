/*
 * Plays stage 4, which has two waits: the remote must be tapped within 5 s of the load, and the
 * slide must then come between 8 and 10 s after that tap, before she crawls out at 12 s. The first
 * group goes through taps and swipes and judges by the ending. The second group works on the Act4
 * component, finds the edges of the window by counting frames, and checks that a pause moves the
 * waits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act4 } from '../../../../../../src/scripts/game/logic/levels/timer/Act4';
import { openStage, startOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let play: TimerPlay;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '4');
});

const LOST = '她从电视里爬出来了……';

describe('stage 4, the haunted television', () => {
  it('wins with the remote tapped in time and a slide while she leans out, 9 s after the tap', async () => {
    expect(play.shown('helpTap')).toBe(true);
    await play.pass(1);
    play.tap('remote');
    await play.pass(0.1);
    expect(play.shown('helpSlide')).toBe(true);
    expect(play.shown('screenSlide')).toBe(true);
    // 0.1 + 8.9 = 9 s after the tap, the middle of the window.
    await play.pass(8.9);
    expect(play.shown('ghost')).toBe(true);
    // To the left here, to the right in the tests below: either direction wins inside the window.
    play.swipe('screenSlide', -160);
    expect(play.shown('screenOff')).toBe(true);
    await play.expectWon('4');
    await play.goNext('4');
  });

  it('loses when the remote is not tapped within 5 s of the load', async () => {
    // 4.9 s and then 5.1 s, one on each side of the 5 s limit.
    await play.pass(4.9);
    play.expectPlaying();
    await play.pass(0.2);
    expect(play.shown('ghostOut')).toBe(true);
    await play.expectLost('4', LOST);
  });

  // Seconds after the tap at which the slide comes, and whether it wins.
  const SLIDES: [number, boolean][] = [
    [7, false],
    [9, true],
    [11, false],
  ];
  it.each(SLIDES)('a slide %i s after the tap: wins %s', async (at, wins) => {
    play.tap('remote');
    // 7 s is before the window opens at 8, and 11 s is after it has closed at 10 but ahead of the
    // end at 12.
    await play.pass(at);
    play.swipe('screenSlide', 160);
    if (wins) await play.expectWon('4');
    else await play.expectLost('4', LOST);
  });

  it('without a slide, she crawls out 12 s after the tap', async () => {
    play.tap('remote');
    // 11.8 s and then 12.1 s, one on each side of the end at 12 s.
    await play.pass(11.8);
    play.expectPlaying();
    expect(play.shown('ghost')).toBe(false); // she has gone back in
    await play.pass(0.3);
    await play.expectLost('4', LOST);
  });
});

describe('stage 4, the clock behind it', () => {
  it('opens the window at 8 s and closes it at 10 s after activeTimer, to the frame', () => {
    const script = play.at('game').getComponent(Act4)!;
    // The 5 s timer from the load is cleared first. It would otherwise bring the loss in the
    // middle of the 601 frames stepped below.
    script.clearTimer();
    script.activeTimer();
    // 8 s are 480 frames at 60 a second, so the window is still shut at 479 and open at 481. The
    // far edge is tested in the same way: 481 + 118 = 599 is inside, 601 is past the 600 frames of
    // 10 s.
    play.frames(479);
    expect([script.isCanWin, play.shown('ghost')]).toEqual([false, false]);
    play.frames(2);
    expect([script.isCanWin, play.shown('ghost')]).toEqual([true, true]);
    play.frames(118);
    expect(script.isCanWin).toBe(true);
    play.frames(2);
    expect(script.isCanWin).toBe(false);
  });

  it('a pause of 3 s during the wait moves the window 3 s later, and the fail timers with it', async () => {
    play.tap('remote');
    await play.pass(2);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(3);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(6); // 8 s of play: not yet
    expect(play.shown('ghost')).toBe(false);
    await play.pass(1); // 9 s of play, 12 s of real time since the tap
    // If the pause had not held the timers, the window would have shut 2 s ago and she would be
    // crawling out about now.
    expect(play.shown('ghost')).toBe(true);
    play.expectPlaying();
    play.swipe('screenSlide', 160);
    await play.expectWon('4');
  });

  it('clearing the 5-second timer after it fired changes nothing', async () => {
    const script = play.at('game').getComponent(Act4)!;
    // By 5.1 s the timer has fired, so clearTimer has nothing left to cancel and must bear that
    // without an error.
    await play.pass(5.1);
    expect(play.shown('ghostOut')).toBe(true);
    expect(() => script.clearTimer()).not.toThrow();
  });
});
