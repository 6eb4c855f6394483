/*
 * Plays stage 80 through its scene by dragging tools and limbs between four bears, then checks the
 * marks, the drag handles and how the stage ends. `tool` and `swap` perform a drag and let game
 * time pass, and the board object is read to learn who holds which limb. One test wins, the others
 * lose by the wrong punch or the clock, or check effects that do not end the stage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act80 } from '../../../../../../src/scripts/game/logic/levels/bearSwap/Act80';
import { Part } from '../../../../../../src/scripts/game/logic/levels/bearSwap/bearSwap';
import { StagePlay, wonAndGoOn } from '../stagePlay';

/**
 * Indexed by `Part`, so the order has to match that enum's values.
 */
const LIMBS = ['head', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg'];

let play: StagePlay;
/** Set by a test that goes on to the next stage, whose missing bundle is logged there. */
let goesOn = false;

// Any logged error fails the test unless it set `goesOn`; the flag is cleared here so the
// exception does not carry over to the next test.
afterEach(() => {
  if (!goesOn) expect(console.error).not.toHaveBeenCalled();
  goesOn = false;
});

function level(): Act80 {
  return play.at('game').getComponent(Act80)!;
}

/** Drops a tool on a part of a bear and lets its effect play out. */
async function tool(name: string, bear: number, part: Part): Promise<void> {
  play.dragOnto(`tools/${name}`, `bear${bear}/${LIMBS[part]}`);
  await play.pass(0.8);
}

/** Drags part `part` of bear `from` onto the same part of bear `to`. */
async function swap(from: number, to: number, part: Part): Promise<void> {
  // The drag starts at the limb's separate Drag node, which is shown only once that limb has been
  // freed.
  play.dragOnto(`bear${from}/${LIMBS[part]}Drag`, `bear${to}/${LIMBS[part]}`);
  await play.pass(0.1);
}

/**
 * A hidden mark counts as empty, so text left in it is not mistaken for a message.
 */
function marks(): string[] {
  return [0, 1, 2, 3].map((i) => (play.shown(`bear${i}/mark`) ? play.text(`bear${i}/mark`) : ''));
}

describe('stage 80, played from its scene', () => {
  it('the fist frees the panda head, the clock the head of bear 0; the hammer shows whose limb it is; all swapped back wins', async () => {
    play = await StagePlay.open('80');
    const board = level().board!;
    expect(play.shown('bear3/headDrag')).toBe(false);
    await tool('fist', 1, Part.Head);
    expect(marks()[3]).toBe('挨了一拳！');
    expect(play.shown('bear3/headDrag')).toBe(true);
    await tool('clock', 2, Part.Head);
    expect(marks()[0]).toBe('呼噜噜……睡着了');
    expect(play.shown('bear0/headDrag')).toBe(true);
    await swap(0, 2, Part.Head);
    await swap(3, 1, Part.Head);
    expect(board.worn.map((b) => b[Part.Head])).toEqual(['z', 'x', 'h', 'b']);
    // With all four heads in place, none can be dragged any more.
    expect([0, 1, 2, 3].map((i) => play.shown(`bear${i}/headDrag`))).toEqual([false, false, false, false]);

    // The hammer on bear 0's left leg: the bear that holds it lifts it.
    const holder = board.holderOf(board.target[0][Part.LeftLeg], Part.LeftLeg);
    await tool('hammer', 0, Part.LeftLeg);
    expect(marks()[holder]).toBe('左腿抬起来了！');
    expect(level().isPause).toBe(false);

    for (const part of [Part.LeftArm, Part.RightArm, Part.LeftLeg, Part.RightLeg])
      for (let e = 0; e < 4; e++) {
        // The holder is looked up afresh each time because the swap before may have moved the
        // limb. Each swap puts the right limb on bear `e`, so one pass over the four bears settles
        // a part.
        const o = board.holderOf(board.target[e][part], part);
        if (o !== e) await swap(o, e, part);
      }
    expect(board.isWon()).toBe(true);
    await play.expectWon('80');
    expect(console.error).not.toHaveBeenCalled();
    goesOn = true;
    await wonAndGoOn(play.run, '80');
  });

  // Bear 1 is left out because punching it is the correct move, shown in the winning test.
  it.each([0, 2, 3])(
    'the fist on bear %i punches a head that is not the panda’s, and the stage is lost',
    async (bear) => {
      play = await StagePlay.open('80');
      await tool('fist', bear, Part.Head);
      expect(level().over).toBe(true);
      await play.expectLost('80', '熊熊们没能换回自己的零件');
    },
  );

  it('the clock runs out at 120 s; a popup holds it; nothing starts it again after the end', async () => {
    play = await StagePlay.open('80');
    const t = level().runTime;
    expect(play.text('time')).toBe('剩余:120秒');
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(2);
    expect(level().runTime).toBe(t);
    Notification.emit(EventEnum.EVENT_RESUME);
    // Jumps close to the limit: 0.6 s later the clock is near 119.1 and the 0.9 s left shows as 1;
    // another second passes 120 and ends the stage.
    level().runTime = 118.5;
    await play.pass(0.6);
    expect(play.text('time')).toBe('剩余:1秒');
    await play.pass(1);
    expect(level().over).toBe(true);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // A resume after the end must not set the clock going again.
    Notification.emit(EventEnum.EVENT_RESUME);
    const end = level().runTime;
    await swap(0, 1, Part.LeftArm); // input after the end changes nothing
    await play.pass(1);
    expect(level().runTime).toBe(end);
    await play.expectLost('80', '熊熊们没能换回自己的零件');
  });

  it('the clock on a bear other than bear 2 only plays its effect; the mosquito makes the holder swat', async () => {
    play = await StagePlay.open('80');
    const board = level().board!;
    await tool('clock', 0, Part.Head);
    expect(marks()).toEqual(['', '', '', '']);
    expect([0, 1, 2, 3].map((i) => play.shown(`bear${i}/headDrag`))).toEqual([false, false, false, false]);
    const o = board.mosquito(1);
    play.dragOnto('tools/mosquito', 'bear1/body');
    await play.pass(0.1);
    expect(marks()[o]).toBe('啪！右手拍蚊子');
    // The swatting bear's right arm comes free unless the holder is bear 1 itself, whose arm is
    // then already in place.
    expect(play.shown(`bear${o}/rightArmDrag`)).toBe(o !== 1);
  });
});
