/*
 * Plays stage 46 from its scene, from the choice at the front to the code on the basement door.
 * enterWithItems gathers the quilt and hammer, openTheCase uses the hammer and returns the code
 * read from the note, and typeCode enters it at the door, so they have to run in that order. What
 * the player discovers on the way selects the closing chain and the ending. Some tests also call
 * the level script directly, to fix its random source or to hand it bad parameters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act46 } from '../../../../../../src/scripts/game/logic/levels/story/Act46';
import { DIAL_CODE } from '../../../../../../src/scripts/game/logic/levels/story/basementRules';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT46_SUCCESS } from '../../../../../../tools/levels/story/act46';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, dragOnto, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '46');
  await pass(run, 0.2);
});

/**
 * Looked up again at each call, so after the stage is opened a second time the tests read the
 * component now in the scene.
 */
const script = () => find(run, 'game').getComponent(Act46)!;
const text = (box: string) => find(run, box).getChildByName('text')!.getComponent(Label)!.string;
const typed = () => [0, 1, 2, 3, 4, 5].map((i) => text(`typed${i}`)).join('');

async function press(name: string, seconds = 0.15): Promise<void> {
  tap(run, name);
  await pass(run, seconds);
}

/** Into the house, with the quilt and the hammer taken. */
async function enterWithItems(): Promise<void> {
  await press('goIn');
  expect(shown(run, 'house')).toBe(true);
  await press('bed');
  await press('takeQuilt');
  await press('toolbox');
  await press('takeHammer');
  await pass(run, 0.5);
  expect([shown(run, 'quiltSlot'), shown(run, 'hammerSlot'), find(run, 'quiltSlot').opacity]).toEqual([
    true,
    true,
    255,
  ]);
}

/** The floor pattern tapped (symbols in order), the floor broken, the dial turned to its code: the door code. */
async function openTheCase(): Promise<string> {
  expect(shown(run, 'codeNote')).toBe(false);
  // The pattern is three taps on symbol 0, one on symbol 1 and two on symbol 2, in that order. A
  // fourth tap on symbol 0 or starting with symbol 1 leaves the counts at zero.
  for (const s of [0, 0, 0, 1, 2, 2]) await press(`symbol${s}`, 0.1);
  expect(shown(run, 'looseFloor')).toBe(true);
  dragOnto(run, 'hammerDrag', 'looseFloor');
  await pass(run, 0.3);
  expect(shown(run, 'case')).toBe(true);
  // A wheel gets as many taps as its digit, for example three taps for a 3 and none for a 0. This
  // reaches the code only from wheels standing at 0, so the helper must not run twice in one
  // visit.
  for (const [w, digit] of DIAL_CODE.entries())
    for (let k = 0; k < digit; k++) await press(`wheel${w}`, 0.05);
  await pass(run, 0.2);
  expect(shown(run, 'codeNote')).toBe(true);
  const code = text('codeNote');
  expect(code).toMatch(/^[1-9]{6}$/);
  return code;
}

async function typeCode(code: string): Promise<void> {
  await press('toDoor');
  // The short wait after the last digit lets callers read the refusal caption and the typed digits
  // before the keypad resets.
  for (const d of code) await press(`key${d}`, 0.05);
}

describe('stage 46, 笼中鸟, played from its scene', () => {
  it('leaving the door alone: the ending 旁观者', async () => {
    await press('leave', 2);
    await pass(run, 0.5);
    expectWon(run, '46', 1, 5);
  });

  // The columns after the title are whether the reflection is seen, whether the plug is put in,
  // and the index of the expected ending.
  it.each([
    ['neither discovery (英雄救美)', false, false, 0],
    ['the reflection seen (赤色的疑点)', true, false, 2],
    ['the reflection seen and the plug put in (真相)', true, true, 3],
    ['only the plug put in (意外)', false, true, 4],
  ])('the door opened after %s: its chain and ending', async (_, girl, trap, ending) => {
    await enterWithItems();
    if (girl) await press('toilet');
    if (trap) await press('plug');
    const code = await openTheCase();
    await typeCode(code);
    // Chains are numbered differently from endings: both discoveries give chain 0 but ending 3,
    // and neither gives chain 1 but ending 0. The reflection alone is 2 in both, and the plug
    // alone is chain 3 with ending 4.
    const chain = girl ? (trap ? 0 : 2) : trap ? 3 : 1;
    expect(caption(run)).toBe(ACT46_SUCCESS[chain].say);
    await pass(run, 2);
    expectWon(run, '46', ending, 5);
  });

  it('a wrong code keeps the door shut and clears the keypad; a seventh digit is ignored', async () => {
    await enterWithItems();
    const code = await openTheCase();
    // Changes only the last digit and makes sure it differs: 123456 becomes 123459, and 123459
    // becomes 123451. Both stay within the digits 1 to 9.
    const wrong = code.slice(0, 5) + (code[5] === '9' ? '1' : '9');
    await typeCode(wrong);
    expect(typed()).toBe(wrong);
    expect(caption(run)).toBe('密码不对，门没有开。');
    script().setDoorPassword(['1']); // the seventh digit, before the reset
    expect(script().typedCode).toBe(wrong);
    await pass(run, 1);
    expect([typed(), MaskUtil.isShown, GData.isEnded]).toEqual(['', false, false]);
    // The keypad is still open after the reset, so the right code is typed without going to the
    // door again.
    for (const d of code) await press(`key${d}`, 0.05);
    await pass(run, 2);
    expectWon(run, '46', 0, 5);
  });

  it('a wrong floor pattern starts over; the quilt in the toilet floods the pit and wets the note', async () => {
    await enterWithItems();
    for (const s of [0, 0, 0, 0, 1]) await press(`symbol${s}`, 0.1);
    expect([script().floorCounts, shown(run, 'looseFloor')]).toEqual([[0, 0, 0], false]);
    // Dragging the quilt here is not the same as tapping the toilet: it floods the pit, but the
    // reflection does not count as seen, and the ending stays 0.
    dragOnto(run, 'quiltDrag', 'toilet');
    await pass(run, 0.3);
    expect([script().isWater, shown(run, 'water')]).toEqual([true, true]);
    const code = await openTheCase();
    expect(caption(run)).toBe('纸条被水泡过，字迹有些模糊，但还看得清：地下室的门锁密码。');
    await typeCode(code);
    await pass(run, 2);
    expectWon(run, '46', 0, 5);
  });

  it('a new visit draws a new code: the first visit’s code does not open the second visit’s door', async () => {
    await enterWithItems();
    // Replaced before the case is opened, because the code is drawn after this point. A source of
    // 0 gives the lowest digit, 1, and 0.5 gives the middle one, 5.
    script().random = () => 0; // 111111
    expect(await openTheCase()).toBe('111111');
    await openStage(run, '46');
    await pass(run, 0.2);
    expect(GData.inCount['46']).toBe(2);
    await enterWithItems();
    script().random = () => 0.5; // 555555
    expect(await openTheCase()).toBe('555555');
    await typeCode('111111');
    expect(caption(run)).toBe('密码不对，门没有开。');
    await pass(run, 1);
    expect(GData.isEnded).toBe(false);
  });

  it('a symbol’s first tap plays the first clip, later taps the second; bad parameters are skipped', async () => {
    await enterWithItems();
    const sound = () => script().PlaySound[1]!.audio;
    await press('symbol1');
    expect(sound()).toBe(script().SE[0]);
    await press('symbol1');
    expect(sound()).toBe(script().SE[1]);
    // A copy is needed: if the script changed its dial array in place, comparing that array with
    // itself would pass whatever happened.
    const before = [...script().dial];
    // Covers a parameter that is no number, indexes above and below the range, and a missing
    // parameter; none of them may turn a wheel.
    for (const bad of [['x'], ['4'], ['-1'], []]) script().setPassword(bad);
    script().toOrgan(['3']);
    script().setDoorPassword(['a']);
    expect([script().dial, script().floorCounts, script().typedCode]).toEqual([before, [0, 0, 0], '']);
  });
});
