/*
 * Checks typing a fixed sentence in pinyin, one letter at a time. Choosing a target loads the
 * sentence and resets progress; after that a letter is taken only if it is the next one expected,
 * and a finished syllable adds its characters to the built text. Two indexes hold the position,
 * one for the syllable and one for the letter within it. Without a target, or once the sentence is
 * complete, no letter is accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  ORDER,
  ORDER_TEXT,
  PinyinInput,
  PLEA,
  PLEA_TEXT,
} from '../../../../../../src/scripts/game/logic/levels/story/pinyinInput';

/** Types the letters in turn; gives which ones were taken. */
function typeAll(input: PinyinInput, letters: string): boolean[] {
  return [...letters].map((l) => input.type(l));
}

/**
 * Spells out the first syllables of a sentence, or all of them when no count is given.
 */
const letters = (sentence: readonly { str: string }[], syllables = sentence.length) =>
  sentence
    .slice(0, syllables)
    .map((s) => s.str)
    .join('');

describe('the sentences', () => {
  it('build their shown texts, syllable by syllable', () => {
    // Joining the syllables' characters must give the shown text exactly, punctuation included.
    expect([PLEA.length, PLEA.map((s) => s.ms).join('')]).toEqual([19, PLEA_TEXT]);
    expect([ORDER.length, ORDER.map((s) => s.ms).join('')]).toEqual([7, ORDER_TEXT]);
    expect(letters(ORDER)).toBe('yifenhuangmenjimifan');
  });

  it.each([
    ['A', 19, PLEA_TEXT, true],
    ['B', 7, ORDER_TEXT, false],
    ['a', 7, ORDER_TEXT, false],
    ['', 7, ORDER_TEXT, false],
  ])('target %j: %s syllables, "%s"', (which, length, text, plea) => {
    // Only a capital A selects the plea; a lower-case a gets the order, as B does.
    const input = new PinyinInput();
    expect([input.target(which), input.maxLength, input.plea]).toEqual([text, length, plea]);
  });
});

describe('typing', () => {
  // Refused letters leave no trace: in wsho the s and h are dropped and the o still completes 我.
  // The comma comes with the seventh syllable, so eight characters are shown at syllable index 7.
  it.each([
    // letters, built text, typed text, syllable index, letter index
    ['w', '', 'w', 0, 1],
    ['wo', '我', 'wo', 1, 0],
    ['wox', '我', 'wo', 1, 0],
    ['wsho', '我', 'wo', 1, 0],
    ['woshiyigelongyaren', '我是一个聋哑人，', 'woshiyigelongyaren', 7, 0],
    ['woshiyigelongyarenwoburen', '我是一个聋哑人，我不认', 'woshiyigelongyarenwoburen', 10, 0],
  ])('the plea after "%s" shows "%s"', (typed, built, saved, whatIndex, inputIndex) => {
    const input = new PinyinInput();
    input.target('A');
    typeAll(input, typed);
    expect([input.saveStr1, input.saveStr, input.whatIndex, input.inputIndex]).toEqual([
      built,
      saved,
      whatIndex,
      inputIndex,
    ]);
  });

  it('a wrong letter mid-syllable is refused and the next right one goes on from there', () => {
    const input = new PinyinInput();
    input.target('B');
    // After yi, fen and hu the next letter must be a, so the z is refused.
    expect(typeAll(input, 'yifenhuz')).toEqual([true, true, true, true, true, true, true, false]);
    // The hu typed before the mistake still counts, and ang completes huang.
    expect(typeAll(input, 'ang')).toEqual([true, true, true]);
    expect(input.saveStr1).toBe('一份黄');
  });

  it.each([
    ['plea', 'A', 19],
    ['order', 'B', 7],
  ])('the %s is complete at its last syllable and not one before', (_, which, syllables) => {
    const input = new PinyinInput();
    input.target(which);
    const sentence = which === 'A' ? PLEA : ORDER;
    // Stops one syllable short, so completion can be seen to depend on the last one.
    typeAll(input, letters(sentence, syllables - 1));
    expect([input.whatIndex, input.complete]).toEqual([syllables - 1, false]);
    typeAll(input, sentence[syllables - 1].str);
    expect([input.whatIndex, input.complete]).toEqual([syllables, true]);
    // once complete, every letter is refused
    expect(typeAll(input, 'wa')).toEqual([false, false]);
    expect(input.saveStr).toBe(letters(sentence));
  });

  // With no sentence loaded there is no expected letter, so even y, which starts the order, is
  // refused.
  it.each(['y', 'Y', 'yi', '', '1'])(
    'before a target every key is refused (%j), and nothing is complete',
    (key) => {
      const input = new PinyinInput();
      expect([input.type(key), input.complete, input.saveStr]).toEqual([false, false, '']);
    },
  );

  // The order begins with yi, yet neither a capital Y nor the whole syllable in one call is taken.
  it.each(['Y', 'yi', ''])('a key that is not one lower-case letter (%j) is refused', (key) => {
    const input = new PinyinInput();
    input.target('B');
    expect([input.type(key), input.saveStr]).toEqual([false, '']);
  });

  it('a new target starts the sentence over', () => {
    const input = new PinyinInput();
    input.target('B');
    typeAll(input, 'yifen');
    // Choosing the same target again also resets; otherwise the y typed below would be refused, as
    // h comes next after yifen.
    input.target('B');
    expect([input.saveStr, input.saveStr1, input.whatIndex, input.inputIndex]).toEqual(['', '', 0, 0]);
    expect(typeAll(input, 'yi')).toEqual([true, true]);
  });
});
