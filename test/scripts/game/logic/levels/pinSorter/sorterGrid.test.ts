/*
 * Checks the sorter's grid rules: world positions map to cells, table entries and templates become
 * cell footprints, and footprints claimed in a SorterGrid decide which pins are free and which
 * items can leave. The layer table itself is run through the same steps, so an edit to it that
 * pushes an item off the board, upsets the pin counts or leaves items locking each other in fails
 * here. Layer 0 is the tutorial, and a smaller index lies on top.
 */
import { describe, expect, it } from 'vitest';
import {
  type Cell,
  CELL,
  cellOf,
  Facing,
  gridPointPos,
  LAYER_TABLE,
  onBoard,
  parseEntry,
  partCell,
  searchedLayers,
  SorterGrid,
  TEMPLATES,
} from '../../../../../../src/scripts/game/logic/levels/pinSorter/sorterGrid';
import { dealProblem } from '../../../../../../src/scripts/game/logic/levels/pinSorter/pinSorter';

describe('the cells of the board', () => {
  // The board spans -375 to 375 both ways, seven cells of 750 / 7, about 107.14. The centre is 375
  // / 107.14 = 3.5 cells in, so its column and row are both 3.
  const CASES: [string, number, number, Cell | null][] = [
    ['the centre', 0, 0, { col: 3, row: 3 }],
    // The left and top edges belong to the board, the right and bottom ones do not.
    ['the top-left corner', -375, 375, { col: 0, row: 0 }],
    ['just above the top edge', 0, 375.001, null],
    ['just left of the left edge', -375.001, 0, null],
    ['the right edge', 375, 0, null],
    ['just left of the right edge', 374.999, 0, { col: 6, row: 3 }],
    ['the bottom edge', 0, -375, null],
    ['just above the bottom edge', 0, -374.999, { col: 3, row: 6 }],
    ['just past a cell border', -375 + CELL + 0.001, 0, { col: 1, row: 3 }],
    ['just before that border', -375 + CELL - 0.001, 0, { col: 0, row: 3 }],
    ['no number', Number.NaN, 0, null],
  ];
  it.each(CASES)('%s (%s, %s)', (_, x, y, cell) => {
    expect(cellOf(x, y)).toEqual(cell);
  });

  it('puts grid points on the cell corners, 0 and 7 on the edges', () => {
    // Rows count downwards while world y points up, so row 0 has the largest y.
    expect(gridPointPos(0, 0)).toEqual({ x: -375, y: 375 });
    expect(gridPointPos(7, 7)).toEqual({ x: 375, y: -375 });
    expect(gridPointPos(3, 4)).toEqual({ x: 3 * CELL - 375, y: 375 - 4 * CELL });
  });

  it.each([
    ['6 3,3 U', { type: 6, col: 3, row: 3, facing: Facing.UP }],
    ['1 2,2 L', { type: 1, col: 2, row: 2, facing: Facing.LEFT }],
    ['7 7,4 R', { type: 7, col: 7, row: 4, facing: Facing.RIGHT }],
    ['3 5,7 D', { type: 3, col: 5, row: 7, facing: Facing.DOWN }],
    ['6 3,3 X', null],
    ['6 3;3 U', null],
    ['', null],
  ])('reads the entry "%s"', (text, entry) => {
    // The numbers are grid points, not cells, so 7 is a valid coordinate here although cells stop
    // at 6.
    expect(parseEntry(text)).toEqual(entry);
  });

  // A part one cell behind and half a cell right of the grid point (3, 3), in each facing.
  it.each([
    [Facing.UP, { col: 3, row: 4 }],
    [Facing.DOWN, { col: 2, row: 1 }],
    [Facing.LEFT, { col: 4, row: 2 }],
    [Facing.RIGHT, { col: 1, row: 3 }],
  ])('turns a part to facing %i', (facing, cell) => {
    // The offset is (right, forward) as seen by the part. Facing up, the point is (3.5, 4.5),
    // giving cell (3, 4). Facing left, right becomes up and behind becomes right: (4.5, 2.5),
    // giving (4, 2).
    expect(partCell({ type: 0, col: 3, row: 3, facing }, [0.5, -1.5])).toEqual(cell);
  });
});

describe('the layer table with its templates', () => {
  // Pins and hands both occupy cells, but only pins count towards the deal.
  const footprint = (text: string) => {
    const e = parseEntry(text)!;
    const t = TEMPLATES[e.type];
    return { e, cells: [...t.pins, ...t.hands].map((p) => partCell(e, p)), pins: t.pins.length };
  };

  it('keeps every item of every layer on the board', () => {
    // Collects the offending entries instead of a boolean, so a failure names them.
    const off = LAYER_TABLE.flatMap((layer) =>
      layer.flatMap((text) => (footprint(text).cells.every((c) => onBoard(c.col, c.row)) ? [] : [text])),
    );
    expect(off).toEqual([]);
  });

  it('deals: six tutorial pins in two colours, and the later layers in groups of three', () => {
    // The tutorial is dealt alone and the other five layers as one pool: 37 + 21 + 28 + 24 + 31 =
    // 141, or 47 groups of three. A single layer need not divide by three; 37 does not.
    const pins = LAYER_TABLE.map((layer) => layer.reduce((n, text) => n + footprint(text).pins, 0));
    expect(pins).toEqual([6, 37, 21, 28, 24, 31]);
    expect(dealProblem(pins[0], true)).toBeNull();
    expect(
      dealProblem(
        pins.slice(1).reduce((a, b) => a + b),
        false,
      ),
    ).toBeNull();
  });

  it.each(LAYER_TABLE.map((_, l) => [l]))('lets every item of layer %i fly off in some order', (l) => {
    const items = LAYER_TABLE[l].map((text, owner) => ({ owner, ...footprint(text) }));
    const grid = new SorterGrid(6);
    for (const it of items) for (const c of it.cells) grid.claim(l, c, it.owner);
    let left = items;
    for (let round = 0; round < items.length && left.length > 0; round++) {
      // All free items are found before any is released, so one round judges everyone on the same
      // occupancy. If each round frees at least one item, as many rounds as items are enough;
      // items that block each other in a ring stay in `left`.
      const free = left.filter((it) => grid.blockerOf(l, it.owner, it.cells, it.e.facing) === null);
      for (const it of free) grid.release(l, it.owner);
      left = left.filter((it) => !free.includes(it));
    }
    expect(left.map((it) => LAYER_TABLE[l][it.owner])).toEqual([]);
  });
});

describe('occupancy and the two grid tests', () => {
  it('keeps each cell’s owners: one item leaving never frees another’s cell', () => {
    const g = new SorterGrid(2);
    // Items may share a cell, so the value is a count of owners: 2 at (3, 3). Releasing 7 clears
    // both of its cells but leaves 8 there.
    g.claim(1, { col: 3, row: 3 }, 7);
    g.claim(1, { col: 3, row: 3 }, 8);
    g.claim(1, { col: 3, row: 4 }, 7);
    expect(g.value(1, 3, 3)).toBe(2);
    g.release(1, 7);
    expect([g.value(1, 3, 3), g.value(1, 3, 4), g.ownersAt(1, 3, 3)]).toEqual([1, 0, [8]]);
  });

  it('ignores cells off the board and layers that do not exist', () => {
    const g = new SorterGrid(2);
    expect(g.claim(0, { col: 7, row: 0 }, 1)).toBe(false);
    expect(g.claim(5, { col: 0, row: 0 }, 1)).toBe(false);
    expect([g.value(-1, 0, 0), g.value(0, -1, 0), g.value(0, 0, 7)]).toEqual([0, 0, 0]);
  });

  it('frees a pin when the layer directly above has nothing in its cell (the tutorial has none above)', () => {
    const g = new SorterGrid(3);
    // Layer 1 covers layer 2 only: a pin on layer 1 is not covered by its own layer, nor one on
    // layer 0 by a layer beneath it.
    g.claim(1, { col: 2, row: 2 }, 1);
    expect(g.pinFree(2, { col: 2, row: 2 })).toBe(false);
    expect(g.pinFree(2, { col: 2, row: 3 })).toBe(true);
    expect(g.pinFree(1, { col: 2, row: 2 })).toBe(true);
    expect(g.pinFree(0, { col: 2, row: 2 })).toBe(true);
  });

  // An item of layer 0 owning (2,3) and (3,3), facing right; one other item's cell, or none.
  const RIGHT: [string, Cell | null, number, Cell | null][] = [
    ['nothing in the way', null, 0, null],
    ['another item at the edge of its row', { col: 6, row: 3 }, 0, { col: 6, row: 3 }],
    ['another item in the row below', { col: 6, row: 4 }, 0, null],
    ['another item to its left', { col: 1, row: 3 }, 0, null],
    ['an item of another layer in the way', { col: 5, row: 3 }, 1, null],
  ];
  it.each(RIGHT)('an item facing right with %s', (_, other, layer, blocker) => {
    const g = new SorterGrid(2);
    const mine = [
      { col: 2, row: 3 },
      { col: 3, row: 3 },
    ];
    for (const c of mine) g.claim(0, c, 1);
    if (other) g.claim(layer, other, 2);
    // The result is the blocking cell itself, not a flag; null means the way out is clear.
    expect(g.blockerOf(0, 1, mine, Facing.RIGHT)).toEqual(blocker);
  });

  it('looks from every cell of the footprint, its own cells never blocking', () => {
    const g = new SorterGrid(1);
    const mine = [
      { col: 3, row: 5 },
      { col: 3, row: 4 },
      { col: 4, row: 5 },
    ];
    for (const c of mine) g.claim(0, c, 1);
    g.claim(0, { col: 3, row: 4 }, 2); // another item shares one of its cells: not in the way
    expect(g.blockerOf(0, 1, mine, Facing.UP)).toBeNull();
    // Column 3 stays clear, so only the look upwards from (4, 5) meets this one. A check from the
    // first cell alone would miss it.
    g.claim(0, { col: 4, row: 0 }, 3);
    expect(g.blockerOf(0, 1, mine, Facing.UP)).toEqual({ col: 4, row: 0 });
  });

  // Past the tutorial, two layers with pins left are searched. In the third row layer 2 is empty
  // and is skipped, while layer 1 still has 5 pins and stays in although `now` is 2.
  const SEARCH: [string, number, number[], number[]][] = [
    ['the tutorial', 0, [2, 21, 9, 16, 14, 14], [0]],
    ['the first main layers', 1, [0, 21, 9, 16, 14, 14], [1, 2]],
    ['a centre layer emptied first', 2, [0, 5, 0, 16, 14, 14], [1, 3]],
    ['the last layer on top', 5, [0, 0, 0, 0, 0, 3], [5]],
  ];
  it.each(SEARCH)('a touch searches %s', (_, now, left, layers) => {
    expect(searchedLayers(now, left)).toEqual(layers);
  });
});
