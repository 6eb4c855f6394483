/*
 * Plays stage 64 from its scene, dragging, swiping and letting time pass through StagePlay, then
 * reads the level script and the shown nodes. The first group covers the winning prank and the
 * losing straight race; the second covers pauses and falling items. Each test opens its own stage,
 * and untilState carries it from one race state to the next, because the waits between them are
 * part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act64 } from '../../../../../../src/scripts/game/logic/levels/skateRace/Act64';
import { RaceState } from '../../../../../../src/scripts/game/logic/levels/skateRace/skateRace';
import { item64 } from '../../../../../../src/scripts/game/logic/item/item64';
import { StagePlay, wonAndGoOn } from '../stagePlay';

let play: StagePlay;

/** Set by a test that goes on to the next stage, whose missing bundle is logged there. */
let goesOn = false;

afterEach(() => {
  // Any logged error fails a test, except in one that goes on to the next stage. The flag is
  // cleared afterwards so that the exemption does not spread to the following test.
  if (!goesOn) expect(console.error).not.toHaveBeenCalled();
  goesOn = false;
});

function level(): Act64 {
  return play.at('game').getComponent(Act64)!;
}

async function untilState(state: RaceState, seconds = 20): Promise<void> {
  // Steps single frames so that it stops in the very frame the state is reached. The limit keeps a
  // stuck level from looping forever; the assertion below then reports the state it stayed in.
  for (let i = 0; i < seconds * 60 && level().state !== state; i++) await play.pass(1 / 60);
  expect(level().state).toBe(state);
}

describe('stage 64, played from its scene', () => {
  it('three ice creams fed to the rival before the start: he runs off and the board reaches the goal', async () => {
    play = await StagePlay.open('64');
    for (const e of [0, 1, 2]) {
      play.dragOnto(`fan${e}/ice${e}`, 'rival');
      await play.pass(0.4);
    }
    expect(level().race.eat).toBe(3);
    expect([0, 1, 2].map((e) => level().Ices[e].active)).toEqual([false, false, false]);
    await untilState(RaceState.Countdown);
    await untilState(RaceState.Race);
    expect(level().race.pranked).toBe(true);
    expect(play.shown('rival')).toBe(false);
    // The pranked run covers its 500 m in 3.5 s, so 3.6 s is just enough to bring the remaining
    // distance, mag, to 0.
    await play.pass(3.6);
    expect(level().race.mag).toBe(0);
    expect(play.text('distance')).toBe('距离终点:0米');
    await play.expectWon('64');
    // Checked here because setting goesOn turns off the same check in afterEach.
    expect(console.error).not.toHaveBeenCalled();
    goesOn = true;
    await wonAndGoOn(play.run, '64');
  });

  it('raced straight, the 30 s run out far from the goal and the stage is lost; swipes change lanes', async () => {
    play = await StagePlay.open('64');
    const board = level().Player!;
    play.swipe('swipe', 100, 0); // before the race: nothing
    expect(board.x).toBe(0);
    await untilState(RaceState.Countdown);
    expect(play.text('time')).toBe('');
    // Too late to feed him now: the ice cream goes back to its spectator.
    await untilState(RaceState.Race);
    play.dragOnto('fan0/ice0', 'rival');
    await play.pass(0.2);
    expect([level().race.eat, level().Ices[0].parent!.name, level().Ices[0].x]).toEqual([0, 'fan0', 0]);
    expect(play.text('time')).toBe('倒计时:30');
    play.swipe('swipe', 120, 0);
    expect(board.x).toBe(200);
    play.swipe('swipe', 120, 0);
    expect(board.x).toBe(200); // no lane beyond the right one
    // Two swipes are needed to cross the road: from 200 to the middle lane at 0, then to the left
    // lane at -200.
    play.swipe('swipe', -120, 0);
    play.swipe('swipe', -120, 0);
    expect(board.x).toBe(-200);
    await play.pass(31);
    expect(level().state).toBe(RaceState.Idle);
    expect(play.text('time')).toBe('倒计时:0');
    // At plain speed 30 s cover 60 m and leave 440. Items touched on the way can change the speed,
    // so the bound is loose.
    expect(level().race.mag).toBeGreaterThan(400);
    await play.expectLost('64', '30秒根本滑不完500米，得想点别的办法');
  });
});

describe('stage 64: pause, items and the spawner', () => {
  it('a resume before play starts nothing; a popup freezes the pre-race wait and the countdown', async () => {
    play = await StagePlay.open('64');
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    // The level is still paused here: the resume must not start it ahead of its own opening.
    expect(level().pause).toBe(true);
    await untilState(RaceState.PreRace);
    // Reaching PreRace does not mean the clock runs yet, so this waits, for at most 600 frames,
    // until the pause lifts. Without it the frozen time below would prove nothing about the popup.
    for (let i = 0; i < 600 && level().pause; i++) await play.pass(1 / 60);
    const left = level().race.time;
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Five seconds are longer than the 3 s wait, so a clock that ignored the popup would have left
    // PreRace.
    await play.pass(5);
    expect([level().state, level().race.time]).toEqual([RaceState.PreRace, left]);
    Notification.emit(EventEnum.EVENT_RESUME);
    await untilState(RaceState.Countdown);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(5);
    expect(level().state).toBe(RaceState.Countdown);
    Notification.emit(EventEnum.EVENT_RESUME);
    await untilState(RaceState.Race, 4);
  });

  it('items fall during the race with ids of their own, are removed off screen, and none come after it', async () => {
    play = await StagePlay.open('64');
    await untilState(RaceState.Race, 20);
    await play.pass(10);
    const items = () => play.at('items').children.filter((n) => n.name !== 'item');
    const seen = new Set(items().map((n) => n.getComponent(item64)!.id));
    // A set drops duplicates, so equal sizes mean that no two items share an id.
    expect(seen.size).toBe(items().length);
    for (const n of items()) expect(n.y).toBeGreaterThan(-1500);
    // With the 10 s above this makes 31 s, just past the end of the race.
    await play.pass(21);
    expect(level().state).toBe(RaceState.Idle);
    const after = items().length;
    await play.pass(5);
    expect(items().length).toBe(after);
  });
});
