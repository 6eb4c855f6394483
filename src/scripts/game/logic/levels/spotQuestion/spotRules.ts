/**
 * The plain rules of the spot-the-answer investigations: where a touch counts as the right spot, on which
 * questions the hint line moves on, and the two-spot question of the second episode.
 */

/** A point in the spot node's own space. */
export interface SpotPoint {
  readonly x: number;
  readonly y: number;
}

/** What of a spot node the test reads: its size and anchor. */
export interface SpotShape {
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

/**
 * Whether a point (in the spot node's space) lies on the node's rectangle, its edges included: x from
 * -width × anchorX to that plus width, y likewise. A point that is not a number never does.
 */
export function insideSpot(p: SpotPoint, spot: SpotShape): boolean {
  const left = -spot.width * spot.anchorX;
  const bottom = -spot.height * spot.anchorY;
  return p.x >= left && p.x <= left + spot.width && p.y >= bottom && p.y <= bottom + spot.height;
}

/** What tells the episodes apart. */
export interface SpotQuestionMember {
  /** Questions of the episode; the reset chain after the last is the closing chain. */
  readonly questions: number;
  /** Questions (from 0) whose entry does not move the hint line (they share the step before). */
  readonly sameHintAs: readonly number[];
  /** Whether the question-mark, close, judge, continue and retry buttons play the tap sound too. */
  readonly buttonTaps: boolean;
}

/** Whether entering `question` (from 0) by continue moves the hint line one step on. */
export function hintMovesOn(member: SpotQuestionMember, question: number): boolean {
  return question > 0 && question < member.questions && !member.sameHintAs.includes(question);
}

/** The two pieces of good news: which is judged first, if one is. */
export const GoodNewsFirst = { None: 0, Envelope: 1, Name: 2 } as const;
export type GoodNewsFirst = (typeof GoodNewsFirst)[keyof typeof GoodNewsFirst];

/**
 * The second episode's two good-news questions (the third asks for either piece, the fourth for the
 * other). Trigger entries `first` and `first + 1` hold the envelope and the name; while the computer
 * close-up is open and neither is judged yet they are exchanged, so the name counts on the third question
 * there and the envelope elsewhere. Once one is judged right the order stays as it is, leaving the other at
 * the fourth question's entry.
 *
 * The exchange follows whether the computer is open rather than flipping on every call, and continue and
 * retry put it back with the computer closed: a reset chain that reports the computer closed when it
 * already was, or one that does not report it, never leaves the two spots the wrong way round.
 */
export class TwoSpotQuestion {
  /** The computer close-up is open. */
  clickComputer = false;
  /** Which piece was judged first on the third question. */
  through2what: GoodNewsFirst = GoodNewsFirst.None;
  /** The two entries are exchanged. */
  swapped = false;

  /** The question (from 0) that asks for either piece. */
  constructor(readonly first = 2) {}

  /** The computer close-up opened (flag 1) or closed (anything else); exchanges the entries as needed. */
  setComputer<T>(open: boolean, triggers: T[]): void {
    this.clickComputer = open;
    if (this.through2what !== GoodNewsFirst.None) return;
    if (this.swapped === open) return;
    const a = this.first;
    const b = a + 1;
    if (b >= triggers.length) return;
    [triggers[a], triggers[b]] = [triggers[b], triggers[a]];
    this.swapped = open;
  }

  /**
   * The explanation entry for a right judgement on `question`: the name's (first + 1) while the computer is
   * open; the envelope's (first) on the fourth question when the name came first; else the question's own.
   */
  explanation(question: number): number {
    if (this.clickComputer) return this.first + 1;
    if (this.through2what === GoodNewsFirst.Name && question === this.first + 1) return this.first;
    return question;
  }

  /** After a right judgement: on the third question, remembers which piece it was. */
  judgedRight(question: number): void {
    if (question !== this.first) return;
    this.through2what = this.clickComputer ? GoodNewsFirst.Name : GoodNewsFirst.Envelope;
  }

  /** Continue and retry set the room up again with the computer closed. */
  leaveComputer<T>(triggers: T[]): void {
    this.setComputer(false, triggers);
  }
}
