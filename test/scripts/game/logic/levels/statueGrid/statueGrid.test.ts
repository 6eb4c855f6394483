import { describe, expect, it } from 'vitest';
import {
  neighboursOf,
  STATUE_LAYOUT,
  StatueGrid,
} from '../../../../../../src/scripts/game/logic/levels/statueGrid/statueGrid';

/** A random source giving these numbers in turn. */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

/** The block cells of the layout, in cell order: index k of this list is drawn by k / 23 ≤ r < (k+1) / 23. */
const BLOCKS = STATUE_LAYOUT.flatMap((v, i) => (v ? [i] : []));

/** The cells that need two taps. */
const twoTaps = (g: StatueGrid) => g.datas.flatMap((v, i) => (v === 2 ? [i] : []));

describe('the statue grid at load', () => {
  it('has 23 blocks in its fixed layout', () => {
    expect(BLOCKS).toEqual([
      1, 2, 6, 7, 11, 12, 13, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 31, 32, 33,
    ]);
  });

  // Draws, bombs, and the two-tap blocks they give.
  const CASES: [string, number[], number[], number[]][] = [
    ['the first two blocks, beside each other', [0, 0], [1, 2], [1, 2, 6, 7]],
    ['the last two blocks, at the very edges of the draw', [0.9999, 0.9999], [33, 32], [27, 28, 31, 32, 33]],
    // 24 ends row 4 and 25 starts row 5: they never mark each other across the row break.
    ['the end of one row and the start of the next', [14.5 / 23, 14.5 / 22], [24, 25], [19, 23, 26, 29]],
    // A bomb whose neighbours are partly empty cells: only blocks are marked.
    ['a bomb with empty cells around it', [0.5 / 23, 3.5 / 22], [1, 11], [2, 6, 12, 16]],
    // Just below the edge of index 4 (cell 11) and exactly at it.
    ['just below an index edge', [4 / 23 - 1e-9, 0], [7, 1], [2, 6, 12]],
    ['exactly at an index edge', [4 / 23, 0], [11, 1], [2, 6, 12, 16]],
  ];

  it.each(CASES)('%s', (_, draws, bombs, marked) => {
    const g = new StatueGrid(seq(...draws));
    expect(g.boomPos).toEqual(bombs);
    expect(twoTaps(g)).toEqual(marked);
    expect(g.blocksLeft).toBe(21);
  });

  it('never lets a neighbour wrap across the ends of a row', () => {
    expect([4, 5, 9, 10, 0, 34].map(neighboursOf)).toEqual([
      [9, 3],
      [0, 10, 6],
      [4, 14, 8],
      [5, 15, 11],
      [5, 1],
      [29, 33],
    ]);
  });
});

describe('taps on the statue grid', () => {
  it('cracks a two-tap block first and clears it with the second; an empty or cleared cell does nothing', () => {
    const g = new StatueGrid(seq(14.5 / 23, 14.5 / 22)); // bombs 24 and 25
    expect(g.tap(19)).toEqual({ kind: 'crack' });
    expect(g.datas[19]).toBe(1);
    expect(g.tap(19)).toEqual({ kind: 'cleared', freed: false });
    expect(g.tap(19)).toEqual({ kind: 'none' });
    expect(g.tap(0)).toEqual({ kind: 'none' });
    expect(g.tap(1)).toEqual({ kind: 'cleared', freed: false });
    expect([g.tap(-1), g.tap(35), g.tap(2.5)]).toEqual([
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'none' },
    ]);
    expect(g.blocksLeft).toBe(19);
  });

  it('frees the statue with the last safe block, and takes no taps after', () => {
    const g = new StatueGrid(seq(0, 0)); // bombs 1 and 2
    const safe = BLOCKS.filter((c) => c !== 1 && c !== 2);
    const results = safe.flatMap((c) => (g.datas[c] === 2 ? [g.tap(c), g.tap(c)] : [g.tap(c)]));
    expect(results.at(-1)).toEqual({ kind: 'cleared', freed: true });
    expect(results.filter((r) => r.kind === 'cleared' && r.freed)).toHaveLength(1);
    expect(results.filter((r) => r.kind === 'crack')).toHaveLength(2); // 6 and 7
    expect([g.isFreed, g.isLost, g.isOver]).toEqual([true, false, true]);
    expect(g.tap(1)).toEqual({ kind: 'none' });
    expect(g.isLost).toBe(false);
  });

  it('loses once at a bomb, whichever of two neighbouring bombs, and takes no taps after', () => {
    for (const bomb of [1, 2]) {
      const g = new StatueGrid(seq(0, 0));
      expect(g.tap(bomb)).toEqual({ kind: 'bomb' });
      expect([g.isLost, g.isOver]).toEqual([true, true]);
      expect(g.tap(bomb)).toEqual({ kind: 'none' });
      expect(g.tap(3 - bomb)).toEqual({ kind: 'none' });
      expect(g.tap(6)).toEqual({ kind: 'none' });
      expect(g.datas[6]).toBe(2);
    }
  });
});
