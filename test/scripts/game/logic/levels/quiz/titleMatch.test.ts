/*
 * Checks the title-matching board without a scene, with fixed draws in place of a random source.
 * The board shuffles ten covers and ten title buttons, keeps the current page, and stores for each
 * page the title placed on it, or -1. Paging chooses where the next placement goes, and grading
 * compares the placed titles with the covers.
 */
import { describe, expect, it } from 'vitest';
import {
  nextPage,
  previousPage,
  swapShuffle,
  TitleMatchBoard,
} from '../../../../../../src/scripts/game/logic/levels/quiz/titleMatch';

/** A random source that hands out the given draws in turn. */
function draws(...values: number[]): () => number {
  let i = 0;
  // The draws start over when they run out. Ten values therefore serve both shuffles of a board
  // alike, which makes its books and items come out in the same order.
  return () => values[i++ % values.length];
}

const ORDER = () => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('the level shuffle: each position swapped with one drawn over the whole list', () => {
  // Positions are handled from first to last, and the draw is scaled to the whole list. With draws
  // of 0, position 1 swaps with 0 to give [1, 0, 2, ...], position 2 then gives [2, 0, 1, ...],
  // and so on until 9 is in front. A draw of 1 would scale to index 10, so it has to be held at 9.
  it.each<[string, number[], number[]]>([
    ['draws of 0 rotate the list', [0], [9, 0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['draws just under 1 do the same from the other end', [0.999], [9, 0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['a draw of exactly 1 stays in the list', [1], [9, 0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [
      'draws that pick each position itself keep the order',
      [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9],
      ORDER(),
    ],
    ['mixed draws', [0.5, 0.1, 0.95, 0.3, 0.0, 0.72, 0.4, 0.88, 0.2, 0.6], [4, 1, 0, 3, 6, 7, 2, 8, 9, 5]],
  ])('%s', (_case, values, expected) => {
    expect(swapShuffle(ORDER(), draws(...values))).toEqual(expected);
  });
});

describe('the wrapping pager', () => {
  it.each([
    [0, 9, 1],
    [1, 0, 2],
    [8, 7, 9],
    [9, 8, 0],
  ])('page %i: before it %i, after it %i', (page, before, after) => {
    expect([previousPage(page), nextPage(page)]).toEqual([before, after]);
  });

  it('turns both ways with wrap and shows the neighbours of the page', () => {
    const board = new TitleMatchBoard(draws(0.5, 0.1, 0.95, 0.3, 0.0, 0.72, 0.4, 0.88, 0.2, 0.6));
    expect(board.books).toEqual([4, 1, 0, 3, 6, 7, 2, 8, 9, 5]);
    expect(board.items).toEqual([4, 1, 0, 3, 6, 7, 2, 8, 9, 5]);
    // Page 0 has page 9 before it, so the previous cover is books[9] = 5.
    expect(board.covers).toEqual({ current: 4, previous: 5, next: 1 });
    expect(board.turn(-1)).toBe(9);
    expect(board.covers).toEqual({ current: 5, previous: 9, next: 4 });
    expect(board.turn(1)).toBe(0);
    expect(board.turn(1)).toBe(1);
  });
});

describe('placing titles and grading the set', () => {
  it('a placement uses its button and frees the one it replaces; the count counts pages', () => {
    const board = new TitleMatchBoard(() => 0); // books and items both [9, 0, 1, ..., 8]
    expect(board.place(3)).toEqual({ used: 3, freed: -1 }); // title 2 on page 0
    expect([board.answers[0], board.placedCount]).toEqual([2, 1]);
    expect(board.place(0)).toEqual({ used: 0, freed: 3 }); // title 9 replaces it
    // Title 9 is the right one for page 0, yet the set is not right while the other nine pages are
    // empty.
    expect([board.answers[0], board.placedCount, board.isRight]).toEqual([9, 1, false]);
    expect(board.place(3)).toEqual({ used: 3, freed: 0 });
  });

  it.each<[string, unknown]>([
    ['below the board', -1],
    ['past the board', 10],
    ['not a whole number', 2.5],
    ['not a number', Number.NaN],
  ])('a button index %s is refused and changes nothing', (_case, k) => {
    const board = new TitleMatchBoard(() => 0);
    expect(board.place(k as number)).toMatch(/no title button/);
    expect(board.answers).toEqual(Array(10).fill(-1));
  });

  it('a title already lying on another page is refused', () => {
    const board = new TitleMatchBoard(() => 0);
    board.place(4);
    board.turn(1);
    expect(board.place(4)).toBe('the title of button 4 is already placed');
    expect([board.answers[0], board.answers[1]]).toEqual([board.items[4], -1]);
  });

  it.each<[string, (books: number[]) => number[], boolean, boolean]>([
    ['every page its own cover', (b) => b, true, true],
    ['two pages swapped', (b) => [b[1], b[0], ...b.slice(2)], true, false],
    ['the last page left empty', (b) => [...b.slice(0, 9), -1], false, false],
  ])('%s: all placed = %s, right = %s', (_case, answersOf, placed, right) => {
    const board = new TitleMatchBoard(draws(0.5, 0.1, 0.95, 0.3, 0.0, 0.72, 0.4, 0.88, 0.2, 0.6));
    const wanted = answersOf([...board.books]);
    wanted.forEach((title, page) => {
      // Setting the page directly skips the pager. place takes a button index, not a title, hence
      // the indexOf below; a title of -1 leaves its page empty.
      board.pageIndex = page;
      if (title >= 0) expect(board.place(board.items.indexOf(title))).toMatchObject({ freed: -1 });
    });
    expect([board.allPlaced, board.isRight]).toEqual([placed, right]);
  });
});
