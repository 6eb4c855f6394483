/*
 * Plays stage 104 through its scene: seven rounds of three offers push a balance towards god or
 * demon, and the tribulation then judges it. The strongest items are not offered as they are; they
 * have to be made during the last two rounds by dragging one thing onto another. Since a side
 * needs exactly its full 50 points, the winning tests follow the one path worked out in their
 * comments, and the losing ones stray from it. `script().game` holds the balance and the round,
 * and the screen is checked against it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../../../src/engine/ui';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act104 } from '../../../../../../src/scripts/game/logic/levels/godDemon/Act104';
import {
  ACT104_HELP_REVEAL,
  ACT104_HOLD_SECONDS,
  ACT104_LOSE,
} from '../../../../../../tools/levels/god-demon/act104';
import { CONTENT, textShown, wonAndGoOn, StagePlay } from '../stagePlay';

let play: StagePlay;
const script = () => play.at('game').getComponent(Act104)!;
const fill = (id: 'gold' | 'demon') => play.at(`${id}Bar/fill`).getComponent(Sprite)!.fillRange;
const slotName = (k: number) => play.text(`options/slot${k}Pic/name`);

beforeEach(async () => {
  play = await StagePlay.open('104');
  // The first offers appear some time after the stage opens; a tap before that would find nothing
  // to choose.
  await play.untilShown(CONTENT + 'options', 'the first offers');
  await play.pass(0.2);
});

/** Picks the offer in slot k and waits for the next round's offers (or the tribulation). */
async function pick(k: number): Promise<void> {
  play.tap(`options/slot${k}Pic/choose`);
  await play.pass(0.1);
  // The offers disappear at once, so a second tap cannot choose twice in a round.
  expect(play.shown('options')).toBe(false);
  await play.pass(1.4);
}

/** A press held long enough on the node, then dragged onto another and let go. */
async function holdAndDrag(from: string, onto: string): Promise<void> {
  const a = play.where(from);
  const b = play.where(onto);
  const id = play.run.input.down(a.x, a.y);
  // The press has to rest a little longer than the hold time before the finger moves, which a
  // plain drag does not do.
  play.run.engine.advance(ACT104_HOLD_SECONDS + 0.05);
  // Six even steps, so the target sees the finger arrive instead of jumping there.
  for (let k = 1; k <= 6; k++)
    play.run.input.move(id, a.x + ((b.x - a.x) * k) / 6, a.y + ((b.y - a.y) * k) / 6);
  play.run.input.up(id, b.x, b.y);
  await play.pass(0.3);
}

/** Three taps on the cultivator, then the ending. */
async function reveal(): Promise<void> {
  await play.untilShown(CONTENT + 'playerTap', 'the cultivator to take taps');
  await play.pass(0.3);
  expect([play.help(), textShown(play.run, '渡劫成功')]).toEqual([ACT104_HELP_REVEAL, true]);
  for (let t = 0; t < 3; t++) {
    play.tap('playerTap');
    // Leaves each glimpse time to end before the next tap.
    await play.pass(1.2);
  }
}

describe('stage 104: the god and demon balance', () => {
  it('makes a god of the exact divine path with the two made items, revealed by three taps', async () => {
    expect([play.text('titleLine/title'), play.text('stageLine/stageName')]).toEqual(['吃食', '凡人']);
    expect([0, 1, 2].map(slotName)).toEqual(['斋饭', '鸡蛋', '大肉']);
    await pick(0);
    expect(textShown(play.run, '神性+5%')).toBe(true);
    // At a balance of 5 gold is 0.5 + 5/100 = 0.55 and demon the rest; the band is 750 × 0.55 =
    // 412.5 and the marker 5 × 7.5 = 37.5.
    expect([fill('gold'), fill('demon'), play.at('balance/band').width, play.at('balance/marker').x]).toEqual(
      [0.55, 0.45, 412.5, 37.5],
    );
    expect(play.text('stageLine/stageName')).toBe('筑基');
    await pick(0);
    expect(play.shown('dew')).toBe(false);
    await pick(0); // 仙露草: 15, the ice dew shows
    expect(play.shown('dew')).toBe(true);
    await pick(0);
    await pick(0); // 天轮功: 25
    expect([play.text('titleLine/title'), [0, 1, 2].map(slotName)]).toEqual([
      '灵宠',
      ['玄冰蚕', '鲲鹏鸟', '玉龙兽'],
    ]);
    play.dragOnto('dew', 'options/slot0Pic');
    await play.pass(0.5);
    // Making the item replaces the offer in its slot and uses up the dew, which clears `xbl`.
    expect([slotName(0), play.shown('dew'), script().game.xbl]).toEqual(['冰王蚕', false, false]);
    await pick(0); // 冰王蚕: 35
    expect(play.shown('have15')).toBe(true);
    expect([0, 1, 2].map(slotName)).toEqual(['朱雀剑', '神魔枪', '劈山斧']);
    // The item won in the last round has to be tapped first; that brings out what is dragged onto
    // the sword.
    play.tap('have15');
    await play.pass(0.1);
    play.dragOnto('silkDew', 'options/slot0Pic');
    await play.pass(0.5);
    expect(slotName(0)).toBe('冰雀剑');
    await pick(0); // 冰雀剑: 50
    expect(script().game.value).toBe(50);
    await reveal();
    expect(play.shown('godForm')).toBe(true);
    // The whole path must run without a single logged error.
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await play.expectWon('104', 0);
    await wonAndGoOn(play.run, '104', 0); // 94 is not built: the selection page
  });

  it('makes a demon of the exact demonic path, the held bird and the dragon scale', async () => {
    // Five picks of the third slot at -5 each.
    for (let k = 0; k < 5; k++) await pick(2);
    expect(script().game.value).toBe(-25);
    expect(textShown(play.run, '魔性+5%')).toBe(true);
    await holdAndDrag('options/beastTargets/kunpeng', 'options/slot2Pic');
    // The dragged bird leaves its own slot, so that offer is gone for this round; the next round
    // shows the middle slot again.
    expect([slotName(2), play.shown('options/slot1Pic')]).toEqual(['邪炎兽', false]);
    await pick(2); // 邪炎兽: −35
    expect([play.shown('have16'), play.shown('options/slot1Pic')]).toEqual([true, true]);
    play.tap('have16');
    await play.pass(0.1);
    play.dragOnto('dragonScale', 'options/slot2Pic');
    await play.pass(0.5);
    expect(slotName(2)).toBe('劈日斧');
    // -35 - 15 = -50, exactly the demon's side.
    await pick(2);
    await reveal();
    expect(play.shown('demonForm')).toBe(true);
    await play.expectWon('104', 1);
    // The two endings are recorded apart: reaching the demon's does not mark the god's as done.
    expect(GData.archives['104'][0].isEnd).toBe(false);
  });

  it('fails the tribulation one step short of a side: 45 is a loss', async () => {
    for (let k = 0; k < 4; k++) await pick(0);
    await pick(0);
    // 冰王蚕 made but 朱雀剑 chosen as it is: 5 × 5 + 10 + 10 = 45.
    play.dragOnto('dew', 'options/slot0Pic');
    await play.pass(0.5);
    await pick(0);
    await pick(0);
    expect(script().game.value).toBe(45);
    await play.pass(3);
    expect(textShown(play.run, '渡劫失败')).toBe(true);
    await play.expectLost('104', ACT104_LOSE);
  });

  it('leaves the balance as it is on an egg, and ignores a choice after the last round', async () => {
    await pick(1);
    expect([script().game.value, script().game.index, fill('gold')]).toEqual([0, 1, 0.5]);
    // An item that changes nothing must show no message, not one with a zero.
    expect(textShown(play.run, '神性+0%')).toBe(false);
    for (let k = 0; k < 6; k++) await pick(1);
    expect(script().game.isOver).toBe(true);
    const value = script().game.value;
    // Calls the handler directly, since no offers are left to tap. Neither the balance nor the
    // round may change.
    script().onItem(['0']);
    expect([script().game.value, script().game.index]).toEqual([value, 7]);
    await play.expectLost('104', ACT104_LOSE);
  });
});
