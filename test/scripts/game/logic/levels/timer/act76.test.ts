/*
 * Plays stage 76, where the time the power key is held adds up over several presses, and the
 * screen comes on at 2 s. From there the phone can be handed over, or the call can be awaited and
 * answered, which gives the two winning endings. The pause test presses through run.input and
 * steps run.engine directly, so that the finger stays down across the pause. The last test calls
 * setStop and setTarget with parameter lists of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act76 } from '../../../../../../src/scripts/game/logic/levels/timer/Act76';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let run: RunOnDisk;
let play: TimerPlay;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '76');
});

function script(): Act76 {
  return play.at('game').getComponent(Act76)!;
}

const OBJECTIVE = 'UIRoot/ui_game/Target/label';

describe("stage 76, grandpa's old phone", () => {
  it('presses of 0.8, 0.8 and 0.4 s switch it on at the end of the third; handed over, it wins', async () => {
    await play.pass(0.2);
    play.hold('powerKey', 0.8);
    play.hold('powerKey', 0.8);
    expect(play.shown('screenOn')).toBe(false);
    // Compared to one decimal place, because each press counts about a frame more than its length.
    expect(script().runTime).toBeCloseTo(1.6, 1);
    expect(run.sdk.callsOf('vibrate')).toHaveLength(2);
    play.hold('powerKey', 0.4);
    expect(play.shown('screenOn')).toBe(true);
    await play.pass(0.1);
    expect(play.label(OBJECTIVE)).toBe('把手机交给爷爷');
    play.tap('btnGive');
    await play.expectWon('76', 0);
    await play.goNext('76');
  });

  it('waiting for the call and taking it: the second ending', async () => {
    await play.pass(0.2);
    // One press longer than 2 s does the same as several short ones.
    play.hold('powerKey', 2.1);
    await play.pass(3.2);
    expect(play.shown('ringing')).toBe(true);
    play.tap('btnAnswer');
    await play.pass(0.2);
    expect(play.shown('sayCall')).toBe(true);
    await play.expectWon('76', 1);
  });

  it('short presses that add up to less than 2 s leave it off; a pause holds the clock', async () => {
    await play.pass(0.2);
    for (let i = 0; i < 3; i++) play.hold('powerKey', 0.5);
    expect(play.shown('screenOn')).toBe(false);
    const p = play.at('powerKey').worldPosition;
    // The id is kept because this same touch stays down through the pause and is let go at the end
    // of the test.
    const id = run.input.down(p.x, p.y);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // About 1.57 s were on the clock already, so 2 s more would switch the phone on if the pause
    // did not hold it.
    run.engine.advance(2);
    expect(play.shown('screenOn')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    // Each press counts from the frame it is taken in: three of 0.5 s and a frame, and the fourth's frame.
    expect(script().runTime).toBeCloseTo(3 * (0.5 + 1 / 60) + 1 / 60, 6);
    // 1.55 + 0.017 + 0.4 = 1.967 s, still short of 2; the next 0.05 s bring it to about 2.017.
    run.engine.advance(0.4);
    expect(play.shown('screenOn')).toBe(false);
    run.engine.advance(0.05);
    expect(play.shown('screenOn')).toBe(true);
    run.input.up(id, p.x, p.y);
    play.expectPlaying();
  });

  it('setStop: "1" stops, anything else runs; setTarget ignores a bad line', () => {
    const s = script();
    // A "1" follows the empty list, so stopping is also checked right after a line without
    // parameters has let the clock run.
    for (const [params, stopped] of [
      [['0'], false],
      [['1'], true],
      [['x'], false],
      [[], false],
      [['1'], true],
    ] as [string[], boolean][]) {
      s.setStop(params);
      expect(s.isStop).toBe(stopped);
    }
    s.setTarget(['abc']);
    // The bad line is reported as an error message and does not throw.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('should be a whole number'));
  });
});
