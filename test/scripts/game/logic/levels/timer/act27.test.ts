/*
 * Plays stage 27, where the yes starts a clock of falling drops and a tap on her is judged by the
 * whole seconds counted so far. The tests start the clock through sayYes, let play time pass, tap
 * her, and compare the count in drops.muchTime with her line and the ending. The last test also
 * follows the clock through a tap that does not end the stage, where it has to stand for a while
 * and then go on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act27 } from '../../../../../../src/scripts/game/logic/levels/timer/Act27';
import { openStage, startOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let play: TimerPlay;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '27');
});

function script(): Act27 {
  return play.at('game').getComponent(Act27)!;
}

/** Says yes; the drops start in the frames that follow. */
async function sayYes(): Promise<void> {
  play.tap('btnYes');
  // These 0.05 s are on the clock too, so the waits in the tests begin a few frames after the yes.
  await play.pass(0.05);
  expect(script().drops.isRun).toBe(true);
}

describe('stage 27, ten seconds', () => {
  it('a tap on her before the yes does nothing; a tap 10.5 s after it wins, and "next" goes on', async () => {
    play.tap('her');
    await play.pass(0.2);
    expect([script().drops.isRun, play.shown('sayNotYet'), play.shown('sayTooSoon')]).toEqual([
      false,
      false,
      false,
    ]);
    await sayYes();
    // Half a second into the tenth count, so that a few frames more or less cannot move the tap
    // into another second.
    await play.pass(10.5);
    expect(script().drops.muchTime).toBe(10);
    play.tap('her');
    await play.pass(0.1);
    expect(play.shown('sayOnTime')).toBe(true);
    await play.expectWon('27');
    await play.goNext('27');
  });

  // Seconds after the yes at which she is tapped, the whole seconds counted then, what she says, the loss.
  const TAPS: [number, number, string, string | null][] = [
    [4.5, 4, 'sayTooSoon', '她嫌你没耐心，转身走了'],
    [5.5, 5, 'sayNotYet', null],
    [9.5, 9, 'sayNotYet', null],
    [12, 11, 'sayTooLate', '等太久了，她已经不想理你了'],
  ];
  it.each(TAPS)('a tap %s s after the yes (count %i): %s', async (at, count, says, lost) => {
    await sayYes();
    await play.pass(at);
    expect(script().drops.muchTime).toBe(count);
    play.tap('her');
    await play.pass(0.1);
    expect(play.shown(says)).toBe(true);
    expect(script().theSpine!.paused).toBe(true);
    if (lost) await play.expectLost('27', lost);
  });

  it('"wait on" goes on counting from where it stopped; ten drops fall, and a popup does not stop them', async () => {
    const drips = script().shuidi!;
    let drops = 0;
    // Bound because the original is called without its object below; the wrapper counts a drop and
    // still lets it fall.
    const begin = drips.begin.bind(drips);
    drips.begin = () => {
      drops++;
      begin();
    };
    await sayYes();
    Notification.emit(EventEnum.EVENT_PAUSE); // the hint popup: the drops run on
    await play.pass(6.5);
    Notification.emit(EventEnum.EVENT_RESUME);
    // One drop falls at the yes and one at each counted second: 1 + 6 = 7 after 6.5 s, although
    // the pause was on.
    expect(drops).toBe(7);
    play.tap('her');
    await play.pass(0.1);
    expect(play.shown('sayNotYet')).toBe(true);
    const held = script().drops.runTime;
    await play.pass(0.9); // she asks to wait on: the clock stands
    // Both the whole seconds and the part of the running second must be kept, or the wait would
    // lengthen or shorten her ten seconds.
    expect([script().drops.muchTime, script().drops.runTime]).toEqual([6, held]);
    await play.pass(1.1); // and then goes on from where it stood
    expect(script().drops.isRun).toBe(true);
    expect(script().theSpine!.paused).toBe(false);
    // More than half of the seventh second had run before the tap, so the count reaches 7 soon
    // after the clock goes on.
    expect(script().drops.muchTime).toBe(7);
    await play.pass(5);
    // Five more seconds bring the count to its stop at 11, but the drops end with the tenth.
    expect(drops).toBe(10);
    expect(script().drops.muchTime).toBe(11);
    play.tap('her');
    await play.expectLost('27', '等太久了，她已经不想理你了');
  });
});
