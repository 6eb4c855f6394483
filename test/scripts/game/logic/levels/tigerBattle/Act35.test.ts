import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite } from '../../../../../../src/engine/ui';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act35 } from '../../../../../../src/scripts/game/logic/levels/tigerBattle/Act35';
import { ACT35_LOSE_DRUNK, ACT35_LOSE_SOBER } from '../../../../../../tools/levels/tiger-battle/act35';
import { textShown, wonAndGoOn, StagePlay } from '../stagePlay';

let play: StagePlay;
const script = () => play.at('game').getComponent(Act35)!;
const battle = () => script().battle;
const log = () => play.text('log/logText');
const pipsShown = () => [0, 1, 2].filter((i) => play.shown(`pips/pip${i}`)).length;

/** Every draw of the fight at the top of its range. */
const TOP = 1 - 1e-9;

beforeEach(async () => {
  play = await StagePlay.open('35');
  Utils.randomSource = () => TOP;
  await play.pass(2.5); // the opening line
});

/** A press of an action button: 0 attack, 1 drink, 2 heal, 3 guard. */
function press(index: number): void {
  play.tap(`items/${index}`);
}

/** Waits until the buttons are back and the mask is down: the hero's turn again. */
async function heroTurn(): Promise<void> {
  await play.pass(0.2);
  for (let i = 0; i < 900 && (MaskUtil.isShown || play.at('items').opacity !== 255); i++)
    await play.pass(1 / 60);
  expect([MaskUtil.isShown, play.at('items').opacity]).toEqual([false, 255]);
}

/** One action and the tiger's answer, back to the hero's turn. */
async function round(index: number): Promise<void> {
  press(index);
  await heroTurn();
}

/** Knocks both twigs off, makes the sword and hands it to the hero. */
async function makeSword(): Promise<void> {
  play.tap('twigOnTree0');
  play.tap('twigOnTree1');
  await play.pass(0.1);
  expect([play.shown('twig0'), play.shown('twig1'), play.shown('twigOnTree0')]).toEqual([true, true, false]);
  play.dragOnto('twig0', 'twig1');
  await play.pass(0.5);
  expect([play.shown('sword'), play.shown('twig0'), play.shown('twig1')]).toEqual([true, false, false]);
  expect(textShown(play.run, '合成桃木剑')).toBe(true);
  play.dragOnto('sword', 'heroTarget');
  await play.pass(0.5);
  expect([play.shown('sword'), play.shown('hero/heroSword'), battle().zbtmj]).toEqual([false, true, true]);
  expect(textShown(play.run, '装备桃木剑')).toBe(true);
}

describe('stage 35: the tiger battle', () => {
  it('fights turn by turn, raises the shield below half, and is won by the thrown peachwood sword', async () => {
    expect([play.text('tigerHp/text'), play.text('heroHp/text'), pipsShown()]).toEqual([
      '200/200',
      '100/100',
      3,
    ]);
    press(0);
    await play.pass(0.75);
    expect(log()).toBe('武松发动了擒虎拳');
    await play.pass(1.5);
    expect(log()).toBe('对老虎造成20点伤害，效果绝佳');
    expect([play.text('tigerHp/text'), pipsShown()]).toEqual(['180/200', 2]);
    await play.pass(1.1);
    expect(log()).toBe('老虎发动了抓击');
    await heroTurn();
    expect([play.text('heroHp/text'), log()]).toEqual(['83/100', '']);
    expect(play.at('tigerHp/fill').getComponent(Sprite)!.fillRange).toBe(0.9);

    // Three drinks, with guards for the pips, while the tiger's claws are weak (draws of 0).
    Utils.randomSource = () => 0;
    for (const k of [0, 1, 2]) {
      await round(1);
      expect([battle().wsatktype, play.shown(`hero/drunk${k}`)]).toEqual([k + 1, true]);
      await round(3);
    }
    expect([battle().isDrunk, battle().wshp, pipsShown()]).toEqual([true, 53, 3]);
    press(1);
    await play.pass(0.2);
    expect([textShown(play.run, '不胜酒力'), MaskUtil.isShown]).toEqual([true, false]);
    await play.pass(1.5);
    // Drunk blows of 35 at the top of the draw.
    Utils.randomSource = () => TOP;
    await round(0);
    expect([battle().lhhp, battle().wshp]).toEqual([145, 36]);
    await round(0);
    expect([battle().lhhp, battle().wshp]).toEqual([110, 19]);
    // 75 left: at the tiger's next turn the shield goes up instead of a blow.
    press(0);
    await play.pass(4.7);
    expect([battle().lhhp, battle().lhjs, play.shown('shield')]).toEqual([75, true, true]);
    expect(log()).toBe('攻击力和防御力大幅提升');
    await heroTurn();
    expect([pipsShown(), battle().wshp]).toEqual([0, 19]);
    press(0);
    await play.pass(0.2);
    expect([textShown(play.run, '行动槽不足'), MaskUtil.isShown]).toEqual([true, false]);

    await makeSword();
    expect(pipsShown()).toBe(3);
    press(0);
    await play.pass(1.3);
    expect(log()).toBe('武松投掷了桃木剑');
    await play.pass(0.6);
    expect(battle().lhhp).toBe(0);
    expect(play.text('tigerHp/text')).toBe('0/200');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await play.expectWon('35');
    await wonAndGoOn(play.run, '35'); // 36 is not built: the selection page
  });

  it('is lost when the sober hero falls', async () => {
    // Sober: fists until the pips are out, a guard, fists again; the shielded tiger finishes him.
    for (const a of [0, 0, 0, 3, 0, 0]) await round(a);
    expect([battle().wshp, battle().lhhp]).toEqual([7, 100]);
    await round(0); // the shield goes up
    press(3);
    await play.pass(6);
    expect(battle().wshp).toBe(0);
    await play.expectLost('35', ACT35_LOSE_SOBER);
    expect(GData.archives['35'].some((e) => e.isEnd)).toBe(false);
  });

  it('is lost drunk with the drunk fall', async () => {
    battle().wsatktype = 3;
    battle().wshp = 10;
    press(3);
    await play.pass(1.5);
    // The guard halves 17 to 8; heal nothing: a fist and the next claw end it.
    await heroTurn();
    expect(battle().wshp).toBe(2);
    press(0);
    await play.pass(7);
    await play.expectLost('35', ACT35_LOSE_DRUNK);
  });

  it('heals 40 (never above 100) and guards for three pips, floating the numbers at the hero', async () => {
    await round(0);
    press(2);
    await play.pass(1.7);
    const floats = play.at('ui').children.map((n) => n.getComponent(Label)?.string);
    expect(floats).toContain('+40');
    expect([battle().wshp, pipsShown()]).toEqual([100, 1]);
    await heroTurn();
    expect(battle().wshp).toBe(83);
    await round(3);
    expect([battle().wshp, pipsShown()]).toEqual([75, 3]);
  });

  it('logs and skips a button with a bad index or an unknown command', async () => {
    script().clickBtn(null, 'x');
    script().clickBtn(null, '7');
    script().setCallBack(['nope'], () => {});
    expect(vi.mocked(console.error).mock.calls.length).toBe(3);
    expect([MaskUtil.isShown, pipsShown()]).toEqual([false, 3]);
  });
});
