/**
 * The rule of the poets' night (stage 57): a clock that lets night fall after 10 s, and a list of spoken
 * words, each held for its hold time. When the last word's hold runs out the scene carries on with what
 * the list calls for (the first chain); 0.5 s later the list is emptied and the second chain follows.
 * The four words "今夜", "星光", "闪", "闪" in this order win.
 *
 * `step` gives the indexes of the level's `actions` to begin, in order; the script begins them.
 */

import { CLOCK_EPSILON, reached } from '../shared/frameClock';

/** Seconds from the start (or the last reset) to nightfall. */
export const NIGHT_SECONDS = 10;
/** Seconds between the first chain of a list and its emptying. */
export const CARRY_SECONDS = 0.5;
/** The hold given to a word whose hold time is not a positive number. */
export const DEFAULT_HOLD_SECONDS = 1;
/** The winning line, word by word. */
export const WINNING_WORDS: readonly string[] = ['今夜', '星光', '闪', '闪'];

/** The `actions` entries of the level. */
export const WordAction = {
  nightfall: 0,
  win: 1,
  afterFirstWord: 2,
  afterMoreWords: 3,
  reset: 4,
} as const;

type Chains = { first: number | null; second: number | null };

/** What a list of words calls for once its last word is left standing. */
export function chainsFor(words: readonly string[]): Chains {
  const is = (...w: string[]) => words.length === w.length && w.every((x, i) => words[i] === x);
  if (is('今夜')) return { first: WordAction.afterFirstWord, second: WordAction.reset };
  if (is('今夜', '星光')) return { first: WordAction.afterMoreWords, second: WordAction.reset };
  if (is('今夜', '星光', '闪')) return { first: WordAction.afterMoreWords, second: null };
  return { first: null, second: null };
}

export class WordChain {
  /** Seconds since the start or the last reset, counted until nightfall. */
  runTime = 0;
  /** Night has fallen. */
  isEnd = false;
  /** Hold (or carry) time left; the word timer runs only while it is above 0. */
  holdLeft = 0;
  /** 'holding' the last word, or 'carrying on' towards the emptying. */
  state: 'holding' | 'carrying' = 'holding';
  readonly words: string[] = [];
  private chains: Chains = { first: null, second: null };

  /**
   * A speaker said `word`, to be held `hold` seconds. A hold that is not a positive number gets the
   * default hold; the answer says whether it had to.
   */
  say(hold: number | null, word: string): { defaulted: boolean } {
    const defaulted = !(hold !== null && hold > 0 && Number.isFinite(hold));
    this.holdLeft = defaulted ? DEFAULT_HOLD_SECONDS : hold;
    this.words.push(word);
    this.chains = chainsFor(this.words);
    this.state = 'holding';
    return { defaulted };
  }

  /** Starts the wait for nightfall over (no effect once night has fallen). */
  resetTime(): void {
    this.runTime = 0;
  }

  /** True when the first four words are the winning line. */
  isWon(): boolean {
    return WINNING_WORDS.every((w, i) => this.words[i] === w);
  }

  /** One frame of `dt` seconds: the word timer, then the clock. The `actions` entries to begin. */
  step(dt: number): number[] {
    const out: number[] = [];
    if (this.holdLeft > 0) {
      this.holdLeft -= dt;
      if (this.holdLeft <= CLOCK_EPSILON) {
        if (this.state === 'holding') {
          this.state = 'carrying';
          this.holdLeft = CARRY_SECONDS;
          if (this.chains.first !== null) out.push(this.chains.first);
        } else {
          this.state = 'holding';
          this.holdLeft = 0;
          this.words.length = 0;
          if (this.chains.second !== null) out.push(this.chains.second);
          this.chains = { first: null, second: null };
        }
      }
    }
    if (!this.isEnd) {
      this.runTime += dt;
      if (reached(this.runTime, NIGHT_SECONDS)) {
        this.isEnd = true;
        out.push(WordAction.nightfall);
      }
    }
    return out;
  }
}
