/*
 * Checks the rules for the doubtful points, the five questions and the accusation. Answers are
 * folded into a set of flags, starting from noAnswers, and endingParts turns those flags into the
 * five parts of the truth shown at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  answer,
  endingParts,
  isAnswerLetter,
  isQuestionStep,
  isRightAccusation,
  noAnswers,
  pointsNeeded,
  type AnswerLetter,
} from '../../../../../../src/scripts/game/logic/levels/story/deathbedRules';

/** The flags after answering the five questions (steps 5 to 9) with these letters. */
const answered = (letters: AnswerLetter[]) => letters.reduce((a, l, q) => answer(a, 5 + q, l), noAnswers());

describe('临终一视 rules', () => {
  it.each([
    [0, 2],
    [1, 4],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, null],
    [-1, null],
  ])('scene step %i needs %s doubtful points', (step, needed) => {
    // Only steps 0 to 4 have a number; outside that range the result is null.
    expect(pointsNeeded(step)).toBe(needed);
  });

  it.each([
    [4, false],
    [5, true],
    [9, true],
    [10, false],
  ])('step %i is a question: %s', (step, question) => {
    expect(isQuestionStep(step)).toBe(question);
  });

  it.each<[AnswerLetter[], boolean[]]>([
    [
      ['C', 'B', 'A', 'B', 'A'],
      [true, true, true, true, true],
    ],
    [
      ['C', 'B', 'C', 'B', 'A'],
      [true, true, true, true, true],
    ], // question 3 is not scored
    [
      ['A', 'B', 'A', 'B', 'A'],
      [false, true, true, true, false],
    ],
    [
      ['C', 'A', 'A', 'B', 'A'],
      [true, false, true, true, false],
    ],
    [
      ['C', 'B', 'A', 'C', 'A'],
      [true, true, false, true, false],
    ],
    [
      ['C', 'B', 'A', 'B', 'B'],
      [true, true, true, false, false],
    ],
    [
      ['A', 'A', 'A', 'A', 'C'],
      [false, false, false, false, false],
    ],
  ])('answers %j show the parts of the truth %j', (letters, parts) => {
    // The first four parts follow questions 1, 2, 4 and 5, whose right letters are C, B, B and A.
    // The fifth needs all four: a wrong letter at question 4 alone gives [true, true, false, true,
    // false].
    expect(endingParts(answered(letters))).toEqual(parts);
  });

  it('a later answer to the same question replaces the earlier one, and the flags are not shared', () => {
    const first = answer(noAnswers(), 5, 'C');
    expect(answer(first, 5, 'A').sure1).toBe(false);
    // Answering returns new flags, so the earlier set must still hold its own result.
    expect(first.sure1).toBe(true);
  });

  it.each([
    ['6', true],
    ['1', false],
    ['5', false],
    ['06', false],
    ['', false],
  ])('accusing "%s" is right: %s', (option, right) => {
    // The option is compared as text, so '06' is not taken for '6'.
    expect(isRightAccusation(option)).toBe(right);
  });

  it.each([
    ['A', true],
    ['C', true],
    ['D', false],
    ['a', false],
    ['', false],
  ])('"%s" is an answer letter: %s', (text, ok) => {
    // Case matters, and only A to C are letters.
    expect(isAnswerLetter(text)).toBe(ok);
  });
});
