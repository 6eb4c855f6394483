/**
 * The phone's pinyin keyboard of 哑: a sentence typed syllable by syllable, each letter checked against the
 * next letter of the current syllable; a syllable typed in full adds its characters to the text built.
 */

/** One syllable: the letters to type and the text it adds (punctuation included). */
export interface Syllable {
  str: string;
  ms: string;
}

const rows = (pairs: string): Syllable[] =>
  pairs.split(' ').map((pair) => {
    const [str, ms] = pair.split(':');
    return { str, ms };
  });

/** The plea in the street (target "A"). */
export const PLEA: readonly Syllable[] = rows(
  'wo:我 shi:是 yi:一 ge:个 long:聋 ya:哑 ren:人， wo:我 bu:不 ren:认 shi:识 zhe:这 ge:个 nv:女 ren:人， ' +
    'qing:请 bang:帮 bang:帮 wo:我！',
);
export const PLEA_TEXT = '我是一个聋哑人，我不认识这个女人，请帮帮我！';

/** The order in the restaurant (any other target). */
export const ORDER: readonly Syllable[] = rows('yi:一 fen:份 huang:黄 men:焖 ji:鸡 mi:米 fan:饭');
export const ORDER_TEXT = '一份黄焖鸡米饭';

/** The target word that chooses the plea. */
export const PLEA_TARGET = 'A';

/** The sentence being typed and how far it has come. */
export class PinyinInput {
  /** The chosen sentence; null before a target was chosen. */
  inputvalue: readonly Syllable[] | null = null;
  /** Its number of syllables. */
  maxLength = 0;
  /** The syllable being typed. */
  whatIndex = 0;
  /** The next letter within it. */
  inputIndex = 0;
  /** Every letter typed right so far, without separators. */
  saveStr = '';
  /** The text of the completed syllables. */
  saveStr1 = '';

  /** Chooses the sentence ("A": the plea; anything else: the order) and starts it over; gives its text. */
  target(which: string): string {
    const plea = which === PLEA_TARGET;
    this.inputvalue = plea ? PLEA : ORDER;
    this.maxLength = this.inputvalue.length;
    this.whatIndex = 0;
    this.inputIndex = 0;
    this.saveStr = '';
    this.saveStr1 = '';
    return plea ? PLEA_TEXT : ORDER_TEXT;
  }

  /**
   * One key: true when it was the next letter (and is now typed); false for a wrong letter, any letter
   * once the sentence is complete and any letter before a target was chosen, which change nothing.
   */
  type(letter: string): boolean {
    const sentence = this.inputvalue;
    if (!sentence || this.whatIndex >= this.maxLength) return false;
    const syllable = sentence[this.whatIndex];
    if (letter.length !== 1 || syllable.str[this.inputIndex] !== letter) return false;
    this.saveStr += letter;
    this.inputIndex += 1;
    if (this.inputIndex === syllable.str.length) {
      this.inputIndex = 0;
      this.whatIndex += 1;
      this.saveStr1 += syllable.ms;
    }
    return true;
  }

  /** The whole sentence is typed (never before a target was chosen). */
  get complete(): boolean {
    return this.inputvalue !== null && this.whatIndex >= this.maxLength;
  }

  /** The sentence is the plea. */
  get plea(): boolean {
    return this.inputvalue === PLEA;
  }
}
