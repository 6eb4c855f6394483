/*
 * Chops the tree of stage 68 with a fixed random source and reads the slots, the counters and the
 * dropped items. Seven chops without gear bring a missing piece for certain, and a gold piece from
 * an ordinary draw starts that count again. In equip each place is one slot: -1 is empty, 1 to 3
 * are the gold pieces and 4 to 6 the red ones that drop after the video. A chop raises the mask
 * and holds its item in pending until it has landed, so a test must wait for both before it chops
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../../../src/engine/skeleton';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act68 } from '../../../../../../src/scripts/game/logic/levels/weightedDraw/Act68';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { StagePlay, textShown, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;
/** What the game's random source gives: 0.99 draws the last candidate (a scroll, or the last gold piece). */
let next = 0.99;

beforeEach(async () => {
  next = 0.99;
  play = await StagePlay.open('68');
  Utils.randomSource = () => next;
});

function script(): Act68 {
  return play.at('game').getComponent(Act68)!;
}

/** One chop: the tap, then the time until its item has landed and the mask is down. */
async function chopOnce(): Promise<void> {
  play.tap('btnChop');
  // The short pass lets the chop begin. Without it the wait below could find the mask still down
  // and nothing pending, and end before the item exists.
  await play.pass(0.1);
  await until(play.run, () => !MaskUtil.isShown && script().pending === null, 'the drop to land');
}

async function chops(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await chopOnce();
}

describe('stage 68: chopping the tree for gear', () => {
  it('every 7th chop brings a missing gold piece into its slot; the full suit wins the first ending', async () => {
    expect(play.text('count')).toBe('砍树次数：0');
    expect([0, 1, 2].map((i) => play.shown(`slot${i}/icon${i}`))).toEqual([false, false, false]);
    await chops(6);
    expect(script().equip).toEqual([-1, -1, -1]);
    expect(play.at('drops').children).toHaveLength(0);
    await chopOnce();
    // The seventh chop fills the last slot and sets count back to 0, while the label goes on
    // showing the total of 7.
    expect([script().equip, script().count, play.text('count')]).toEqual([[-1, -1, 3], 0, '砍树次数：7']);
    expect([play.shown('slot2/icon2'), play.shown('hero/wear1_2')]).toEqual([true, true]);
    await chops(7);
    // With 0.99 the last of the missing pieces is taken, so the slots fill from the right: 3, then
    // 2, then 1.
    expect(script().equip).toEqual([-1, 2, 3]);
    await chops(7);
    expect(script().equip).toEqual([1, 2, 3]);
    await play.untilShown('Canvas/Content/idle1Look', 'the suit shown');
    expect(play.shown('btnChop')).toBe(false);
    await play.expectWon('68', 0);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '68', 0);
  });

  it('after the video the slots are empty and only the red pieces drop: the second ending', async () => {
    await chops(7);
    expect(script().equip).toEqual([-1, -1, 3]);
    play.tap('btnVideo');
    await play.pass(0.2);
    // The video moves the player on to the second suit and empties all slots, including the piece
    // already won, and its button goes away.
    expect([script().player, script().equip, play.shown('btnVideo')]).toEqual([2, [-1, -1, -1], false]);
    expect([play.shown('slot2/icon2'), play.shown('hero/wear1_2'), play.shown('sayRed')]).toEqual([
      false,
      false,
      true,
    ]);
    // The level is the number 68 here, while the hidden interaction further down sends it as the
    // text '68'; the comparison tells the two apart.
    expect(play.run.sdk.events).toContainEqual({
      name: GData.sendStr + 'Easter_egg',
      fields: { level: 68, version: GData.sendVersion },
    });
    // Three missing pieces at seven chops each make 21.
    await chops(21);
    expect(script().equip).toEqual([4, 5, 6]);
    // The total is not restarted by the video: 7 chops before it and 21 after.
    expect(script().value).toBe(28);
    await play.expectWon('68', 1);
  });

  it('a drop glows by its rarity, arcs up from the tree, lands near it under the mask and fades away', async () => {
    play.tap('btnChop');
    await until(play.run, () => play.at('drops').children.length === 1, 'the drop');
    const drop = play.at('drops').children[0];
    const start = { x: drop.x, y: drop.y };
    expect(start).toEqual({ x: play.at('itemPos').x, y: play.at('itemPos').y });
    expect(drop.getChildByName('light')!.getComponent(Skeleton)!.getCurrent(0)!.animation.name).toBe(
      'purple',
    );
    expect(MaskUtil.isShown).toBe(true);
    // The highest point is collected frame by frame over 18 frames, or 0.3 seconds, because the
    // drop is already coming down again when the loop ends.
    let top = start.y;
    for (let i = 0; i < 18; i++) {
      await play.pass(1 / 60);
      top = Math.max(top, drop.y);
    }
    // Landing at (start + 147, start + 24.5): the arc rose well above both ends.
    expect(top).toBeGreaterThan(start.y + 100);
    await play.pass(0.1);
    expect(drop.x).toBeCloseTo(start.x + 147, 3);
    expect(drop.y).toBeCloseTo(start.y + 24.5, 3);
    // The item's node is destroyed at the end of the fade, so isValid turns false; by then the
    // mask must be down.
    await until(play.run, () => !drop.isValid, 'the drop to fade away');
    expect(MaskUtil.isShown).toBe(false);
  });

  it('a gold piece from the weights restarts the count; a chop before the drop has landed is ignored', async () => {
    await chops(2);
    next = 0.5 / 110; // x = 0: the suit jacket
    play.tap('btnChop');
    await play.pass(0.05);
    // Calls the chop directly, past the mask, while the jacket is still pending. The total stays
    // at 2 + 1 = 3, so the call was ignored.
    script().createItem();
    expect([script().value, script().count]).toEqual([3, 0]);
    await until(play.run, () => !MaskUtil.isShown && script().pending === null, 'the jacket');
    expect(script().equip).toEqual([1, -1, -1]);
    script().atkEnd(); // no pending item: nothing happens
    expect(play.at('drops').children).toHaveLength(0);
    next = 0.99;
    // The jacket set the count to 0, so six chops bring nothing and the seventh brings a piece.
    // Had the first two chops still counted, it would have come sooner.
    await chops(6);
    expect(script().equip).toEqual([1, -1, -1]);
    await chopOnce();
    expect(script().equip).toEqual([1, -1, 3]);
  });

  it('changes nothing when the video is not watched, and says so', async () => {
    // Makes the next video end in an error, so the reward must not be given: the first suit stays
    // and the button remains for another try.
    play.run.sdk.queueVideos('error');
    play.tap('btnVideo');
    await play.pass(0.1);
    expect([script().player, play.shown('btnVideo')]).toEqual([1, true]);
    expect(textShown(play.run, i18nMgr.getLabel('reward_err'))).toBe(true);
  });

  it('tapping the woodcutter is the hidden interaction, and chops nothing', async () => {
    play.tap('hero');
    await play.pass(1.4);
    expect(play.run.sdk.events).toContainEqual({
      name: 'interact',
      fields: { level: '68', version: GData.sendVersion },
    });
    // The total is still 0, so the tap on the hero did not also reach the tree.
    expect(script().value).toBe(0);
  });
});
