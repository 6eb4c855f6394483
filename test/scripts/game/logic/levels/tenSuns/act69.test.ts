import { beforeEach, describe, expect, it } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act69 } from '../../../../../../src/scripts/game/logic/levels/tenSuns/Act69';
import {
  GAME_SECONDS,
  MAX_POWER,
} from '../../../../../../src/scripts/game/logic/levels/tenSuns/tenSunsRules';
import { ACT69_LOSE_DEAD, ACT69_LOSE_TIME } from '../../../../../../tools/levels/ten-suns/act69';
import { CONTENT, StagePlay, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('69');
});

function script(): Act69 {
  return play.at('game').getComponent(Act69)!;
}

/** Steps frames for that long without waiting between them (long stretches of the clock). */
function fastForward(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) play.run.engine.step(1 / 60);
}

/** Taps sun `i` and waits for the shot to play out (the mask is down again). */
async function shoot(i: number): Promise<void> {
  play.tap(`suns/sun${i}`);
  await play.pass(1 / 60);
  await until(play.run, () => !MaskUtil.isShown, `shot at sun ${i}`);
}

/** Waits until the archer can shoot again. */
async function rested(level: Act69): Promise<void> {
  await until(play.run, () => level.game.canShoot, 'the archer rested');
}

describe('stage 69, played from its scene', () => {
  it('the intro holds the clock; then the top sun slid down pairs the suns off and wins', async () => {
    const level = script();
    expect(play.objective()).toBe('在180秒内让天上只剩下一个太阳');
    expect(play.shown('sayIntro')).toBe(true);
    // A popup closing during the intro does not start the clock.
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(1);
    expect(level.game.timeLeft).toBe(GAME_SECONDS);
    await play.pass(1.2);
    expect(level.game.timeLeft).toBeLessThan(GAME_SECONDS);
    expect(play.text('time')).toBe('倒计时:180');

    play.swipe('suns/sun0', 0, -150);
    await play.pass(0.1);
    expect(level.game.pathBegun).toBe(true);
    const t = level.game.timeLeft;
    await play.untilShown(CONTENT + 'sayLast', 'the last sun speaks');
    expect(level.game.timeLeft).toBe(t);
    const left = [...Array(10).keys()].filter((i) => play.shown(`suns/sun${i}`));
    expect(left).toEqual([7]);
    await wonAndGoOn(play.run, '69');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('shooting a sun down makes the rest stronger, drops a piece and closes the hidden path; time runs out', async () => {
    const level = script();
    await play.pass(2.2);
    // Shots as fast as they play out (15 each, 8 a second back) exhaust the archer; a tap then is refused.
    let shots = 0;
    while (!level.game.exhausted && shots < 15) {
      await shoot(3);
      shots++;
    }
    // (the refill has begun: 20 a second)
    expect([level.game.power < 20, level.game.exhausted, play.shown('archer/tired')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(level.game.suns[3].hp).toBe(15 - shots);
    play.tap('suns/sun3');
    await play.pass(0.1);
    expect([level.game.suns[3].hp, MaskUtil.isShown]).toEqual([15 - shots, false]);
    await rested(level);
    expect([level.game.power, play.shown('archer/tired')]).toEqual([MAX_POWER, false]);
    for (let k = shots; k < 15; k++) {
      await rested(level);
      await shoot(3);
    }
    expect([play.shown('suns/sun3'), level.game.kills]).toEqual([false, 1]);
    expect(play.text('suns/sun0/hp')).toBe('40');
    expect(level.game.suns.filter((s) => s.alive).map((s) => s.hp)).toEqual(Array(9).fill(40));
    await play.pass(0.5); // the piece flies to its slot
    expect(level.game.piecesDrawn).toBe(1);
    expect([2, 4]).toContain(level.game.attack);
    expect(play.text('atk')).toBe(String(level.game.attack));

    play.swipe('suns/sun0', 0, -150);
    await play.pass(0.5);
    expect([level.game.pathBegun, play.shown('saySwap')]).toEqual([false, false]);

    // A popup freezes the clock.
    Notification.emit(EventEnum.EVENT_PAUSE);
    const t = level.game.timeLeft;
    fastForward(3);
    expect(level.game.timeLeft).toBe(t);
    Notification.emit(EventEnum.EVENT_RESUME);
    fastForward(GAME_SECONDS);
    await play.expectLost('69', ACT69_LOSE_TIME);
    expect(play.saved('stages')).not.toMatchObject({ 69: 2 });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('every sun shot down loses the level', async () => {
    const level = script();
    await play.pass(2.2);
    for (let i = 0; i < 10; i++) {
      // The growth would take the rest of the visit: each sun is brought to one arrow from its end.
      level.game.suns[i].hp = 1;
      await rested(level);
      await shoot(i);
      expect(play.shown(`suns/sun${i}`)).toBe(false);
    }
    await play.pass(0.5);
    expect(level.game.piecesDrawn).toBe(6);
    await play.expectLost('69', ACT69_LOSE_DEAD);
    expect(play.saved('stages')).not.toMatchObject({ 69: 2 });
    expect(console.error).not.toHaveBeenCalled();
  });
});
