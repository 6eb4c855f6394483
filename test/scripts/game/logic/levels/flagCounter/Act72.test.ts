/*
 * Checks the snack hunt of stage 72, where finding a snack arms a 3 second mouse timer and eating
 * one disarms it. A fresh stage is opened before each case and shared through the play variable,
 * with script() fetching the component from it. Most cases drive taps and game time through the
 * scene and end in a win or one of two losses. The last one calls the script's snack methods
 * directly to pin down how they count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act72 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act72';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('72');
});

function script(): Act72 {
  return play.at('game').getComponent(Act72)!;
}

/**
 * The bar slots fill in the order of finding, so the position in this list is also the slot number
 * and the number of the dog's comment.
 */
const SPOTS = ['drawer', 'sofa', 'box', 'fridge', 'bag'];

describe('stage 72: the secret snacks', () => {
  it('each snack found and eaten in time, the dog commenting on each: the win', async () => {
    expect(play.objective()).toBe('找到五种零食并吃掉');
    for (const [i, spot] of SPOTS.entries()) {
      play.tap(spot);
      await play.pass(0.1);
      expect([
        play.shown('snack_' + spot),
        play.shown(`bar/slot${i}/slot${i}Found`),
        script().mouseArmed,
      ]).toEqual([true, true, true]);
      // With the 0.1 s above, the snack has lain out for 2.6 s, still inside the 3 second limit
      // when it is tapped.
      await play.pass(2.5);
      play.tap('snack_' + spot);
      await play.pass(0.1);
      expect([
        play.shown(`dog/wangSays${i}`),
        play.shown(`bar/slot${i}/slot${i}Ate`),
        script().mouseArmed,
      ]).toEqual([true, true, false]);
    }
    expect([script().count, script().eatValue, script().index]).toEqual([5, 5, 5]);
    await play.expectWon('72');
  });

  it('a snack left out 3 seconds: the mouse takes it, the loss', async () => {
    play.tap('drawer');
    await play.pass(2.9);
    expect(GData.isEnded).toBe(false);
    await play.expectLost('72', '零食被老鼠叼走了');
  });

  it('the mouse waits while the level is paused', async () => {
    play.tap('drawer');
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Four seconds would be enough to lose if the timer ran on during the pause.
    await play.pass(4);
    expect(GData.isEnded).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    play.tap('snack_drawer');
    await play.pass(4);
    expect([GData.isEnded, script().count]).toEqual([false, 1]);
  });

  it('a second snack found restarts the 3 seconds, and one eaten snack stops the mouse', async () => {
    play.tap('drawer');
    await play.pass(2);
    play.tap('sofa');
    // Four seconds have passed since the drawer but only two since the sofa, so without the
    // restart the stage would already be lost.
    await play.pass(2);
    expect(GData.isEnded).toBe(false);
    play.tap('snack_sofa');
    await play.pass(4);
    expect([GData.isEnded, play.shown('snack_drawer')]).toEqual([false, true]);
  });

  it('the dog petted twice barks for mum: the loss', async () => {
    play.tap('dog');
    await play.pass(0.1);
    expect(play.shown('dog/dogWarning')).toBe(true);
    play.tap('dog');
    await play.expectLost('72', '狗狗把妈妈叫来了');
  });

  it('every snack call counts, even the same one twice, and stopping a mouse that came changes nothing', () => {
    const s = script();
    let wins = 0;
    // A counting stub stands in for the win action. Four calls are below the goal of five, so none
    // begins it; the fifth and the sixth both do, hence 2.
    s.WinAction = { begin: () => wins++ } as never;
    s.setAD();
    s.setAD();
    s.setNT();
    s.setXB();
    expect([s.count, wins]).toEqual([4, 0]);
    s.setSP();
    s.setGD();
    expect([s.count, wins]).toEqual([6, 2]);
    expect(() => s.stopMouse()).not.toThrow();
  });
});
