/*
 * Plays stage 91, where the dive button starts a breath clock of 8 s and a tap on the water is
 * judged by that clock: while it runs the tap wins, before the dive it loses, and with no tap the
 * time runs out. Most tests begin with dive, which also makes sure that the clock has started. The
 * last test leaves the dive alone and looks at the events recorded by run.sdk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act91 } from '../../../../../../src/scripts/game/logic/levels/timer/Act91';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { TimerPlay } from './timerPlay';

let run: RunOnDisk;
let play: TimerPlay;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new TimerPlay(run);
  await openStage(run, '91');
  await play.pass(0.2);
});

function script(): Act91 {
  return play.at('game').getComponent(Act91)!;
}

/** The breath starts in the frame the button is pressed. */
function dive(): void {
  play.tap('btnDive');
  expect(script().breath.isstart).toBe(true);
}

describe('stage 91, eight seconds under water', () => {
  it('a tap on the water 7.9 s into the dive brings you up, and no time-up follows; "next" goes on', async () => {
    dive();
    // The tap on the button has already put a few frames on the clock, so this comes to about 7.9
    // s.
    await play.pass(7.85);
    play.tap('water');
    await play.pass(0.2);
    expect(play.shown('sayUp')).toBe(true);
    // Goes past the 8 s mark, where the time-up would show if the tap had not stopped the clock.
    await play.pass(1);
    expect(play.shown('sayDrown')).toBe(false);
    await play.expectWon('91');
    await play.goNext('91');
  });

  it('a tap before the dive chokes you', async () => {
    play.tap('water');
    await play.pass(0.1);
    expect(play.shown('sayChoke')).toBe(true);
    await play.expectLost('91', '你一口水呛了出来');
  });

  it('no tap: the time is up at 8 s, to the frame', async () => {
    dive();
    // 8 s are 480 frames. With the tap's own, these 477 stay just under, and the two that follow
    // cross the end, which ties the time-up to a span of two frames.
    play.frames(8 * 60 - 3); // the tap's release frame and these: a little under 8 s
    expect(script().breath.isstart).toBe(true);
    play.frames(2);
    expect(script().breath.isstart).toBe(false);
    await play.pass(0.1);
    expect(play.shown('sayDrown')).toBe(true);
    await play.expectLost('91', '你在水下憋太久了');
  });

  it('a pause holds the breath clock', async () => {
    dive();
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Read after the pause has begun, so that the same number must still be there 10 s later.
    const at = script().breath.theTime; // the frames of the tap
    await play.pass(10);
    expect(script().breath.theTime).toBe(at);
    Notification.emit(EventEnum.EVENT_RESUME);
    // About 7 s of breath used, so the tap is in time; with the pause counted it would be 17 s.
    await play.pass(7);
    play.tap('water');
    await play.expectWon('91');
  });

  it('the little fish counts as the hidden interaction, once', async () => {
    play.tap('fish');
    play.tap('fish');
    await play.pass(1.5);
    const interacts = run.sdk.events.filter((e) => e.name === 'interact');
    // A list with one entry checks two things together: the second tap added no event, and the
    // event names this stage.
    expect(interacts.map((e) => (e.fields as { level?: string }).level)).toEqual(['91']);
  });
});
