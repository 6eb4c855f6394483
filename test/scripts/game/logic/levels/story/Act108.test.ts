/*
 * Plays stage 108 from its scene, then sends commands straight to its component. Each test begins
 * with a new run and the stage freshly opened, and the helpers share that run. In the first suite
 * a player's path is built from taps on named nodes with seconds passed in between: the restaurant
 * comes first, then the street, where the plea or breaking free decides the ending. The second
 * suite calls setCallBack with command arrays, which reaches orders of calls that are awkward to
 * make by tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act108 } from '../../../../../../src/scripts/game/logic/levels/story/Act108';
import { ORDER, PLEA, PLEA_TEXT } from '../../../../../../src/scripts/game/logic/levels/story/pinyinInput';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { NEXT, shownAt, until, wonAndGoOn } from '../stagePlay';
import { caption, expectLost, expectWon, find, LOSE, pass, shown, tap, WIN } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  // Set before the stage opens, because the texts expected below are the Chinese ones.
  i18nMgr.setLanguage('zh');
  await openStage(run, '108');
  await pass(run, 0.2);
});

/**
 * Looked up at the call, since the stage and its component are new in each test.
 */
const level = (): Act108 => find(run, 'game').getComponent(Act108)!;
const text = (name: string): string => find(run, name).getComponent(Label)!.string;
/**
 * The objective line belongs to the game's UI, so it is read by its full path from the canvas.
 */
const objective = (): string =>
  run.engine.director.find('Canvas/Content/UIRoot/ui_game/Target/label')!.getComponent(Label)!.string;
/**
 * Joins the letters of the first syllables, by default of the whole sentence. PLEA has 19 of them,
 * so letters(PLEA, 18) leaves out just the closing "wo".
 */
const letters = (sentence: readonly { str: string }[], syllables = sentence.length) =>
  sentence
    .slice(0, syllables)
    .map((s) => s.str)
    .join('');

/** Taps the keys of the letters in turn. */
async function keys(typed: string): Promise<void> {
  // Each letter has a key node of its own, and a thirtieth of a second between taps keeps them
  // apart as separate presses.
  for (const k of typed) {
    tap(run, `key_${k}`);
    await pass(run, 1 / 30);
  }
}

/** The restaurant: the phone opened and the order typed and spoken; the meal comes and the choice. */
async function order(): Promise<void> {
  await pass(run, 1.6);
  expect(caption(run)).toBe('老板：吃点什么？');
  tap(run, 'openPhone');
  await pass(run, 0.2);
  expect([text('targetText'), objective()]).toEqual(['一份黄焖鸡米饭', '点餐']);
  await keys(letters(ORDER));
  tap(run, 'speak');
  // Waits for the choice itself, so the helper does not depend on how long the spoken order and
  // the meal take.
  await until(run, () => shown(run, 'goOut'), 'the choice after the meal');
  await pass(run, 0.2);
  expect([shown(run, 'meal'), objective()]).toEqual([true, '做出选择']);
}

/**
 * The street is reached only through the whole restaurant, so tests that start here have already
 * spoken one sentence.
 */
async function toStreet(): Promise<void> {
  await order();
  tap(run, 'goOut');
  await until(run, () => shown(run, 'callPolice'), 'the street');
  await pass(run, 0.2);
}

describe('stage 108, 哑, played from its scene', () => {
  it('the order typed with a slip, spoken, and the meal eaten up: 好运, and "next" goes on', async () => {
    await pass(run, 1.6);
    tap(run, 'openPhone');
    await pass(run, 0.2);
    // "yi" and "fen" are complete and become 一份; "hu" is only the start of "huang", so it stays in
    // the input without adding a character.
    await keys('yifenhu');
    await keys('z'); // a wrong letter: the error mark, and the letters stay
    expect([shown(run, 'wrongMark'), text('inputText'), text('builtText')]).toEqual([
      true,
      'yifenhu',
      '一份',
    ]);
    // Goes on from the kept "hu": the refused z left no trace, and the full input reads
    // yi-fen-huang-men-ji-mi-fan, seven syllables for seven characters.
    await keys('angmenjimifan');
    expect([text('builtText'), text('inputText')]).toEqual(['一份黄焖鸡米饭', 'yifenhuangmenjimifan']);
    tap(run, 'speak');
    await until(run, () => shown(run, 'eatUp'), 'the choice after the meal');
    await pass(run, 0.2);
    expect(shown(run, 'phone')).toBe(false);
    tap(run, 'eatUp');
    await until(run, () => shownAt(run, WIN), 'the win screen');
    // The ending's index counts from 0, so this is the second of two; the plea below gives index
    // 0.
    expectWon(run, '108', 1, 2);
    await until(run, () => shownAt(run, NEXT), 'the ending presented and "next" shown');
    await wonAndGoOn(run, '108', 1);
  });

  it('the plea in the street, refused one syllable short, then spoken: 落网', async () => {
    await toStreet();
    tap(run, 'callPolice');
    await pass(run, 0.2);
    // The phone is the one used for the order, so its built text and input must be empty again for
    // the new sentence.
    expect([text('targetText'), text('builtText'), text('inputText')]).toEqual([PLEA_TEXT, '', '']);
    await keys(letters(PLEA, 18));
    expect(text('builtText')).toBe('我是一个聋哑人，我不认识这个女人，请帮帮');
    await pass(run, 0.7);
    tap(run, 'speak');
    await pass(run, 0.1);
    // An unfinished sentence is refused with the error mark, but the phone stays open and the
    // letters are kept, so two more keys can finish it.
    expect([shown(run, 'wrongMark'), shown(run, 'phone')]).toEqual([true, true]);
    await keys('wo');
    expect(text('builtText')).toBe(PLEA_TEXT);
    tap(run, 'speak');
    await until(run, () => shownAt(run, WIN), 'the win screen');
    expectWon(run, '108', 0, 2);
  });

  it('breaking free in the street loses', async () => {
    await toStreet();
    tap(run, 'breakFree');
    await until(run, () => shownAt(run, LOSE), 'the lose screen');
    expectLost(run, '108');
  });

  it('keeps the end of a long line in view: 100 ms after a letter it sits at −156 − the overflow', async () => {
    await toStreet();
    tap(run, 'callPolice');
    await pass(run, 0.2);
    const field = find(run, 'inputField').width;
    const typed = find(run, 'inputText');
    await keys('wo');
    await pass(run, 0.2);
    // A text narrower than the field keeps its resting place at −156.
    expect([typed.width < field, typed.x]).toEqual([true, -156]);
    // The slice drops the "wo" typed above, so the input now holds the first ten syllables without
    // a repeat.
    await keys(letters(PLEA, 10).slice(2));
    expect(typed.width).toBeGreaterThan(field);
    await pass(run, 0.2);
    // The shift equals the overflow: a text 40 wider than the field would sit at −196. Widths can
    // be fractional, hence the comparison to six digits.
    expect(typed.x).toBeCloseTo(-156 - (typed.width - field), 6);
  });
});

describe('stage 108 given calls by a scene', () => {
  it('speaks a finished sentence once, however often the button is pressed', () => {
    const level108 = level();
    // The begin methods are replaced by empty ones, so no chain runs and closes the phone. What
    // stops the second press must then be the component's own state.
    const spoken = vi.spyOn(level108.successSoundAction1!, 'begin').mockImplementation(() => {});
    const wrong = vi.spyOn(level108.errSoundBaseAction!, 'begin').mockImplementation(() => {});
    level108.setCallBack(['playsound']); // before a target: the error sound, never the order
    level108.setCallBack(['target', 'B']);
    for (const k of letters(ORDER)) level108.setCallBack(['input', k]);
    level108.setCallBack(['playsound']);
    level108.setCallBack(['playsound']);
    // The single wrong sound comes from the press before a target was set; the second press on the
    // finished sentence adds neither sound.
    expect([spoken.mock.calls.length, wrong.mock.calls.length]).toEqual([1, 1]);
  });

  it('a target chosen again starts over; unknown commands are logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const level108 = level();
    level108.setCallBack(['target', 'B']);
    // Two complete syllables, so there is both built text and input for the repeated target to
    // clear.
    for (const k of 'yifen') level108.setCallBack(['input', k]);
    level108.setCallBack(['target', 'B']);
    expect([level108.input.saveStr, text('builtText'), text('inputText')]).toEqual(['', '', '']);
    level108.setCallBack(['nosuch']);
    // Exactly one error: choosing the same target twice is accepted silently, and only the unknown
    // command is logged.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    // Choosing a target again is not a new entry to the stage, so the count stays at the one
    // opening.
    expect(GData.inCount['108']).toBe(1);
  });
});
