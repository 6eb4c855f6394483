/**
 * The rules of 临终一视 as plain data: the steps (five scenes of doubtful points, five reasoning questions,
 * the accusation), the points each scene needs, which answers are right, which parts of the truth the
 * ending shows, and which accusation names the one who planned the death.
 */

/** Steps 0 to 4: the scenes; 5 to 9: the questions; 10: the accusation. */
export const FIRST_QUESTION_STEP = 5;
export const ACCUSATION_STEP = 10;

/** Doubtful points needed in each scene, by step. */
export const POINTS_NEEDED: readonly number[] = [2, 4, 3, 4, 5];

/** The answer letters of a question. */
export const ANSWER_LETTERS = ['A', 'B', 'C'] as const;
export type AnswerLetter = (typeof ANSWER_LETTERS)[number];

/** The right letter of each scored question, by step (question 3, step 7, is not scored). */
export const RIGHT_ANSWERS: Readonly<Record<number, AnswerLetter>> = { 5: 'C', 6: 'B', 8: 'B', 9: 'A' };

/** The accusation button that names the right person. */
export const RIGHT_ACCUSATION = '6';

/** The answer flags the ending reads: questions 1, 2, 4 and 5. */
export interface DeathbedAnswers {
  sure1: boolean;
  sure2: boolean;
  sure4: boolean;
  sure5: boolean;
}

const FLAG_OF_STEP: Readonly<Record<number, keyof DeathbedAnswers>> = {
  5: 'sure1',
  6: 'sure2',
  8: 'sure4',
  9: 'sure5',
};

export function noAnswers(): DeathbedAnswers {
  return { sure1: false, sure2: false, sure4: false, sure5: false };
}

/** The points needed in the scene of that step; null for a step that is not a scene. */
export function pointsNeeded(step: number): number | null {
  return POINTS_NEEDED[step] ?? null;
}

/** Whether the step is one of the five questions. */
export function isQuestionStep(step: number): boolean {
  return step >= FIRST_QUESTION_STEP && step < ACCUSATION_STEP;
}

export function isAnswerLetter(text: string): text is AnswerLetter {
  return (ANSWER_LETTERS as readonly string[]).includes(text);
}

/** The answers after letter `letter` was chosen at question step `step` (a new object; step 7 changes none). */
export function answer(answers: DeathbedAnswers, step: number, letter: AnswerLetter): DeathbedAnswers {
  const flag = FLAG_OF_STEP[step];
  return flag ? { ...answers, [flag]: RIGHT_ANSWERS[step] === letter } : { ...answers };
}

/** The five parts of the truth the ending shows: one per scored question, the fifth when all four are right. */
export function endingParts(a: DeathbedAnswers): [boolean, boolean, boolean, boolean, boolean] {
  return [a.sure1, a.sure2, a.sure4, a.sure5, a.sure1 && a.sure2 && a.sure4 && a.sure5];
}

export function isRightAccusation(option: string): boolean {
  return option === RIGHT_ACCUSATION;
}
