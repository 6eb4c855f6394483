/*
 * Plays stage 95, a countdown of 90 s in which the banana has to be tapped and the mirror and the
 * tree slid. When the three are done the countdown ends and its label stands still; otherwise the
 * loss comes in the first frame below 0. The tests read the clock both from its label, which shows
 * whole seconds rounded up, and from script().countdown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act95 } from '../../../../../../src/scripts/game/logic/levels/timer/Act95';
import { openStage, startOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let play: TimerPlay;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '95');
});

function script(): Act95 {
  return play.at('game').getComponent(Act95)!;
}

const LOST = '90秒到了，猴子把家拆了';

describe('stage 95, three monkeys in 90 seconds', () => {
  it('all three sorted out stops the clock and wins; "next" goes on', async () => {
    await play.pass(10.5);
    // 90 - 10.5 = 79.5 s left, which the label rounds up to 80.
    expect(play.label('clock')).toBe('剩余时间: 80 秒');
    play.tap('banana');
    play.swipe('mirror', -160);
    await play.pass(0.2);
    // Two of the three are done here, which must not be enough; the slide of the tree completes
    // the set.
    play.expectPlaying();
    expect(play.shown('sayDone')).toBe(false);
    play.swipe('tree', 160);
    await play.pass(0.1);
    expect(script().countdown.isEnd).toBe(true);
    // The text is kept as it is and compared a second later, so the test does not depend on which
    // second the clock stopped at.
    const shown = play.label('clock');
    await play.pass(1);
    expect(play.label('clock')).toBe(shown);
    await play.expectWon('95');
    await play.goNext('95');
  });

  it('loses in the first frame with less than nothing left, not at exactly 0', async () => {
    const s = script();
    // Taken from the clock itself, because some frames have run since the start. It is rounded
    // because sums of 1/60 s are not exact.
    const left = Math.round(s.countdown.gameTime * 60); // whole frames left (the first ran at the start)
    expect(left).toBeGreaterThan(90 * 60 - 5);
    // One frame is left, 1/60 s, and it still reads as a full second.
    play.frames(left - 1);
    expect(play.label('clock')).toBe('剩余时间: 1 秒');
    play.frames(1); // exactly nothing left: not yet lost
    expect(play.label('clock')).toBe('剩余时间: 0 秒');
    expect(s.countdown.isEnd).toBe(false);
    play.frames(1);
    expect([s.countdown.isEnd, play.label('clock')]).toEqual([true, '剩余时间: 0 秒']);
    await play.expectLost('95', LOST);
  });

  it('a pause of 10 s adds 10 s to the visit', async () => {
    await play.pass(30);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(10);
    Notification.emit(EventEnum.EVENT_RESUME);
    // 30 + 59.5 = 89.5 s of play leave half a second, shown as 1. With the 10 s of pause counted,
    // the time would have run out long before.
    await play.pass(59.5);
    play.expectPlaying();
    expect(play.label('clock')).toBe('剩余时间: 1 秒');
    await play.pass(1);
    await play.expectLost('95', LOST);
  });

  it('setIsEnd: "0" ends the countdown, anything else lets it run', () => {
    const s = script();
    // The empty list follows a "0", so it has to let an ended countdown run again and not just
    // leave a running one alone.
    for (const [params, ended] of [
      [['0'], true],
      [['1'], false],
      [['0'], true],
      [[], false],
    ] as [string[], boolean][]) {
      s.setIsEnd(params);
      expect(s.countdown.isEnd).toBe(ended);
    }
  });
});
