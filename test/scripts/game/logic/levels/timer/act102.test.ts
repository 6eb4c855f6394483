/*
 * Checks stage 102, where the cat's tap starts the music and a swipe wins only inside a window of
 * the music's time. Some tests play the whole scene by taps and swipes; others call the script's
 * playMusic() and slider() directly and count the outcomes, to place a swipe on an exact frame.
 * Pauses must hold the cat's wait, the music and the window together, or they would drift apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act102 } from '../../../../../../src/scripts/game/logic/levels/timer/Act102';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let run: RunOnDisk;
let play: TimerPlay;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '102');
});

function script(): Act102 {
  return play.at('game').getComponent(Act102)!;
}

const LOST = '踩错了节拍，舞会被你搞砸了';

async function untilCat(): Promise<void> {
  // The limit of 700 frames is about 11.7 s, enough for the 10 s wait; if the cat fails to come,
  // the check below fails instead of looping on.
  for (let i = 0; i < 700 && !play.shown('cat'); i++) await play.pass(1 / 60);
  expect(play.shown('cat')).toBe(true);
  await play.pass(0.1); // its touch is heard from its first frame on screen
}

/** Counts what the script begins instead of beginning the scene's chains. */
function counted(s: Act102): { success: number; fail: number } {
  const n = { success: 0, fail: 0 };
  s.success = { begin: () => void n.success++ } as never;
  s.fail = { begin: () => void n.fail++ } as never;
  return n;
}

describe('stage 102, the masked ball', () => {
  it('the cat comes at 10 s; tapped, the music starts; a swipe 4 s in wins; "next" goes on', async () => {
    await play.pass(9.8);
    expect(play.shown('cat')).toBe(false);
    await untilCat();
    play.tap('cat');
    await play.pass(0.1);
    expect(play.shown('notes')).toBe(true);
    expect(script().beat.open).toBe(true);
    // With the 0.1 s above, the swipe falls 4.0 s into the music, well inside the window from 3.0
    // to 5.3 s.
    await play.pass(3.9);
    play.swipe('dancer', 160);
    expect(play.shown('sayBeat')).toBe(true);
    await play.expectWon('102');
    await play.goNext('102');
  });

  it('a swipe before the music finds the window at 0 and misses the beat', async () => {
    await play.pass(1);
    // The music has not begun, so the beat's time is still 0 and the swipe counts as too early.
    play.swipe('dancer', -160);
    await play.pass(0.1);
    expect(play.shown('sayMiss')).toBe(true);
    await play.expectLost('102', LOST);
  });

  it('no swipe by 5.5 s into the music misses the beat', async () => {
    await untilCat();
    play.tap('cat');
    // At 5.3 s the stage is still open; the next 0.3 s passes the limit of 5.5 s.
    await play.pass(5.3);
    play.expectPlaying();
    await play.pass(0.3);
    await play.expectLost('102', LOST);
  });

  it('the cat untapped leaves after 3 s and comes back 10 s later', async () => {
    await untilCat();
    await play.pass(3.1);
    expect(play.shown('cat')).toBe(false);
    // 9.8 s after the cat has gone it must still be away, which shows that the wait starts over in
    // full.
    await play.pass(9.8);
    expect(play.shown('cat')).toBe(false);
    await untilCat();
  });

  // Frames of the music before the swipe, and whether it is on the beat.
  const SWIPES: [number, boolean][] = [
    [174, false], // 2.9 s
    [179, false],
    [180, true], // 3.0 s
    [318, true], // 5.3 s
    [319, false],
    [324, false], // 5.4 s
  ];
  // Both ends of the window count as on the beat: frame 180 is 3.0 s and frame 318 is 5.3 s, while
  // one frame outside either end misses.
  it.each(SWIPES)('a swipe %i frames into the music: on the beat %s', (frames, wins) => {
    const s = script();
    const n = counted(s);
    s.playMusic();
    play.frames(frames);
    s.slider();
    expect(n).toEqual(wins ? { success: 1, fail: 0 } : { success: 0, fail: 1 });
    // The 400 frames run well past 5.5 s, so a winning swipe must have cancelled the late fail and
    // a missed one must not fail twice.
    play.frames(400);
    expect(n.fail).toBe(wins ? 0 : 1);
  });

  it('without a swipe the fail comes in the frame that reaches 5.5 s, once', () => {
    const s = script();
    const n = counted(s);
    s.playMusic();
    // 329 frames are about 5.48 s; frame 330 reaches 5.5 s.
    play.frames(329);
    expect(n.fail).toBe(0);
    play.frames(1);
    expect(n.fail).toBe(1);
    play.frames(100);
    expect(n.fail).toBe(1);
  });

  it('a pause holds the cat, the music and the window together', async () => {
    await untilCat();
    play.tap('cat');
    const s = script();
    play.frames(60);
    Notification.emit(EventEnum.EVENT_PAUSE);
    const at = s.beat.time;
    expect([SoundManager.isPaused, s.beat.active]).toEqual([true, false]);
    // These 10 s would overrun the 5.5 s limit if the pause did not hold the window.
    play.frames(600);
    expect(s.beat.time).toBe(at);
    play.expectPlaying();
    Notification.emit(EventEnum.EVENT_RESUME);
    expect([SoundManager.isPaused, s.beat.active]).toEqual([false, true]);
    // One second before the pause and 2.5 s after it put the swipe near 3.5 s, inside the window.
    await play.pass(2.5);
    play.swipe('dancer', 160);
    await play.expectWon('102');
  });

  it('the wait for the cat is held by a pause', async () => {
    await play.pass(5);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(8);
    expect(play.shown('cat')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    await untilCat();
    // 5 s before the pause, 8 s in it and the remaining 5 s of the wait make 18; a cat that
    // ignored the pause would have come at 10.
    expect(run.engine.time).toBeGreaterThan(18);
  });
});
