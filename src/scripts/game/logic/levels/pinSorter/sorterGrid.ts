/**
 * The grid of the sorter's second episode, with no nodes: a 7 × 7 board of 750 px, the cell of a point,
 * the items' footprints from their templates, who occupies each cell of each layer, and the two tests of
 * the grid (may a pin be taken, may an item fly off). Cells off the board are ignored.
 */

export const GRID_SIZE = 7;
export const BOARD_SIZE = 750;
export const CELL = BOARD_SIZE / GRID_SIZE;

/** The four facings and their angles (degrees, counter-clockwise). */
export const Facing = { UP: 0, DOWN: 1, LEFT: 2, RIGHT: 3 } as const;
export type FacingValue = (typeof Facing)[keyof typeof Facing];
export const FACING_ANGLE: Record<FacingValue, number> = { 0: 0, 1: 180, 2: 90, 3: 270 };
const FACING_LETTER: Record<string, FacingValue> = { U: 0, D: 1, L: 2, R: 3 };

export interface Cell {
  col: number;
  row: number;
}

/** The cell under a point of the board's space (origin at its centre, y up); null off the board. */
export function cellOf(x: number, y: number): Cell | null {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const col = Math.floor((x + BOARD_SIZE / 2) / CELL);
  const row = Math.floor((BOARD_SIZE / 2 - y) / CELL);
  return onBoard(col, row) ? { col, row } : null;
}

export function onBoard(col: number, row: number): boolean {
  return (
    Number.isInteger(col) &&
    Number.isInteger(row) &&
    col >= 0 &&
    col < GRID_SIZE &&
    row >= 0 &&
    row < GRID_SIZE
  );
}

/** Where a grid point (0 to 7 each way; 0 and 7 on the edges) lies in the board's space. */
export function gridPointPos(col: number, row: number): { x: number; y: number } {
  return { x: col * CELL - BOARD_SIZE / 2, y: BOARD_SIZE / 2 - row * CELL };
}

/** One entry of the layer table: a template, a grid point and a facing. */
export interface GridEntry {
  type: number;
  col: number;
  row: number;
  facing: FacingValue;
}

/** Reads a table entry "type col,row F" (e.g. "6 3,3 U"); null for one that is not. */
export function parseEntry(text: string): GridEntry | null {
  const m = /^(\d+) (\d+),(\d+) ([UDLR])$/.exec(text.trim());
  if (!m) return null;
  return { type: Number(m[1]), col: Number(m[2]), row: Number(m[3]), facing: FACING_LETTER[m[4]] };
}

/**
 * The items of the six layers: template type, grid point, facing. Layer 0 is the tutorial.
 */
export const LAYER_TABLE: readonly (readonly string[])[] = [
  ['1 2,2 L', '5 3,3 U', '0 3,3 U'],
  [
    ...['1 1,1 L', '1 6,1 U', '1 1,6 D', '1 6,6 R', '6 2,0 U', '6 4,0 U', '6 0,3 L', '6 7,2 R', '6 3,3 U'],
    ...['6 0,5 L', '6 7,4 R', '6 3,7 D', '6 5,7 D', '5 2,2 U', '5 5,2 R', '5 2,5 L', '5 5,5 D', '7 3,0 U'],
    ...['7 0,4 L', '7 7,3 R', '7 4,7 D'],
  ],
  ['4 2,2 U', '4 4,2 R', '4 4,3 L', '4 3,4 L', '4 5,4 D', '6 3,1 L', '6 4,5 R', '1 5,1 U', '1 2,5 D'],
  [
    ...['2 1,1 L', '2 6,1 U', '2 1,6 D', '2 6,6 R', '3 2,0 U', '3 0,5 L', '3 7,2 R', '3 5,7 D'],
    ...['6 2,2 U', '6 3,2 U', '6 4,2 U', '6 2,4 L', '6 5,3 R', '6 3,5 D', '6 4,5 D', '6 5,5 D'],
  ],
  [
    ...['7 0,0 U', '7 6,0 U', '7 1,7 D', '7 7,7 D', '1 2,1 L', '1 5,1 U', '1 4,3 U', '1 2,6 D'],
    ...['1 5,6 R', '0 2,0 U', '0 0,5 L', '0 7,2 R', '0 5,7 D', '2 3,4 U'],
  ],
  [
    ...['7 0,1 L', '7 4,1 R', '7 6,4 U', '2 1,2 U', '2 5,1 R', '2 1,4 U', '5 1,6 D', '5 6,3 U'],
    ...['1 6,1 R', '1 4,3 U', '1 3,6 D', '0 1,2 U', '4 4,5 L', '3 4,7 L'],
  ],
];

/**
 * A template's parts in cells from the item's grid point, facing up (the way out is +y, the item lies
 * behind it): its pins and its "hand" cells.
 */
export interface Template {
  pins: readonly [number, number][];
  hands: readonly [number, number][];
}

/** The eight templates, "Item0" to "Item7". */
export const TEMPLATES: readonly Template[] = [
  { pins: [[0.5, -0.5]], hands: [] },
  {
    pins: [
      [0.5, -0.5],
      [0.5, -1.5],
    ],
    hands: [],
  },
  {
    pins: [
      [-0.5, -0.5],
      [0.5, -0.5],
    ],
    hands: [],
  },
  {
    pins: [
      [0.5, -0.5],
      [0.5, -1.5],
      [0.5, -2.5],
    ],
    hands: [],
  },
  {
    pins: [
      [-1.5, -0.5],
      [-0.5, -0.5],
      [-0.5, -1.5],
    ],
    hands: [],
  },
  {
    pins: [
      [0.5, -0.5],
      [0.5, -1.5],
      [0.5, -2.5],
    ],
    hands: [[0.5, -3.5]],
  },
  { pins: [[0.5, -0.5]], hands: [] },
  {
    pins: [
      [0.5, -0.5],
      [0.5, -1.5],
    ],
    hands: [[0.5, -2.5]],
  },
];

/** A part's offset (in cells, facing up) turned to a facing. */
export function turned(ux: number, uy: number, facing: FacingValue): [number, number] {
  switch (facing) {
    case Facing.UP:
      return [ux, uy];
    case Facing.DOWN:
      return [-ux, -uy];
    case Facing.LEFT:
      return [-uy, ux];
    case Facing.RIGHT:
      return [uy, -ux];
  }
}

/** The cell of a part of an item at a grid point with a facing (maybe off the board). */
export function partCell(entry: GridEntry, part: readonly [number, number]): Cell {
  const [rx, ry] = turned(part[0], part[1], entry.facing);
  return { col: Math.floor(entry.col + rx), row: Math.floor(entry.row - ry) };
}

/** The cells a tap searches: the layers still holding items, up to the centre one (never the bottom). */
export function searchedLayers(nowindex: number, itemsLeft: readonly number[]): number[] {
  if (nowindex === 0) return [0];
  const out: number[] = [];
  for (let l = 1; l <= nowindex + 1 && l < itemsLeft.length; l++) if ((itemsLeft[l] ?? 0) > 0) out.push(l);
  return out;
}

const key = (col: number, row: number) => row * GRID_SIZE + col;

/** Each layer's cells with the items that occupy them: an item leaving frees only its own claim. */
export class SorterGrid {
  private readonly cells: Set<number>[][];

  constructor(readonly layerCount: number) {
    this.cells = Array.from({ length: layerCount }, () =>
      Array.from({ length: GRID_SIZE * GRID_SIZE }, () => new Set<number>()),
    );
  }

  /** An item claims a cell of its layer; a cell off the board or a missing layer is ignored. */
  claim(layer: number, cell: Cell, owner: number): boolean {
    const set = this.at(layer, cell.col, cell.row);
    if (!set) return false;
    set.add(owner);
    return true;
  }

  /** Frees every cell the item claimed in its layer. */
  release(layer: number, owner: number): void {
    for (const set of this.cells[layer] ?? []) set.delete(owner);
  }

  /** How many items occupy the cell (0 off the board or for a layer that does not exist, like -1). */
  value(layer: number, col: number, row: number): number {
    return this.at(layer, col, row)?.size ?? 0;
  }

  /** The items that occupy the cell. */
  ownersAt(layer: number, col: number, row: number): number[] {
    return [...(this.at(layer, col, row) ?? [])];
  }

  hasThing(layer: number, col: number, row: number): boolean {
    return this.value(layer, col, row) > 0;
  }

  /** A pin of that layer may be taken when the layer directly above has nothing in its cell. */
  pinFree(layer: number, cell: Cell): boolean {
    return !this.hasThing(layer - 1, cell.col, cell.row);
  }

  /**
   * The first cell that blocks an item's way out: from each cell of its footprint along its facing to the
   * board's edge, a cell outside its footprint that some other item of its layer occupies. Null when free.
   */
  blockerOf(layer: number, owner: number, footprint: readonly Cell[], facing: FacingValue): Cell | null {
    const mine = new Set(footprint.map((c) => key(c.col, c.row)));
    const [dc, dr] =
      facing === Facing.UP
        ? [0, -1]
        : facing === Facing.DOWN
          ? [0, 1]
          : facing === Facing.LEFT
            ? [-1, 0]
            : [1, 0];
    for (const start of footprint) {
      for (let c = start.col, r = start.row; onBoard(c, r); c += dc, r += dr) {
        if (mine.has(key(c, r))) continue;
        const set = this.at(layer, c, r);
        if (set && [...set].some((o) => o !== owner)) return { col: c, row: r };
      }
    }
    return null;
  }

  /** The layer's grid as rows of counts, for the log. */
  rows(layer: number): string[] {
    const out: string[] = [];
    for (let r = 0; r < GRID_SIZE; r++) {
      let line = '';
      for (let c = 0; c < GRID_SIZE; c++) line += String(Math.min(9, this.value(layer, c, r)));
      out.push(line);
    }
    return out;
  }

  private at(layer: number, col: number, row: number): Set<number> | undefined {
    if (!onBoard(col, row)) return undefined;
    return this.cells[layer]?.[key(col, row)];
  }
}
