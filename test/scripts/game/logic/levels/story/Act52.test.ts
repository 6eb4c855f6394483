/*
 * Plays stage 52 from its scene to its four endings, then calls its script directly with good and
 * bad commands. The helper openSafe brings a run to the travel choices, decode reads the pier's
 * address off the paper, and travel makes one journey. The tests chain these in different orders,
 * because the ending depends on what has been read and on how many journeys came before. The
 * random source is fixed once the scene is open, so that clock readings can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { GData } from '../../../../../../src/scripts/game/GData';
import { ACT52_CODE, Act52 } from '../../../../../../src/scripts/game/logic/levels/story/Act52';
import { FloatingNotes } from '../../../../../../src/scripts/game/logic/levels/shared/floatingNotes';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '52');
  await pass(run, 0.2);
  // Every journey costs 35 minutes.
  script().random = () => 0.5;
});

/**
 * Looks the component up on each call, so it must not be called before openStage has put the scene
 * in place.
 */
function script(): Act52 {
  return find(run, 'game').getComponent(Act52)!;
}

function text(name: string): string {
  return find(run, name).getComponent(Label)!.string;
}

async function touch(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.1);
  }
}

async function typeSafe(code: string): Promise<void> {
  // Each character of the code picks the key node with that digit at the end of its name, so '3'
  // taps safeKey3.
  for (const k of code) await touch(`safeKey${k}`);
}

/** The opening card, the three witnesses, the office and the safe opened with the photo's number. */
async function openSafe(): Promise<void> {
  await pass(run, 1.6);
  await touch('witnessA', 'witnessB', 'witnessC', 'toOffice');
  await pass(run, 1.8);
  await touch('desk', 'photo');
  // Checked before the safe is touched, so the code typed next is one the player has been shown.
  expect(caption(run)).toContain(ACT52_CODE);
  await touch('safe');
  await typeSafe(ACT52_CODE);
  await pass(run, 4.5); // the safe's items, the forensic doctor's paper, the warning
  expect([shown(run, 'goHome'), shown(run, 'goDance'), shown(run, 'goHospital')]).toEqual([true, true, true]);
}

/** A journey through the travel screen: the message with its minutes, then the clock, then the place. */
async function travel(go: string): Promise<string[]> {
  await touch(go);
  await pass(run, 0.8);
  // The same label shows the message and later the clock, so this text has to be read before
  // redBtn0 replaces it.
  const message = text('msLabel');
  await touch('redBtn0');
  await pass(run, 0.8);
  const clock = text('msLabel');
  await touch('redBtn1');
  await pass(run, 0.8);
  // With the cover gone the journey is over and the place can be touched; callers tap its nodes
  // right after this.
  expect(shown(run, 'cover')).toBe(false);
  return [message, clock];
}

async function decode(): Promise<void> {
  await touch('itemPaper');
  // A cell's name is its row followed by its column, so '12' is row 1, column 2. Tapped in this
  // order, the six cells add 2, 6, 0, 0, 3 and 0 to the address; a cell out of turn would not add
  // its digit.
  const cells = ['12', '16', '34', '48', '21', '42'];
  for (const cell of cells) await touch(cell);
  await pass(run, 0.2);
}

describe('stage 52, 微笑的默客, played from its scene', () => {
  it('the paper decoded and the pier reached at once: 正义未迟', async () => {
    expect(shown(run, 'cover')).toBe(true);
    expect(text('msLabel')).toBe('6月25日22:00');
    await openSafe();
    const bar = ['itemLetter', 'itemTape', 'itemPaper'].map((n) => find(run, n).position.x);
    // The items stand in the order letter, tape, paper, 136 apart: 68, then 68 + 136 = 204, then
    // 204 + 136 = 340.
    expect(bar).toEqual([68, 204, 340]);
    await decode();
    expect(text('decodedText')).toBe('新世界码头260030');
    expect(shown(run, 'goPier')).toBe(true);
    await touch('sheetClose');
    const [message, clock] = await travel('goPier');
    expect(message).toBe('我开车赶到那里\n而时间过去了35分钟\n……');
    // The stage opens at 22:00, but the clock stands at 22:30 when the first journey begins, so 35
    // minutes more give 23:05.
    expect(clock).toBe('6月25日23:05');
    await pass(run, 2.5);
    expectWon(run, '52', 3, 4);
  });

  it('the dance hall as the first stop, waiting there till dawn: 狂欢, four hours on the clock', async () => {
    await openSafe();
    await travel('goDance');
    expect(caption(run)).toContain('舞厅老板');
    await touch('stayDance');
    await pass(run, 3.5);
    // The journey ends at 23:05 as in the test above, and the wait adds four hours, which carries
    // the clock past midnight to 03:05 on the 26th.
    expect(text('msLabel')).toBe('6月26日03:05');
    await pass(run, 2.5);
    expectWon(run, '52', 1, 4);
  });

  it('the letter and the tape read at home, then 柯尔 trusted at the hospital: 好人柯尔', async () => {
    await openSafe();
    await touch('itemLetter');
    await pass(run, 0.5);
    // Away from home the letter is not read: a floating note says where it can be used, and the
    // caption must not hold its text. The same tap after the journey home does show it.
    expect(script().saveNode?.getComponent(Label)?.string).toBe('在家可用！');
    expect(caption(run)).not.toContain('柯尔写的');
    await travel('goHome');
    await touch('itemLetter');
    expect(caption(run)).toContain('柯尔写的');
    await touch('itemTape');
    expect(caption(run)).toContain('录像带');
    // Home again: no time passes, no journey is counted, the place stays.
    const before = script().time;
    await touch('goHome');
    await pass(run, 1);
    expect([script().time, shown(run, 'home'), shown(run, 'cover')]).toEqual([before, true, false]);
    const [, clock] = await travel('goHospital');
    // Two journeys of 35 minutes from 22:30 give 23:40. Had the tap on home while already there
    // counted as a journey, this would read 00:15.
    expect([clock, shown(run, 'home')]).toEqual(['6月25日23:40', false]);
    await touch('trustCole');
    await pass(run, 2.5);
    expectWon(run, '52', 2, 4);
  });

  // The address is decoded just as in the first test, so the number of journeys alone turns ending
  // 3 into ending 0.
  it('the pier reached on the fourth journey is too late: 废纸', async () => {
    await openSafe();
    await decode();
    await touch('sheetClose');
    const clocks: string[] = [];
    for (const go of ['goHome', 'goDance', 'goHospital', 'goPier']) clocks.push((await travel(go))[1]);
    // From 22:30 each journey adds 35 minutes: 23:05, 23:40, then 00:15 with the date moving on to
    // the 26th, then 00:50.
    expect(clocks).toEqual(['6月25日23:05', '6月25日23:40', '6月26日00:15', '6月26日00:50']);
    await pass(run, 2.5);
    expectWon(run, '52', 0, 4);
  });

  // The same choice at the hospital gives ending 2 once both items were read at home; here neither
  // was touched.
  it('柯尔 trusted without the letter and the tape says nothing: 废纸', async () => {
    await openSafe();
    await travel('goHospital');
    await touch('trustCole');
    await pass(run, 2.5);
    expectWon(run, '52', 0, 4);
  });

  it('the safe checks only at the sixth digit; a wrong code is refused and cleared', async () => {
    await pass(run, 1.6);
    await touch('witnessA', 'witnessB', 'witnessC', 'toOffice');
    await pass(run, 1.8);
    await touch('safe');
    await typeSafe('31842');
    // Five digits leave the pad open and unjudged. The label puts a space after each digit,
    // including the last, so the expected text ends in one.
    expect([text('safeDigits'), shown(run, 'safePad')]).toEqual(['3 1 8 4 2 ', true]);
    await typeSafe('7');
    await pass(run, 0.2);
    // The sixth digit makes 318427, which is refused. The stored digits must be emptied along with
    // the label, or the right code typed next would be appended to the wrong one.
    expect([caption(run), text('safeDigits'), script().safe.length]).toEqual(['密码错误。', '', 0]);
    await typeSafe(ACT52_CODE);
    await pass(run, 0.2);
    expect(shown(run, 'safePad')).toBe(false);
  });

  it('the sheet: row 0 and column 0 only move the tool; "init" starts it over on cell 25', async () => {
    await openSafe();
    await touch('itemPaper');
    const tool = find(run, 'tool');
    // Cell positions are compared in world space, so the check does not depend on the tool and the
    // cells sharing a parent.
    expect(tool.worldPosition).toEqual(find(run, '25').worldPosition);
    await touch('03', '10'); // a 3 in row 0, a 3 in column 0: the next digit, but outside
    expect([text('decodedText'), script().sheet.count]).toEqual(['新世界码头', 0]);
    expect(tool.worldPosition).toEqual(find(run, '10').worldPosition);
    await touch('12');
    expect(text('decodedText')).toBe('新世界码头2');
    // The mark that reads lies one row up and one column left of the tool: with the tool on 12 it
    // is on 01. From row 0 or column 0 there is no such cell, which fits those cells adding
    // nothing.
    expect(find(run, 'readMark').worldPosition).toEqual(find(run, '01').worldPosition);
    // The tool over a cell does not keep the cell's touches from it.
    script().sheet.place(4, 4);
    await touch('12');
    // The tool was put on row 4, column 4 by a direct call, and the tap brings it back to row 1,
    // column 2. The count stays at 1, since the same digit is not the next one wanted.
    expect([script().sheet.row, script().sheet.column, script().sheet.count]).toEqual([1, 2, 1]);
    // Closing and reopening the sheet drops its progress: the digit 2 is gone and the count is
    // back at 0.
    await touch('sheetClose', 'itemPaper');
    expect([text('decodedText'), script().sheet.count]).toEqual(['新世界码头', 0]);
  });

  it('notes shown in a row start 40 below the one still up, rise 200 in 2 s and are then gone', async () => {
    await openSafe();
    const level = script();
    // Lets any note left from the opening finish its 2 s, as the first note below must start at 0
    // rather than under another.
    await pass(run, 2.2);
    level.newTip('一');
    const first = level.saveNode!;
    level.newTip('二');
    const second = level.saveNode!;
    expect([first.position.y, second.position.y]).toEqual([0, -40]);
    expect(first.parent?.name).toBe('Canvas');
    await pass(run, 1);
    // A rise of 200 in 2 s is 100 each second, so the note that began at -40 is near 60 after 1 s.
    expect(second.position.y).toBeCloseTo(60, 0);
    await pass(run, 1.2);
    // After 2.2 s in all, both nodes are destroyed and saveNode is cleared. That clearing is what
    // lets the next note start at 0 again.
    expect([first.isValid, second.isValid, level.saveNode]).toEqual([false, false, null]);
    level.newTip('三');
    expect(level.saveNode!.position.y).toBe(0);
  });
});

describe('stage 52 given bad calls by a scene', () => {
  it('logs bad numbers and unknown commands; the chain of a bad journey goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const level = script();
    const next = vi.fn();
    level.setCallBack(['setPos', 'x', '2']);
    level.setCallBack(['addthings', '9']);
    level.setCallBack(['mima2', 'input', 'a']);
    level.setCallBack(['nosuch']);
    level.xiaoHaoShiJian(['家', 'home'], next);
    // One error for each of the five calls: a position, an item and a digit that are not usable,
    // an unknown command, and a journey to a place given as a word.
    expect(error).toHaveBeenCalledTimes(5);
    // The bad journey still calls next once, so the chain of a scene does not hang, while the
    // destination stays at -1 and no item is added.
    expect([next.mock.calls.length, level.nowGoToScene, level.thingZindex]).toEqual([1, -1, 0]);
    error.mockRestore();
    level.setCallBack(['useItem', 'dao'], next);
    level.setCallBack(['setLabel', '6月25日22:30'], next);
    // The count carries over from above: one call from the bad journey and one from setLabel. The
    // useItem call adds none.
    expect(next).toHaveBeenCalledTimes(2);
  });

  // Pairs a command with whether it calls next. The check comes straight after the call with no
  // time passed, so false means that next was not called during the call itself.
  it.each([
    [['init'], false],
    [['setPos', '1', '2'], false],
    [['showTip', '长按道具以查看详情'], false],
    [['addthings', '0'], false],
    [['mima2', 'input', '3'], false],
    [['useItem', 'xin'], false],
    [['useItem', 'dao'], false],
    [['setLabel', '6月25日22:30'], true],
  ])('setCallBack %j lets its chain go on: %s', (params, goesOn) => {
    const next = vi.fn();
    script().setCallBack(params, next);
    expect(next.mock.calls.length).toBe(goesOn ? 1 : 0);
  });

  it('floats no note without a template or a layer, and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const canvas = run.engine.director.find('Canvas');
    // The first note lacks its template and the second its layer. Either gap yields null and one
    // logged error instead of a throw.
    expect(new FloatingNotes(script(), null, canvas).show('一')).toBeNull();
    expect(new FloatingNotes(script(), find(run, 'noteTemplate'), null).show('二')).toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('counts the entry at load and never offers a skip', () => {
    // The hook opened the stage once in this run, hence exactly 1.
    expect(GData.inCount['52']).toBe(1);
    expect(Act52.callable.showSkip).toBeUndefined();
  });
});
