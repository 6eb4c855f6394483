/*
 * Checks the puzzle of putting four event tiles in order and playing the result back. A TileBoard
 * records which tile lies at which place and says which story, if any, the arrangement tells. An
 * EventReplay then walks the places in the order of the tile numbers, takes the letters chosen
 * along the way and gives a verdict. For a place with a choice the order is next, offer, choose.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_PLACED,
  EventReplay,
  TileBoard,
} from '../../../../../../src/scripts/game/logic/levels/story/eventOrdering';

/** A board with the tiles tapped in that order. */
function board(...taps: number[]): TileBoard {
  const b = new TileBoard();
  for (const t of taps) b.tap(t);
  return b;
}

/** The places replayed, in order, for that arrangement. */
function replayOrder(arrangement: number[]): number[] {
  const run = new EventReplay(arrangement, null);
  const places: number[] = [];
  // Compared with null because place 0 is a valid, falsy result.
  for (let p = run.next(); p !== null; p = run.next()) places.push(p);
  return places;
}

/** Plays the arrangement through: at each place with a choice, the next letters are given in turn. */
function verdict(arrangement: number[], letters: string[][]): number | null {
  const b = new TileBoard();
  for (const t of arrangement) b.tap(t);
  const run = new EventReplay(b.shunxu, b.story());
  // Copied, since shift would otherwise empty the array that belongs to the test table.
  const queue = [...letters];
  while (run.next() !== null) {
    // Places without a choice use up no letters, which is why four places need only three sets.
    if (!run.offersChoice) continue;
    run.offer();
    for (const letter of queue.shift() ?? []) run.choose(letter);
  }
  return run.verdict();
}

describe('the ordering board', () => {
  it.each([
    { taps: [1], shunxu: [1, 0, 0, 0], nowindex: 1 },
    { taps: [3, 1, 4, 2], shunxu: [3, 1, 4, 2], nowindex: ALL_PLACED },
    // a tile taken back frees its place, which is the next one filled
    { taps: [1, 2, 3, 2], shunxu: [1, 0, 3, 0], nowindex: 1 },
    { taps: [1, 2, 3, 2, 2], shunxu: [1, 2, 3, 0], nowindex: 3 },
    { taps: [1, 2, 3, 4, 1], shunxu: [0, 2, 3, 4], nowindex: 0 },
    { taps: [1, 2, 3, 4, 1, 4], shunxu: [0, 2, 3, 0], nowindex: 0 },
  ])('tiles $taps lie as $shunxu, the first empty place $nowindex', ({ taps, shunxu, nowindex }) => {
    // shunxu holds the tile at each place, with 0 for empty. After 1, 2, 3, 2 it is [1, 0, 3, 0],
    // and the next tile goes to place 1, not to the end.
    const b = board(...taps);
    expect([b.shunxu, b.nowindex, b.full]).toEqual([shunxu, nowindex, nowindex === ALL_PLACED]);
  });

  it.each([0, 5, 1.5, NaN])('tile %s does not exist and changes nothing', (tile) => {
    const b = board(2);
    expect(b.tap(tile)).toBeNull();
    expect([b.shunxu, b.nowindex]).toEqual([[2, 0, 0, 0], 1]);
  });

  it.each([
    [[1, 3, 2, 4], 0],
    [[2, 3, 1, 4], 1],
    [[2, 1, 4, 3], 2],
    [[3, 2, 4, 1], 3],
    [[4, 3, 2, 1], null],
    [[1, 2, 3, 4], null],
    [[1, 3, 2], null],
  ])('the arrangement %j tells story %s', (arrangement, ending) => {
    // Only a missing story becomes null; ending 0 survives the ?? operator.
    expect(board(...arrangement).story()?.ending ?? null).toBe(ending);
  });
});

describe('the replay', () => {
  // Tile 1 is looked up first, then 2, 3 and 4. In [2, 3, 1, 4] they lie at places 2, 0, 1 and 3.
  it.each([
    [
      [1, 3, 2, 4],
      [0, 2, 1, 3],
    ],
    [
      [2, 3, 1, 4],
      [2, 0, 1, 3],
    ],
    [
      [4, 3, 2, 1],
      [3, 2, 1, 0],
    ],
    // confirmed before it was full: the missing numbers are passed over, never waited for
    [
      [0, 2, 0, 1],
      [3, 1],
    ],
    [[0, 0, 0, 0], []],
  ])('the arrangement %j replays places %j', (arrangement, places) => {
    expect(replayOrder(arrangement)).toEqual(places);
  });

  // Letters are listed in replay order, not from left to right: for [2, 3, 1, 4], D belongs to
  // place 2, A to place 0 and E with F to place 3.
  it.each([
    ['story 0', [1, 3, 2, 4], [['A'], ['C'], ['E']], 0],
    ['story 0, B at the first picture', [1, 3, 2, 4], [['B'], ['C'], ['E']], null],
    ['story 1, E then F', [2, 3, 1, 4], [['D'], ['A'], ['E', 'F']], 1],
    ['story 1, F then E', [2, 3, 1, 4], [['D'], ['A'], ['F', 'E']], 1],
    ['story 1, G at the two-pick panel', [2, 3, 1, 4], [['D'], ['A'], ['G']], null],
    ['story 1, E then G', [2, 3, 1, 4], [['D'], ['A'], ['E', 'G']], null],
    ['story 1, E twice counts once', [2, 3, 1, 4], [['D'], ['A'], ['E', 'E', 'F']], 1],
    ['story 2', [2, 1, 4, 3], [['B'], ['F'], ['C']], 2],
    ['story 3', [3, 2, 4, 1], [['G'], ['B'], ['C']], 3],
    ['story 3, letters of another place ignored', [3, 2, 4, 1], [['A', 'G'], ['B'], ['C']], 3],
    ['no story, the right letters of story 0', [4, 3, 2, 1], [['E'], ['C'], ['A']], null],
  ])('%s: %j with %j wins %s', (_, arrangement, letters, ending) => {
    expect(verdict(arrangement, letters)).toBe(ending);
  });

  it('takes a choice once, and only while it is open', () => {
    const run = new EventReplay([1, 3, 2, 4], null);
    run.next();
    expect(run.choose('A')).toBe('ignored'); // the panel is not offered yet
    run.offer();
    expect([run.choose('A'), run.choose('A'), run.choose('B')]).toEqual(['made', 'ignored', 'ignored']);
    expect(run.select).toEqual(['A']);
  });

  it('the two-pick panel counts E and F, and is done at the second', () => {
    const run = new EventReplay([2, 3, 1, 4], { ending: 1, result: [2, 3, 1, 4], check: ['DAEF'] });
    // Moves on to the last place; the check makes the test fail if the replay ends before reaching
    // it.
    for (let p = run.next(); p !== 3; p = run.next()) expect(p).not.toBeNull();
    expect([run.twoPick, run.offersChoice, run.finished]).toEqual([true, true, true]);
    run.offer();
    expect([run.choose('F'), run.choose('F'), run.choose('E'), run.choose('G')]).toEqual([
      'counted',
      'ignored',
      'made',
      'ignored',
    ]);
    // Only the two accepted letters count, not the repeated F or the late G.
    expect(run.jieju2count).toBe(2);
  });

  it('the second place never offers a choice, whatever tile it holds', () => {
    // These put tiles 2, 1 and 3 at the second place.
    for (const arrangement of [
      [1, 2, 3, 4],
      [2, 1, 4, 3],
      [4, 3, 2, 1],
    ]) {
      const run = new EventReplay(arrangement, null);
      // The empty body is intended: it steps until place 1 comes up, which is certain because the
      // arrangements are full.
      while (run.next() !== 1);
      expect(run.offersChoice).toBe(false);
    }
  });
});
