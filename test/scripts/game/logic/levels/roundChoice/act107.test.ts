/*
 * Plays the barber stage in a running scene: tools are dragged onto the chair, game time is passed
 * by hand, and the tests read the countdown text and which nodes are visible. A right tool brings
 * in the next customer with a fresh 20 s, a wrong one only draws a grumble, and an expired
 * countdown loses the stage. The helpers pass time themselves, so each call also uses up part of
 * the current customer's seconds. Two events from outside matter too: the clue unlock that reveals
 * the rice cooker, and pause and resume.
 */
import { describe, expect, it, vi } from 'vitest';
import { installAudio, RecordingAudioBackend } from '../../../../../../src/engine/audio';
import { RichText } from '../../../../../../src/engine/ui';
import { Label } from '../../../../../../src/engine/ui';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { LogicValue } from '../../../../../../src/scripts/game/logic/LogicValue';
import { Act107 } from '../../../../../../src/scripts/game/logic/levels/roundChoice/Act107';
import { ACT107_LOST } from '../../../../../../tools/levels/round-choice/act107';
import { StagePlay, wonAndGoOn } from '../stagePlay';

/** The warnings played so far, heard on a recording audio backend. */
function warnings(play: StagePlay): () => number {
  const sound = new RecordingAudioBackend();
  installAudio(play.run.engine, sound);
  return () => sound.records('play').filter((r) => r.clip === 'act107:sound/hurry').length;
}

const timer = (play: StagePlay) => play.at('timerText').getComponent(RichText)!.string;
const shows = (seconds: number) => `<color=#000000>理发剩余时间：</c><color=#FF0000>${seconds}秒</color>`;

/** Drops a tool on the customer's chair. */
async function drop(play: StagePlay, tool: string): Promise<void> {
  play.dragOnto(tool, 'chair');
  await play.pass(0.2);
}

/** After a right tool: the black cover, the next customer walking in and his countdown started. */
async function nextCustomer(play: StagePlay, round: number): Promise<void> {
  await play.pass(4.3);
  expect(play.shown(`slot${round - 1}`)).toBe(false);
  expect(play.at(`slot${round}`).x).toBeCloseTo(0);
  expect(play.shown('chair')).toBe(true);
  expect(play.shown(`slot${round}/askText${round}`)).toBe(true);
  // The text is rounded up, so 20 means that less than one whole second of the new countdown has
  // gone by.
  expect(timer(play)).toBe(shows(20));
}

describe('stage 107, the barber', () => {
  it('wins with the right tool for each customer and a stroke on the bald head; "next" goes on', async () => {
    const play = await StagePlay.open('107');
    const script = play.at('game').getComponent(Act107)!;
    expect(timer(play)).toBe(shows(20));
    const float = play.run.engine.director.find('Canvas/Content/UIRoot/floatText');
    expect(float?.getChildByName('txt')?.getComponent(Label)?.string).toBe('开始理发');
    // The comb is wrong for the first customer: he grumbles but stays, and the scissors still work
    // afterwards.
    await drop(play, 'shuzi');
    expect(play.shown('slot0/grumble0')).toBe(true);
    await drop(play, 'jiandao');
    expect(play.shown('slot0/customer0/done0')).toBe(true);
    await nextCustomer(play, 1);
    await drop(play, 'quanfaqi');
    await nextCustomer(play, 2);
    await drop(play, 'shuzi');
    await nextCustomer(play, 3);
    expect(script.roundNo).toBe(3);
    expect(play.at('roundNo').getComponent(LogicValue)).toMatchObject({ value: 3 });
    // No tool suits the bald customer, not even the three that were right before. The round is won
    // by a tap on his head, not by a drop on the chair.
    for (const tool of ['jiandao', 'quanfaqi', 'shuzi', 'fangda', 'chuifengji']) {
      await drop(play, tool);
      expect(play.shown('slot3/grumble3'), tool).toBe(true);
      await play.pass(1.3);
    }
    play.tap('slot3/customer3/hair3');
    await play.pass(0.2);
    const stopped = timer(play);
    expect(stopped).toBe(shows(11)); // 8.5 s of the tries and the drags
    await play.pass(0.7);
    // The stroke must halt the countdown at once; otherwise it could run out while the winning
    // scene still plays.
    expect(timer(play)).toBe(stopped);
    await play.expectWon('107', 0);
    await wonAndGoOn(play.run, '107', 0);
  });

  it('runs the seconds 20 down to 1, warns once at 3 s left, and at 20 s the customer walks off', async () => {
    const play = await StagePlay.open('107');
    const warned = warnings(play);
    // Opening the stage has already used 0.2 s of the countdown, hence 0.8 s to reach the first
    // full second. The later waits add up from there: 17 s less a frame shows 4, 17 s shows 3 and
    // warns, 19.9 s shows 1, and 20 s empties the text.
    await play.pass(1 - 0.2);
    expect(timer(play)).toBe(shows(19));
    await play.pass(16 - 1 / 60);
    expect(timer(play)).toBe(shows(4));
    expect(warned()).toBe(0);
    await play.pass(1 / 60);
    expect(timer(play)).toBe(shows(3));
    expect(warned()).toBe(1);
    await play.pass(2.9);
    expect(timer(play)).toBe(shows(1));
    await play.pass(0.1);
    expect(timer(play)).toBe('');
    expect(play.shown('timeUpText')).toBe(true);
    expect(play.shown('barberSay')).toBe(true);
    expect(play.shown('chair')).toBe(false);
    // The count is still 1 after the time-out, so the warning sounds on crossing 3 s and not on
    // each frame below it.
    expect(warned()).toBe(1);
    await play.expectLost('107', ACT107_LOST);
    // Running out of time is lost as a result but is still recorded as reached in the archive
    // entry at index 2.
    expect(GData.archives['107'][2].isEnd).toBe(true);
  });

  it('warns again for the next customer; a popup holds the countdown', async () => {
    const play = await StagePlay.open('107');
    const warned = warnings(play);
    await play.pass(17.2);
    expect(warned()).toBe(1);
    await drop(play, 'jiandao');
    await nextCustomer(play, 1);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // 30 s is longer than a whole countdown, so without the pause this customer would have walked
    // off. The text still reads 20 because no time is counted while paused.
    await play.pass(30);
    expect(timer(play)).toBe(shows(20));
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(17.1);
    // The count runs over the whole visit: one warning for the first customer and one for the
    // second, so the warning is armed again with each new countdown.
    expect(warned()).toBe(2);
    expect(timer(play)).toBe(shows(3));
  });

  it('shows the rice cooker on the second customer once ending 1’s clue is unlocked; it wins ending 1', async () => {
    const play = await StagePlay.open('107');
    await drop(play, 'dianfanbao'); // not there yet: nothing
    await drop(play, 'jiandao');
    await nextCustomer(play, 1);
    expect(play.shown('dianfanbao')).toBe(false);
    // The event carries the number of the ending whose clue was unlocked. Number 2 must leave the
    // cooker hidden; only 1 reveals it.
    Notification.emit(EventEnum.EVENT_CAIDAN, 2);
    await play.pass(0.1);
    expect(play.shown('dianfanbao')).toBe(false);
    Notification.emit(EventEnum.EVENT_CAIDAN, 1);
    await play.pass(0.1);
    expect(play.shown('dianfanbao')).toBe(true);
    await drop(play, 'dianfanbao');
    expect(timer(play)).toBe('');
    expect(play.shown('slot1/customer1/potHead')).toBe(true);
    await play.pass(3);
    // The text stays empty 3 s later, so the easter egg ends the countdown for good and no third
    // customer is called in.
    expect(timer(play)).toBe('');
    await play.expectWon('107', 1);
  });

  it('with the clue unlocked before the second customer, the cooker is there when he comes; elsewhere it does nothing', async () => {
    const play = await StagePlay.open('107');
    // Here the archive is set without sending the event, so the stage has to read the stored flag
    // when the second customer arrives.
    GData.archives['107'][1].isUnlock = true;
    await drop(play, 'jiandao');
    await nextCustomer(play, 1);
    expect(play.shown('dianfanbao')).toBe(true);
    await drop(play, 'quanfaqi');
    await nextCustomer(play, 2);
    expect(play.shown('dianfanbao')).toBe(false);
    const script = play.at('game').getComponent(Act107)!;
    // The cooker is hidden in this round and cannot be dragged, so the handler is called directly.
    // It must neither draw a grumble nor stop the countdown.
    script.setCallBack(['dianfanbao']);
    expect(play.shown('slot2/grumble2')).toBe(false);
    expect(timer(play)).not.toBe('');
  });

  it('an unknown tool name or a missing floating-text template is logged; the round goes on', async () => {
    const play = await StagePlay.open('107');
    const script = play.at('game').getComponent(Act107)!;
    const errors = vi.mocked(console.error);
    // Earlier calls are cleared so that the counts below cover this test's own errors: one for the
    // unknown name, one for the missing name, and a third for the missing template.
    errors.mockClear();
    script.setCallBack(['锤子']);
    script.setCallBack([]);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(play.shown('slot0/grumble0')).toBe(false);
    script.copeLabelNode1 = null;
    script.setLogicStop([], () => {});
    let done = false;
    script.setCountinue([], () => (done = true));
    // The callback has to run even without the template, since whatever waits for it would
    // otherwise never go on.
    expect(done).toBe(true);
    expect(errors).toHaveBeenCalledTimes(3);
    await play.pass(1);
    expect(timer(play)).toBe(shows(19));
  });
});
