/**
 * The rules of the chat reading quizzes: a transcript that grows one line per question, questions worth
 * a few points each, and the hidden score that the hand-in counts up.
 */

/** 0: a bubble on the left (the other person); 1: on the right (the player). */
export type ChatSide = 0 | 1;

export interface ChatLine {
  type: ChatSide;
  info: string;
}

export interface QuizQuestion {
  /** The question text; it ends with its points in full-width parentheses. */
  question: string;
  /** The answer texts, each beginning with a hyphen. */
  options: readonly string[];
  /** The option indices that count as right. */
  answers: readonly number[];
  /** The points a right answer adds. */
  value: number;
}

export interface ChatQuizContent {
  /** The chat lines in order: question i shows line i while there is one. */
  talk: readonly ChatLine[];
  datas: readonly QuizQuestion[];
  /** After this many answers the hint line moves one step on, once; null: never. */
  hintAfter: number | null;
}

/** The score that turns the result green. */
export const FULL_MARKS = 100;

/** Whether a score is full marks (green) or not (red). */
export function isFullMarks(score: number): boolean {
  return score >= FULL_MARKS;
}

const WHOLE = /^[+-]?\d+$/;

/** The whole number a label shows; a text that is not one (empty, "--", "2.5") counts as 0. */
export function wholeNumberOr0(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!WHOLE.test(t)) return 0;
  const n = parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The number a count-up from `start` to `target` shows at `ratio` (0 to 1) of its run: rounded down. */
export function countUpValue(start: number, target: number, ratio: number): number {
  const r = Math.min(1, Math.max(0, ratio));
  return r >= 1 ? target : Math.floor(start + (target - start) * r);
}

/** What an answer did. */
export interface AnswerOutcome {
  /** The option counted as right. */
  accepted: boolean;
  /** The points added (0 for a wrong answer). */
  points: number;
  /** The hint line moves on now. */
  advanceHint: boolean;
  /** That was the last question. */
  finished: boolean;
}

/** One visit's run through the questions. */
export class ChatQuizRound {
  /** The question shown, from 0. */
  index = 0;
  /** The score so far. */
  value = 0;
  /** Set once the hint line has moved on. */
  hintSent = false;

  constructor(readonly content: ChatQuizContent) {}

  get finished(): boolean {
    return this.index >= this.content.datas.length;
  }

  /** The question shown; undefined once every question is answered. */
  get question(): QuizQuestion | undefined {
    return this.content.datas[this.index];
  }

  /** The chat line the question shown adds; undefined for the questions past the last line. */
  get line(): ChatLine | undefined {
    return this.content.talk[this.index];
  }

  /** The highest score the content allows. */
  get maxScore(): number {
    return this.content.datas.reduce((sum, q) => sum + q.value, 0);
  }

  /**
   * Answers the question shown with option `option`. After the last question, or with an option the
   * question does not have, a text says why and nothing changes.
   */
  answer(option: number): AnswerOutcome | string {
    const q = this.question;
    if (!q) return `every question is answered already`;
    if (!Number.isInteger(option) || option < 0 || option >= q.options.length)
      return `question ${this.index + 1} has no option ${option} (it has ${q.options.length})`;
    const accepted = q.answers.includes(option);
    const points = accepted ? q.value : 0;
    this.value += points;
    this.index += 1;
    const advanceHint =
      !this.hintSent && this.content.hintAfter !== null && this.index >= this.content.hintAfter;
    if (advanceHint) this.hintSent = true;
    return { accepted, points, advanceHint, finished: this.finished };
  }
}
