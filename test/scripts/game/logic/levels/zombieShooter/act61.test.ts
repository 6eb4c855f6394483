/*
 * Plays stage 61 from its scene through each way it can go. The first touch starts the clock;
 * surviving the first phase brings a warning, where a swipe leads to a single big zombie and
 * waiting leads to a big wave. The tests use defend to aim and shoot like a player, and read the
 * level's game state to see which way was taken. Popups are imitated by pause and resume
 * notifications, which must not open a game that is held for another reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act61 } from '../../../../../../src/scripts/game/logic/levels/zombieShooter/Act61';
import { lost, StagePlay, wonAndGoOn } from '../stagePlay';
import { defend } from './shooterPlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('61');
});

function script(): Act61 {
  return play.at('game').getComponent(Act61)!;
}

/** Plays the first phase out, defending the pea, until the warning shows. */
function firstPhase(level: Act61): void {
  defend(play.run, level, () => level.game.state !== 'first', 120);
  // defend also returns when its 120 s run out, so the state has to be checked to know that the
  // phase really ended.
  expect(level.game.state).toBe('choice');
  expect(level.game.cards).toEqual([1, 1, 1, 1]);
  expect(play.shown('warning')).toBe(true);
  expect(level.progress!.fillRange).toBe(0);
}

describe('stage 61, played from its scene', () => {
  it('the first touch starts it; a swipe on the warning brings the big zombie, which kneels, explodes and wins', async () => {
    const level = script();
    expect(play.objective()).toBe('保护豌豆不被吃掉');
    await play.pass(2);
    // Two seconds without a touch take nothing from the 60 s.
    expect([level.open, level.game.timeLeft, play.shown('tip')]).toEqual([false, 60, true]);
    firstPhase(level);
    expect(play.shown('tip')).toBe(false);
    expect(['card0', 'card1', 'card2', 'card3'].map((c) => play.shown(c))).toEqual([true, true, true, true]);

    play.swipe('warning', 160, 0);
    await play.pass(0.1);
    expect(play.shown('warning')).toBe(false);
    expect(level.game.state).toBe('single');
    // Stops as soon as the big zombie kneels, before its chain of commands is over.
    defend(play.run, level, () => level.game.kneelHold, 30);
    const big = level.game.zombies[0];
    expect([big.big, big.kneeling, big.hp <= 600]).toEqual([true, true, true]);
    expect(level.open).toBe(false); // the kneeling chain holds the game
    // A resume alone must not lift the hold: the chain opens the game again by itself, within the
    // 2 s below.
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(level.open).toBe(false);
    await play.pass(2);
    expect(level.open).toBe(true);
    // Kept so that the position can be compared after the rest of the fight.
    const y = big.y;
    defend(play.run, level, () => level.game.state === 'won', 30);
    expect(big.y).toBe(y); // a kneeling zombie walks no more
    // The swipe reports the hidden interaction once, and nothing later in the stage reports it
    // again.
    expect(play.run.sdk.events.filter((e) => e.name === 'interact')).toHaveLength(1);
    // The timed pick of the big wave came after the swipe, and changed nothing.
    expect(level.game.allEnemyDieIsWin).toBe(false);
    expect(console.error).not.toHaveBeenCalled();
    await wonAndGoOn(play.run, '61');
  });

  it('without the swipe the big wave comes, and a zombie past the line eats the pea', async () => {
    const level = script();
    firstPhase(level);
    // While the warning waits, a popup closing does not start the game, and a word the level does not
    // know is logged and only lets the chain go on.
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    let went = 0;
    // The unknown word is skipped with a warning and the callback still runs once. An empty list
    // calls back too, which makes 2, and both happen before setCallBack returns.
    level.setCallBack(['timeOut', 'one'], () => went++);
    level.setCallBack([], () => went++);
    expect([went, level.open, level.game.state]).toEqual([2, false, 'choice']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"timeOut" is not a command'));
    // Long enough without a swipe for the level to choose the big wave by itself, which sets
    // allEnemyDieIsWin.
    await play.pass(4.5);
    expect([level.game.state, level.game.allEnemyDieIsWin, play.shown('warning')]).toEqual([
      'bigWave',
      true,
      false,
    ]);
    // Even a defended pea is lost to the big wave within 60 s; the state check below tells that
    // from a mere timeout.
    defend(play.run, level, () => level.game.state === 'lost', 60);
    expect(level.game.state).toBe('lost');
    await lost(play.run, '61');
    expect(play.saved('stages')).not.toMatchObject({ 61: 2 });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('left alone, the first zombies walk past the line; a popup freezes everything meanwhile', async () => {
    const level = script();
    play.tap('tip'); // the first touch starts the game
    expect(play.shown('tip')).toBe(false);
    await play.pass(1);
    const clock = level.game.timeLeft;
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(3);
    // Exact equality, since not even one frame may be taken off the clock during the pause.
    expect(level.game.timeLeft).toBe(clock);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(1);
    expect(level.game.timeLeft).toBeLessThan(clock);
    // Nobody shoots in this time, so the zombies reach the line while the first phase is on.
    await play.pass(40);
    await play.expectLost('61', '僵尸越过了防线，豌豆被吃掉了');
    expect(GData.stages['61']).not.toBe(2);
  });

  it('a tap on the road sign says something and reports the hidden interaction', async () => {
    play.tap('sign');
    expect(play.shown('saySign')).toBe(true);
    // The sign's words hide by themselves within 2 s, with no further tap.
    await play.pass(2);
    expect(play.shown('saySign')).toBe(false);
    expect(play.run.sdk.events.filter((e) => e.name === 'interact').map((e) => e.fields)).toEqual([
      { level: '61', version: GData.sendVersion },
    ]);
  });
});
