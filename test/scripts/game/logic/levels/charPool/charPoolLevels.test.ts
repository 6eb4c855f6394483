/*
 * Plays stage 34 from its scene: tiles are dragged and slots tapped through PoolPlay, and the
 * checks read the script's own records, the labels on screen and the saved stages. Each test
 * starts from a freshly opened pool held in the shared `play`. Game time moves by the helper's
 * passes and by direct engine steps, so the waits are picked to land just before or just after the
 * end of a flash, a chain or the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { GData } from '../../../../../../src/scripts/game/GData';
import type { Act34 } from '../../../../../../src/scripts/game/logic/levels/charPool/Act34';
import { ACT34_STAGE } from '../../../../../../src/scripts/game/logic/levels/charPool/charPoolStages';
import { POOL_SECONDS } from '../../../../../../src/scripts/game/logic/levels/charPool/poolClock';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { nodeAt } from '../levelOnDisk';
import { wonAndGoOn } from '../stagePlay';
import { PoolPlay } from './poolPlay';

const HUD = 'Canvas/Content/UIRoot/ui_game';
const LOST_TEXT = '时间到了，还有动物没等到自己的名字';
/** Seconds an animal's chain plays before it reports back (its show, 0.9 s wait and shakes). */
const CHAIN_SECONDS = 1.4;

let play: PoolPlay;

beforeEach(async () => {
  play = await PoolPlay.openPool('34', ACT34_STAGE);
});

describe('stage 34, played from its scene', () => {
  it('a wrong name flashes red and its tiles go back; all seven spelled win, and "next" goes on', async () => {
    expect(play.clock()).toBe('90秒');
    // 熊猫 spelled the wrong way round: red at once, the tiles back after the 0.6 s flash.
    const [xiong, mao] = [play.freeTile('熊'), play.freeTile('猫')];
    await play.drop(mao, 0, 0);
    await play.drop(xiong, 0, 1);
    expect([play.inTray(mao), play.inTray(xiong)]).toEqual([false, false]);
    expect(play.script.successIdnex).toEqual([]);
    expect(play.slot(0, 0).isFlashing).toBe(true);
    await play.pass(0.65);
    expect([play.slotText(0, 0), play.slotText(0, 1)]).toEqual(['', '']);
    expect([play.inTray(mao), play.inTray(xiong)]).toEqual([true, true]);
    // The entry stays, with null in each emptied position, unlike an answer that never got a tile,
    // which has no entry.
    expect(play.script.inputArr[0]).toEqual([null, null]);
    expect(play.script.theTime).toBeLessThan(POOL_SECONDS - 0.5); // the clock ran on

    // 长颈鹿 filled from its last slot: solved whatever the order; "老" goes once to 老虎, once to 老鼠.
    const order = [
      [0, undefined],
      [1, undefined],
      [2, [2, 0, 1]],
      [3, [1, 0]],
      [4, [1, 2, 0]],
      [5, undefined],
      [6, [1, 0]],
    ] as const;
    // Each pair is an answer and its filling order: [2, [2, 0, 1]] drops 鹿, 长 and 颈 in turn. The
    // spread copies the readonly tuple into the mutable array that spell takes.
    for (const [n, [answer, positions]] of order.entries()) {
      await play.spell(answer, positions ? [...positions] : undefined);
      expect(play.script.successIdnex.length).toBe(n + 1);
      expect(play.shown(`slots/${answer}_0/bg`)).toBe(false); // its slots lost their "?" boxes
      expect(play.shown(`animal${answer}/done`)).toBe(true); // its chain plays
      play.expectPlaying();
      await play.pass(CHAIN_SECONDS);
    }
    // With all seven solved the clock stays held even after the last chain has had its time.
    expect(play.script.isStop).toBe(true);
    expect(console.error).not.toHaveBeenCalled();
    await wonAndGoOn(play.run, '34');
    expect(play.saved('stages')).toMatchObject({ '34': StageState.Passed });
  });

  it('the time runs out on the frame it reaches 0, showing "0秒", and the loss is saved as not passed', async () => {
    await play.spell(0);
    await play.pass(CHAIN_SECONDS);
    // The frames left are counted from the clock itself, because the spelling and the chain have
    // already used some time. Stepping one fewer leaves about 1/60 s, which rounds up to "1秒"; the
    // next step brings it to 0.
    const frames = Math.round(play.script.theTime * 60);
    for (let i = 0; i < frames - 1; i++) play.run.engine.step(1 / 60);
    expect(play.clock()).toBe('1秒');
    expect(play.shown('timeUpBanner')).toBe(false);
    play.run.engine.step(1 / 60);
    expect(play.shown('timeUpBanner')).toBe(true); // the lose chain began on this frame
    expect(play.clock()).toBe('0秒');
    expect(MaskUtil.isShown).toBe(true); // no more drops while the banner shows
    await play.expectLost('34', LOST_TEXT);
    expect(play.clock()).toBe('0秒');
    expect(GData.stages['34']).not.toBe(StageState.Passed);
    // The saved map may be absent, and a stage without an entry counts as not passed here.
    expect((play.saved('stages') as Record<string, number> | undefined)?.['34']).not.toBe(StageState.Passed);
    expect(play.run.sdk.events.filter((e) => e.name === 'fail')).toHaveLength(1);
  });
});

describe('stage 34: slots and tiles', () => {
  it('a tile dropped on a filled slot sends the old one back first, and the changed answer is judged again', async () => {
    // freeTile gives the lowest free index, so 老 is tile 0 although the pool holds it again at 12.
    // The checks below follow that one tile.
    const [lao, hu, shu] = [play.freeTile('老'), play.freeTile('虎'), play.freeTile('鼠')];
    await play.drop(lao, 1, 0);
    await play.drop(shu, 1, 1); // 老鼠 in the slots of 老虎: wrong, flashing
    expect(play.slot(1, 1).isFlashing).toBe(true);
    await play.pass(0.7);
    expect(play.inTray(shu)).toBe(true);
    await play.drop(shu, 1, 0); // 鼠 where 老 was: 老 goes back
    expect(play.inTray(lao)).toBe(true);
    expect(play.slotText(1, 0)).toBe('鼠');
    // 鼠 still sits in the slot, since one character of two is not full and was not judged red.
    // This drop therefore replaces a tile.
    await play.drop(lao, 1, 0); // and back again: 鼠 returns
    expect(play.inTray(shu)).toBe(true);
    await play.drop(hu, 1, 1);
    expect(play.script.successIdnex).toEqual([1]);
  });

  it('a tap empties a filled slot (a middle one too) and does nothing on an empty one', async () => {
    const [chang, jing, lu] = [play.freeTile('长'), play.freeTile('颈'), play.freeTile('鹿')];
    await play.tapSlot(2, 1);
    // A tap on an answer that never got a tile must not create an entry for it.
    expect(play.script.inputArr[2]).toBeUndefined();
    await play.drop(chang, 2, 0);
    await play.drop(lu, 2, 1);
    await play.tapSlot(2, 1);
    // The array reaches only to the highest position filled, so it has two elements though 长颈鹿 has
    // three slots. The tapped one turns to null in place, and 长 keeps its index.
    expect([play.inTray(lu), play.slotText(2, 1), play.script.inputArr[2]]).toEqual([true, '', ['长', null]]);
    await play.drop(jing, 2, 1);
    await play.drop(lu, 2, 2);
    expect(play.script.successIdnex).toEqual([2]);
  });

  it('a solved answer stays solved: a drop on its slot takes its tile back, and it is never judged again', async () => {
    await play.spell(6); // 斑马
    const lao = play.freeTile('老');
    // The pool index of the tile that spell put on position 0. It is written out because freeTile
    // finds only tiles that are in the tray.
    const ban = 11;
    await play.drop(lao, 6, 0);
    expect([play.inTray(ban), play.slotText(6, 0)]).toEqual([true, '老']);
    // 老马 is full and wrong, but a solved answer is no longer judged, so nothing flashes and 老
    // stays until the tap.
    expect(play.slot(6, 0).isFlashing).toBe(false);
    await play.tapSlot(6, 0);
    expect(play.inTray(lao)).toBe(true);
    expect(play.script.successIdnex).toEqual([6]);
  });

  it('a drop elsewhere during a red flash does not flash it again: each slot empties once', async () => {
    const [e, qi, ma] = [play.freeTile('鹅'), play.freeTile('企'), play.freeTile('马')];
    await play.drop(e, 5, 0);
    await play.drop(qi, 5, 1);
    await play.pass(0.3);
    await play.drop(ma, 6, 1); // a judgement while 企鹅's slots flash: still full and wrong
    // 0.3 + 0.35 s is past the 0.6 s flash. Had the drop of 马 restarted it, both tiles would still
    // be in their slots.
    await play.pass(0.35);
    expect([play.inTray(e), play.inTray(qi)]).toEqual([true, true]);
    await play.drop(e, 5, 1); // placed after the flash: stays
    // A second flash begun by the drop of 马 would have ended about 0.9 s after the first began.
    // This wait runs beyond that, so 鹅 would be gone if there had been one.
    await play.pass(0.5);
    expect(play.slotText(5, 1)).toBe('鹅');
    expect(play.slotText(6, 1)).toBe('马');
  });
});

describe('stage 34: the clock', () => {
  it('holds from a right answer until its chain reports back, and after two quick ones until both have', async () => {
    await play.spell(0);
    const held = play.script.theTime;
    expect(play.script.isStop).toBe(true);
    await play.pass(0.3);
    await play.spell(6); // a second right answer while the first chain plays
    // 1.5 s after the first answer is past its 1.4 s chain, but the second chain began at about
    // 0.3 s and runs to about 1.7 s. The 0.6 s further down gets beyond both.
    await play.pass(1.2); // the first chain has reported back: the second still plays
    expect(play.script.theTime).toBe(held);
    expect(play.clock()).toBe(`${Math.ceil(held)}秒`);
    await play.pass(0.6);
    expect(play.script.isStop).toBe(false);
    await play.pass(1);
    expect(play.script.theTime).toBeLessThan(held - 0.9);
  });

  it('stands while the back dialog is open and goes on after "continue"', async () => {
    await play.pass(0.5);
    play.run.input.tap(...xy(HUD + '/btn_back'));
    await play.pass(0.5);
    // Read once the dialog has paused the clock, so that the 3 s that follow can be compared
    // exactly.
    const at = play.script.theTime;
    expect(play.script.isPause).toBe(true);
    await play.pass(3);
    expect(play.script.theTime).toBe(at);
    play.run.input.tap(...xy(HUD + '/backTip/panel/buttons/btn_continue'));
    await play.pass(1);
    expect(play.script.isPause).toBe(false);
    expect(play.script.theTime).toBeLessThan(at - 0.5);
  });

  it('a bad call from the scene is logged and changes nothing', async () => {
    const slot = play.slot(0, 0);
    // An index that is no number, one too high, one negative, an unknown word and an empty list:
    // each logs one error.
    for (const params of [['input', 'x'], ['input', '99'], ['input', '-1'], ['take', '3'], []])
      slot.setCallBack(params);
    expect(console.error).toHaveBeenCalledTimes(5);
    expect([slot.inputIndex, play.script.inputArr[0]]).toEqual([-1, undefined]);
    play.script.setHideDrag(40);
    play.script.inputStr(9, 0, '熊');
    play.script.inputStr(0, 5, '熊');
    // Eight is the five errors from above plus one for each of the three direct calls.
    expect(console.error).toHaveBeenCalledTimes(8);
    expect(play.script.inputArr[0]).toBeUndefined();
  });

  it('the mascot pop-up the script carries is not wired in this scene: called, it logs and moves nothing', async () => {
    const script = play.script as Act34;
    expect(script.last).toBe(-1);
    script.showSpine();
    // A direction is still picked and kept in `last`, which was -1 before the call, although there
    // is nothing to move.
    expect(script.dir).toContain(script.last);
    expect(console.error).toHaveBeenCalledTimes(2); // no Spine, no pop-up chains
    expect(GData.isEnded).toBe(false);
  });
});

/**
 * Gives the tap point of a node outside PoolPlay's short paths. The position is read at the moment
 * of the tap, so the node is hit where it then stands.
 */
function xy(path: string): [number, number] {
  const p = nodeAt(play.run, path).worldPosition;
  return [p.x, p.y];
}
