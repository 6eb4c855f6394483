import type { RandomSource } from '../../../../../engine/math';

/** Covers (and titles) of the title-cover matching level. */
export const BOOK_COUNT = 10;

/**
 * Shuffles the list in place the level's way: for each position t in turn, an index j drawn over the
 * whole list (not only from t on) is swapped with t. Any order can come out, the given one included; the
 * orders are not all equally likely, which the level does not mind.
 */
export function swapShuffle<T>(list: T[], rand: RandomSource): T[] {
  const n = list.length;
  for (let t = 0; t < n; t++) {
    const j = Math.min(n - 1, Math.floor(rand() * n));
    [list[t], list[j]] = [list[j], list[t]];
  }
  return list;
}

/** The page before `page`, wrapping from the first to the last. */
export function previousPage(page: number, count = BOOK_COUNT): number {
  return page - 1 < 0 ? count - 1 : page - 1;
}

/** The page after `page`, wrapping from the last to the first. */
export function nextPage(page: number, count = BOOK_COUNT): number {
  return page + 1 >= count ? 0 : page + 1;
}

/** What placing a title changed: the button now used, and the one given back (-1 when none). */
export interface Placement {
  used: number;
  freed: number;
}

/**
 * The matching board: covers shown one page at a time, title buttons, and the title placed on each page.
 * Title k belongs on cover k; the set is right when every page holds the title of its cover.
 */
export class TitleMatchBoard {
  /** Page index -> cover index. */
  readonly books: number[];
  /** Button index -> title index. */
  readonly items: number[];
  /** Page index -> title index placed there, -1 for none. */
  readonly answers: number[];
  /** The page shown. */
  pageIndex = 0;

  /** Both orders shuffled with `rand` (covers first, then buttons); no title placed, page 0 shown. */
  constructor(
    rand: RandomSource,
    readonly count = BOOK_COUNT,
  ) {
    const order = () => Array.from({ length: count }, (_, i) => i);
    this.books = swapShuffle(order(), rand);
    this.items = swapShuffle(order(), rand);
    this.answers = order().map(() => -1);
  }

  /** The cover of the page shown, and those of the pages before and after it. */
  get covers(): { current: number; previous: number; next: number } {
    return {
      current: this.books[this.pageIndex],
      previous: this.books[previousPage(this.pageIndex, this.count)],
      next: this.books[nextPage(this.pageIndex, this.count)],
    };
  }

  /** Title index placed on the page shown, -1 for none. */
  get placedHere(): number {
    return this.answers[this.pageIndex];
  }

  /** Pages holding a title. */
  get placedCount(): number {
    return this.answers.filter((a) => a >= 0).length;
  }

  get allPlaced(): boolean {
    return this.placedCount === this.count;
  }

  /** Every page holds the title of its cover. */
  get isRight(): boolean {
    return this.answers.every((title, page) => title === this.books[page]);
  }

  /** One page on (1) or back (-1), wrapping both ways; returns the page now shown. */
  turn(step: 1 | -1): number {
    this.pageIndex =
      step > 0 ? nextPage(this.pageIndex, this.count) : previousPage(this.pageIndex, this.count);
    return this.pageIndex;
  }

  /**
   * Puts the title of button `button` on the page shown; the title that was there goes back to its button.
   * A button index outside the board, or a title that already lies on a page (its button is used), gives
   * a text saying why and changes nothing.
   */
  place(button: number): Placement | string {
    if (!Number.isInteger(button) || button < 0 || button >= this.count)
      return `there is no title button ${button} (the board has ${this.count})`;
    const title = this.items[button];
    if (this.answers.includes(title)) return `the title of button ${button} is already placed`;
    const old = this.placedHere;
    this.answers[this.pageIndex] = title;
    return { used: button, freed: old < 0 ? -1 : this.items.indexOf(old) };
  }
}
