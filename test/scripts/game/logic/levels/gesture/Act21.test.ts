/*
 * Plays stage 21 through its scene: swipes turn the view to find three things for the dog, then a
 * tap on an empty spot brings the owner, whose coat is dragged left to win. A look returns by
 * itself, so the helpers wait for the hold before tapping a thing and for the return before the
 * next swipe. The script's `value` counts the things found and decides what a tap on the dog or on
 * an empty spot does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Act21 } from '../../../../../../src/scripts/game/logic/levels/gesture/Act21';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('21');
});

function script(): Act21 {
  return play.at('game').getComponent(Act21)!;
}

/** A swipe on an empty spot of the screen (right of the dog, low down). */
function swipe(dx: number, dy: number): void {
  play.run.input.drag(
    [
      { x: 600, y: 300 },
      { x: 600 + dx / 2, y: 300 + dy / 2 },
      { x: 600 + dx, y: 300 + dy },
    ],
    0.1,
  );
}

/** Looks that way (the finger moves the other way) and taps the thing found there. */
async function fetch(dx: number, dy: number, thing: string): Promise<void> {
  swipe(dx, dy);
  // The move takes 0.5 s and the hold 1.5 s, so at 0.6 s the view stands still and the thing can
  // be tapped.
  await play.pass(0.6);
  expect(play.shown('world/' + thing)).toBe(true);
  play.tap('world/' + thing);
  // 0.6 + 2 s outlasts the whole 2.2 s look. Without this wait the next swipe would be ignored.
  await play.pass(2);
  expect(script().atRest).toBe(true);
}

async function dressTheDog(): Promise<void> {
  await fetch(-200, 0, 'hat');
  await fetch(200, 0, 'scarf');
  await fetch(0, -200, 'glasses');
}

describe('stage 21: the dog dressed for its walk', () => {
  it('three things found around the room, a tap out of the way, the coat dragged left: the win', async () => {
    expect(play.objective()).toBe('给狗狗戴上三样东西');
    await dressTheDog();
    expect(['hat', 'scarf', 'glasses'].map((k) => play.shown('world/dog/wear_' + k))).toEqual([
      true,
      true,
      true,
    ]);
    expect([script().value, play.objective()]).toEqual([3, '带狗狗出门']);
    play.tap('world/dog'); // dressed, it only barks
    await play.pass(0.1);
    expect(play.shown('world/dog/dogBarks')).toBe(true);
    play.run.input.tap(600, 300);
    await play.pass(0.8);
    expect([script().isEnd, play.shown('owner'), play.help()]).toEqual([
      true,
      true,
      '按住主人的外套，一直往左拖',
    ]);
    const pad = play.where('owner/coatPad');
    const id = play.run.input.down(pad.x + 150, pad.y);
    // The first pass of the loop moves by 0, the other three by -100 each.
    for (let x = 150; x >= -150; x -= 100) play.run.input.move(id, pad.x + x, pad.y); // -300
    play.run.input.up(id, pad.x - 150, pad.y);
    const id2 = play.run.input.down(pad.x + 150, pad.y);
    play.run.input.move(id2, pad.x + 50, pad.y); // -400: past -900
    // From its start at -540 the bone has gone 400 to the left. The goal is tested before a move
    // is added, so being past it changes nothing until the next move.
    expect([script().bone!.x, script().isplay]).toEqual([-940, false]);
    play.run.input.move(id2, pad.x, pad.y);
    play.run.input.up(id2, pad.x, pad.y);
    expect(script().isplay).toBe(true);
    await play.pass(1.2);
    expect(play.shown('owner/coat')).toBe(false);
    await play.expectWon('21');
    // After the win the bone is back at its starting position.
    expect(script().bone!.x).toBe(-540);
  });

  it('tapping the dog before it wears three things loses', async () => {
    await fetch(-200, 0, 'hat');
    play.tap('world/dog');
    await play.expectLost('21', '狗狗还没打扮好，被你惹毛了');
  });

  it('a look lasts 0.5 + 1.5 + 0.2 s with the mask on the moves, and swipes meanwhile are ignored', async () => {
    const world = play.at('world');
    swipe(-200, 0);
    await play.pass(0.05);
    expect([MaskUtil.isShown, script().abscissa]).toEqual([true, 1]);
    await play.pass(0.5);
    expect([MaskUtil.isShown, world.x]).toEqual([false, -300]);
    // The mask is already off here, so it is not what keeps this swipe out. `endlong` still being
    // 0 at the end shows that no upward look was started.
    swipe(0, -200); // during the hold (the swipe itself takes 0.1 s)
    // 0.05 + 0.5 + 0.1 + 1.6 = 2.25 s since the look began, just past its 2.2 s.
    await play.pass(1.6);
    expect([Math.round(world.x), world.y, MaskUtil.isShown]).toEqual([0, 0, false]);
    expect(script().endlong).toBe(0);
  });

  it('an equal swipe counts as vertical, and a tap with fewer than three things looks down', async () => {
    // With both distances 150 the vertical one decides: the finger going down looks up, so
    // `endlong` is 1 and `abscissa` stays 0.
    swipe(-150, -150);
    await play.pass(0.6);
    expect([script().abscissa, script().endlong]).toEqual([0, 1]);
    await play.pass(1.8);
    play.run.input.tap(600, 300);
    await play.pass(0.6);
    expect([script().endlong, play.at('world').y, script().isEnd]).toEqual([-1, 300, false]);
    play.tap('world/floor'); // looking down: only dust, a hidden interaction
    expect(play.run.sdk.events.filter((e) => e.name === 'interact')).toEqual([
      { name: 'interact', fields: { level: '21', version: '1.5.6' } },
    ]);
  });
});
