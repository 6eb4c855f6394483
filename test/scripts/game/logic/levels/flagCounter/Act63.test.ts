/*
 * Plays stage 63, where the boss appears and the phone must be hidden within three seconds, after
 * which five cats perform. The boss's arrival arms a timer on the script; tapping the phone
 * disarms it, and letting it run out loses the level. Tapped cats are collected in the script's
 * cat list, and the fifth completes the win. Time moves only through play.pass, so the waits are
 * chosen to fall just before or after a limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act63 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act63';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('63');
});

function script(): Act63 {
  return play.at('game').getComponent(Act63)!;
}

/**
 * The order matters: the script records these cats as '1' to '5', and the list is compared in the
 * order tapped.
 */
const CATS = ['grey', 'white', 'black', 'calico', 'siamese'];

describe('stage 63: the office cats and the boss', () => {
  it('the phone hidden in time, then five tricks: the win', async () => {
    expect(play.objective()).toBe('让猫咪们表演绝技');
    await play.pass(2);
    expect([play.shown('boss'), play.help(), script().timerArmed]).toEqual([
      true,
      '老板来了！三秒内点一下手机把它藏起来',
      true,
    ]);
    // Still within the three seconds, so the tap on the phone comes in time.
    await play.pass(2.5);
    play.tap('phone');
    await play.pass(0.1);
    expect([play.shown('boss'), play.shown('phone'), script().timerArmed]).toEqual([false, false, false]);
    // Outlasts the original three seconds, which shows that hiding the phone cancelled the timer
    // and did not just postpone it.
    await play.pass(3);
    for (const cat of CATS.slice(0, 4)) play.tap(cat);
    await play.pass(1);
    expect(GData.isEnded).toBe(false);
    play.tap('siamese');
    expect(script().cat).toEqual(['1', '2', '3', '4', '5']);
    await play.expectWon('63');
  });

  it('the phone left out 3 seconds after the boss comes: the loss', async () => {
    await play.pass(2);
    expect(script().timerArmed).toBe(true);
    await play.pass(2.5);
    // Not lost yet at 2.5 s, so the loss that follows comes from the full three seconds.
    expect(GData.isEnded).toBe(false);
    await play.expectLost('63', '手机被老板没收了');
  });

  it('the 3 seconds wait while the level is paused', async () => {
    await play.pass(2);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Longer than the whole limit; the timer stays armed but must not advance, and it continues
    // from where it was after the resume.
    await play.pass(5);
    expect([GData.isEnded, script().timerArmed]).toEqual([false, true]);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(2.5);
    expect(GData.isEnded).toBe(false);
    await play.expectLost('63', '手机被老板没收了');
  });

  it('showing the timer again starts the 3 seconds afresh, and one hide cancels it for good', async () => {
    const s = script();
    // Records the moment instead of taking the phone, so the level goes on. The arrow function
    // uses taken before its declaration, which works because it runs only later.
    s.HidePhoneAction = { begin: () => taken.push(play.run.engine.now()) } as never;
    const taken: number[] = [];
    s.showTimer();
    await play.pass(2);
    s.showTimer();
    await play.pass(2);
    // Four seconds have passed since the first showTimer but only two since the second. A timer
    // that was not restarted would have fired by now.
    expect(taken).toEqual([]);
    await play.pass(1.2);
    expect(taken).toHaveLength(1);
    s.showTimer();
    await play.pass(1);
    s.hideTimer();
    await play.pass(4);
    // One second had run before hideTimer; four more bring no second entry, so the cancelled timer
    // does not come back.
    expect(taken).toHaveLength(1);
  });

  it('three taps on the orange cat under 0.3 s apart bring the water gun; 0.3 s apart never', async () => {
    const at = play.where('orange');
    const tapEvery = async (seconds: number, times: number) => {
      for (let i = 0; i < times; i++) {
        play.run.input.tap(at.x, at.y);
        await play.pass(seconds);
      }
    };
    // The limit is strict: a gap of exactly 0.3 s starts the count again, so even five taps do not
    // bring the gun.
    await tapEvery(0.3, 5);
    expect(play.shown('orange/gun')).toBe(false);
    // A long gap, so that the last of those taps cannot count towards the next series.
    await play.pass(1);
    await tapEvery(0.25, 2);
    expect(play.shown('orange/gun')).toBe(false);
    await tapEvery(0.25, 1);
    expect(play.shown('orange/gun')).toBe(true);
  });
});
