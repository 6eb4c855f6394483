/*
 * Checks the quiz helpers as plain logic, without a scene: reading a number from a label, the
 * count-up between two scores, the full-marks test and the round itself. A round takes one option
 * index per call to answer, adds the question's points when the option is accepted, and moves to
 * the next question whether or not it was. Each round test builds its own ChatQuizRound over the
 * shared CONTENT, so no score or index passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatQuizRound,
  countUpValue,
  isFullMarks,
  wholeNumberOr0,
  type ChatQuizContent,
} from '../../../../../../src/scripts/game/logic/levels/quiz/chatQuiz';

describe('the score label and its count-up', () => {
  // A whole number is read with an optional sign and spaces around it; the other texts here start
  // from 0. The run of nines is all digits but too large to be held exactly, so it gives 0 as
  // well.
  it.each<[string | null | undefined, number]>([
    ['0', 0],
    ['37', 37],
    [' 12 ', 12],
    ['-4', -4],
    ['+5', 5],
    ['', 0],
    ['--', 0],
    ['2.5', 0],
    ['10分', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [undefined, 0],
  ])('a label showing %j counts up from %i', (text, start) => {
    expect(wholeNumberOr0(text)).toBe(start);
  });

  // The ratio is held to 0..1 and the value is rounded down, also when counting down: from 50 to
  // 10 at 0.01 gives 50 - 0.4 = 49.6, shown as 49. Rounding down keeps 96 from showing before the
  // run is over, since 0.999 still gives 95.
  it.each([
    [0, 100, 0, 0],
    [0, 100, 0.5, 50],
    [0, 100, 0.333, 33],
    [0, 96, 0.999, 95],
    [0, 96, 1, 96],
    [0, 96, 1.2, 96],
    [0, 10, -0.1, 0],
    [50, 10, 0.5, 30],
    [50, 10, 0.01, 49],
  ])('from %i to %i at %f of the run it shows %i', (start, target, ratio, shown) => {
    expect(countUpValue(start, target, ratio)).toBe(shown);
  });

  it.each([
    [100, true],
    [101, true],
    [99, false],
    [96, false],
    [0, false],
  ])('a score of %i is full marks: %s', (score, full) => {
    expect(isFullMarks(score)).toBe(full);
  });
});

/** Three questions of 4 points; the last accepts its first two options; the hint moves after two. */
const CONTENT: ChatQuizContent = {
  talk: [
    { type: 0, info: '？' },
    { type: 1, info: '在' },
  ],
  datas: [
    { question: 'a（4分）', options: ['-x', '-y', '-z'], answers: [1], value: 4 },
    { question: 'b（4分）', options: ['-x', '-y', '-z'], answers: [2], value: 4 },
    { question: 'c（4分）', options: ['-x', '-y', '-z'], answers: [0, 1], value: 4 },
  ],
  hintAfter: 2,
};

describe('a round of questions', () => {
  it.each<[string, number[], number[], number]>([
    ['all right', [1, 2, 0], [4, 8, 12], 12],
    ['all right, the last with its other accepted option', [1, 2, 1], [4, 8, 12], 12],
    ['all wrong', [0, 0, 2], [0, 0, 0], 0],
    ['one wrong', [1, 1, 0], [4, 4, 8], 8],
  ])('%s: the score after each answer', (_case, options, scores, final) => {
    const round = new ChatQuizRound(CONTENT);
    const seen = options.map((o) => {
      round.answer(o);
      return round.value;
    });
    expect([seen, round.value, round.finished]).toEqual([scores, final, true]);
  });

  it('shows line i with question i while lines last, and moves the hint on once, at its answer count', () => {
    const round = new ChatQuizRound(CONTENT);
    // Index, line and question are read before answer, which moves the round on; the other order
    // would pair each result with the next question.
    const steps = [0, 1, 2].map(() => {
      const shown = [round.index, round.line?.info ?? null, round.question?.question];
      return [...shown, round.answer(0)];
    });
    expect(steps).toEqual([
      [0, '？', 'a（4分）', { accepted: false, points: 0, advanceHint: false, finished: false }],
      [1, '在', 'b（4分）', { accepted: false, points: 0, advanceHint: true, finished: false }],
      [2, null, 'c（4分）', { accepted: true, points: 4, advanceHint: false, finished: true }],
    ]);
    expect([round.hintSent, round.maxScore]).toEqual([true, 12]);
  });

  it('never moves the hint without an answer count', () => {
    const round = new ChatQuizRound({ ...CONTENT, hintAfter: null });
    // A refused answer comes back as a string, hence the cast to reach advanceHint; option 1
    // exists in all three questions.
    expect([0, 1, 2].map(() => (round.answer(1) as { advanceHint: boolean }).advanceHint)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each<[string, number]>([
    ['below the options', -1],
    ['past the options', 3],
    ['not whole', 1.5],
    ['not a number', Number.NaN],
  ])('an option %s is refused and changes nothing', (_case, option) => {
    const round = new ChatQuizRound(CONTENT);
    expect(round.answer(option)).toMatch(/has no option/);
    expect([round.index, round.value]).toEqual([0, 0]);
  });

  it('an answer after the last question is refused', () => {
    const round = new ChatQuizRound(CONTENT);
    [1, 2, 0].forEach((o) => round.answer(o));
    expect(round.answer(0)).toBe('every question is answered already');
    expect([round.index, round.value]).toEqual([3, 12]);
  });
});
