/** One answer of a character-pool level. */
export interface PoolAnswer {
  /** The answer text. */
  str: string;
}

/** What a recorded character changes: the full wrong answers to flash red, and the answer it solved. */
export interface PoolJudgement {
  /** Full answers whose text is wrong, in answer order (each is flashed red and emptied). */
  red: number[];
  /** The answer solved by this character, or null. */
  right: number | null;
  /** Every answer judged, in order, with the text joined from its input. */
  checked: { answer: number; text: string }[];
}

const nothing = (): PoolJudgement => ({ red: [], right: null, checked: [] });

/**
 * The answers of a character-pool level and what the player has placed: per answer the characters by
 * slot position (a position may be empty; an answer that never received one has no entry), and the
 * answers solved, in the order solved. A solved answer is never judged again.
 */
export class PoolAnswers {
  readonly successArr: readonly PoolAnswer[];
  /** Per answer index, the characters by position; undefined until the answer receives one. */
  readonly inputArr: ((string | null)[] | undefined)[] = [];
  /** The indices of the solved answers, in the order solved. */
  readonly successIdnex: number[] = [];

  constructor(
    answers: readonly string[],
    private readonly who = 'PoolAnswers',
  ) {
    this.successArr = answers.map((str) => ({ str }));
  }

  /** Characters of answer `answer` (0 when there is no such answer). */
  lengthOf(answer: number): number {
    const a = this.successArr[answer];
    return a ? [...a.str].length : 0;
  }

  isSolved(answer: number): boolean {
    return this.successIdnex.includes(answer);
  }

  get solvedCount(): number {
    return this.successIdnex.length;
  }

  /** The characters of the answer joined in position order, empty positions skipped. */
  joined(answer: number): string {
    return (this.inputArr[answer] ?? []).filter((c): c is string => !!c).join('');
  }

  /**
   * Stores the character at that position of the answer, then judges: going through the answers from 0,
   * skipping solved ones and those without input, a full wrong one is flashed red, and the first right one
   * is solved (the judging stops there). A slot outside the answers is logged and changes nothing.
   */
  put(answer: number, position: number, character: string): PoolJudgement {
    if (!this.slotOk(answer, position, 'put a character')) return nothing();
    const input = (this.inputArr[answer] ??= []);
    input[position] = character;
    return this.judge();
  }

  /** Empties that position of the answer; the other positions keep their characters. */
  remove(answer: number, position: number): void {
    if (!this.slotOk(answer, position, 'empty a slot')) return;
    const input = this.inputArr[answer];
    if (input) input[position] = null;
  }

  private judge(): PoolJudgement {
    const out = nothing();
    for (let i = 0; i < this.successArr.length; i++) {
      if (this.isSolved(i) || !this.inputArr[i]) continue;
      const text = this.joined(i);
      const want = this.successArr[i].str;
      out.checked.push({ answer: i, text });
      if (text === want) {
        this.successIdnex.push(i);
        out.right = i;
        return out;
      }
      if ([...text].length === [...want].length) out.red.push(i);
    }
    return out;
  }

  private slotOk(answer: number, position: number, what: string): boolean {
    if (Number.isInteger(answer) && answer >= 0 && answer < this.successArr.length) {
      if (Number.isInteger(position) && position >= 0 && position < this.lengthOf(answer)) return true;
      console.error(
        `${this.who}: answer ${answer} has no position ${position} (it has ${this.lengthOf(answer)}); cannot ${what}`,
      );
      return false;
    }
    console.error(
      `${this.who}: there is no answer ${answer} (there are ${this.successArr.length}); cannot ${what}`,
    );
    return false;
  }
}
