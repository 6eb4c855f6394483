/*
 * Plays stage 82, where she dances in separate runs and a clock, script().dance, adds them up; at
 * 2 s the level is lost, and sliding the shoes off before that wins it. The tests use untilDancing
 * to reach a dance and then read the clock's runTime and isStop between short waits. The clock
 * stands between the dances and during a pause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act82 } from '../../../../../../src/scripts/game/logic/levels/timer/Act82';
import { openStage, startOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let play: TimerPlay;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '82');
});

function script(): Act82 {
  return play.at('game').getComponent(Act82)!;
}

const LOST = '她穿着红舞鞋，再也停不下来了';

async function untilDancing(): Promise<void> {
  // Steps by single frames to return close to the start of the dance, and gives up after 300 of
  // them, 5 s.
  for (let i = 0; i < 300 && !play.shown('dancing'); i++) await play.pass(1 / 60);
  expect(play.shown('dancing')).toBe(true);
}

describe('stage 82, the red shoes', () => {
  it('the shoes slid off while she dances: she stops and the level is won; "next" goes on', async () => {
    await untilDancing();
    await play.pass(1);
    play.swipe('shoes', 160);
    expect(script().dance.isStop).toBe(true);
    await play.pass(4); // her second dance never starts
    expect(script().dance.isStop).toBe(true);
    expect(play.shown('shoesAside')).toBe(true);
    await play.expectWon('82');
    await play.goNext('82');
  });

  it('runs of 1.5 and 0.5 s lose at the end of the second', async () => {
    await untilDancing();
    // A little longer than her first dance of 1.5 s, so the clock is read while she rests.
    await play.pass(1.6);
    expect(play.shown('sayRest')).toBe(true);
    const s = script();
    expect(s.dance.runTime).toBeGreaterThan(1.45);
    expect(s.dance.runTime).toBeLessThan(1.55);
    await untilDancing();
    // Her dancing picture can be up before the clock runs, so this steps to the frame in which it
    // starts and the next loop to the frame in which it stops. The cap of 600 frames, 10 s, keeps
    // either loop from running on for good.
    for (let i = 0; i < 600 && s.dance.isStop; i++) play.frames(1); // her second dance starts
    for (let i = 0; i < 600 && !s.dance.isStop; i++) play.frames(1);
    // The clock stops in the first frame that brings it to 2 s, so it may be over by less than one
    // frame. The 1e-6 allows for rounding in the sum of the frames.
    expect(s.dance.runTime).toBeGreaterThanOrEqual(2 - 1e-6);
    expect(s.dance.runTime).toBeLessThan(2 + 1 / 60);
    expect(play.shown('sayForever')).toBe(true);
    await play.expectLost('82', LOST);
  });

  it('a pause holds the lose clock', async () => {
    await untilDancing();
    Notification.emit(EventEnum.EVENT_PAUSE);
    const at = script().dance.runTime;
    await play.pass(5);
    // Compared exactly, since not even one frame may be added during the pause.
    expect(script().dance.runTime).toBe(at);
    play.expectPlaying();
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(0.2);
    expect(script().dance.runTime).toBeGreaterThan(at);
  });
});
