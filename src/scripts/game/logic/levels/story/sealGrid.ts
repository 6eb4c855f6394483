/**
 * The seal on the bridal chamber's door: two grids side by side, three sheets in turn. Each sheet shows
 * red marks and asks for black ink marks on its target cells; the two sides mirror each other, so a mark
 * on one side tells where the other side needs one.
 */

/** A grid's columns, rows and cell size (px). */
export const SEAL_COLUMNS = 5;
export const SEAL_ROWS = 9;
export const SEAL_CELL = 64;

/** A cell of a grid: column x (0-4, left to right) and row y (0-8, top to bottom). */
export type SealCell = readonly [x: number, y: number];

/** The two grids. */
export type SealSide = 'left' | 'right';

export interface SealSheet {
  readonly leftredpoint: readonly SealCell[];
  readonly leftblackpoint: readonly SealCell[];
  readonly rightredpoint: readonly SealCell[];
  readonly rightblackpoint: readonly SealCell[];
}

/** The three sheets of the seal. */
export const SEAL_SHEETS: readonly SealSheet[] = [
  {
    leftredpoint: [],
    leftblackpoint: [
      [4, 1],
      [3, 2],
      [2, 3],
      [1, 4],
      [4, 4],
      [3, 4],
      [2, 4],
      [4, 6],
      [3, 6],
      [2, 6],
      [3, 7],
      [4, 8],
      [3, 8],
      [2, 8],
      [1, 8],
    ],
    rightredpoint: [
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [0, 4],
      [1, 4],
      [2, 4],
      [0, 6],
      [1, 6],
      [2, 6],
      [1, 7],
      [0, 8],
      [1, 8],
      [2, 8],
      [3, 8],
    ],
    rightblackpoint: [],
  },
  {
    leftredpoint: [
      [2, 2],
      [4, 2],
      [3, 3],
      [1, 5],
      [3, 6],
    ],
    leftblackpoint: [
      [3, 2],
      [2, 4],
      [4, 7],
    ],
    rightredpoint: [
      [1, 2],
      [2, 4],
    ],
    rightblackpoint: [
      [0, 2],
      [2, 2],
      [1, 3],
      [3, 5],
    ],
  },
  {
    leftredpoint: [
      [2, 2],
      [1, 6],
    ],
    leftblackpoint: [
      [3, 2],
      [4, 2],
      [4, 3],
      [3, 4],
      [2, 5],
    ],
    rightredpoint: [
      [2, 2],
      [3, 6],
    ],
    rightblackpoint: [
      [1, 2],
      [0, 2],
      [0, 3],
      [1, 4],
      [2, 5],
    ],
  },
];

/**
 * The cell under a touch at panel coordinates (px, py), measured from the panel's anchor (its centre), or
 * null outside the 5 × 9 cells.
 */
export function sealCellAt(px: number, py: number): SealCell | null {
  const x = Math.floor((px + (SEAL_COLUMNS * SEAL_CELL) / 2) / SEAL_CELL);
  const y = Math.floor(((SEAL_ROWS * SEAL_CELL) / 2 - py) / SEAL_CELL);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  if (x < 0 || x >= SEAL_COLUMNS || y < 0 || y >= SEAL_ROWS) return null;
  return [x, y];
}

/** Where a mark for cell (x, y) goes in its panel (the mark template's anchor sits at this point). */
export function sealMarkPos([x, y]: SealCell): { x: number; y: number } {
  return { x: 64 * x - 128, y: 240 - 64 * y };
}

/**
 * What a touch did: 'mark' a target marked; 'sheetDone' the sheet's last target marked and another sheet
 * follows; 'allDone' the third sheet done; 'wrong' a cell that is no target (a black mark goes there and
 * the revive panel opens); 'ignored' a target already marked, a touch outside the cells, or any touch
 * once the seal is broken.
 */
export type SealTouch = 'mark' | 'sheetDone' | 'allDone' | 'wrong' | 'ignored';

const key = (side: SealSide, [x, y]: SealCell): string => `${side}:${x},${y}`;

/**
 * The seal's state for one visit: the sheet in play (`scene1Index`, 3 once broken), the correct marks on
 * it (`blackCount`) against its target count (`blackSuccessNum`). A target counts once.
 */
export class SealGrid {
  scene1Index = 0;
  blackCount = 0;
  blackSuccessNum = 0;
  private readonly marked = new Set<string>();

  constructor(readonly sheets: readonly SealSheet[] = SEAL_SHEETS) {
    this.initSheet();
  }

  /** The sheet in play; null once the seal is broken. */
  get sheet(): SealSheet | null {
    return this.sheets[this.scene1Index] ?? null;
  }

  get broken(): boolean {
    return this.scene1Index >= this.sheets.length;
  }

  /** Sets up the sheet in play: no marks yet, its count of targets on both sides. */
  initSheet(): void {
    this.marked.clear();
    this.blackCount = 0;
    const sheet = this.sheet;
    this.blackSuccessNum = sheet ? sheet.leftblackpoint.length + sheet.rightblackpoint.length : 0;
  }

  /** The red marks of the sheet in play on that side. */
  reds(side: SealSide): readonly SealCell[] {
    const sheet = this.sheet;
    if (!sheet) return [];
    return side === 'left' ? sheet.leftredpoint : sheet.rightredpoint;
  }

  /** The targets of the sheet in play on that side. */
  targets(side: SealSide): readonly SealCell[] {
    const sheet = this.sheet;
    if (!sheet) return [];
    return side === 'left' ? sheet.leftblackpoint : sheet.rightblackpoint;
  }

  isMarked(side: SealSide, cell: SealCell): boolean {
    return this.marked.has(key(side, cell));
  }

  /** A touch on a cell of one side (null: outside the cells). */
  touch(side: SealSide, cell: SealCell | null): SealTouch {
    if (!cell || this.broken) return 'ignored';
    const [x, y] = cell;
    if (!this.targets(side).some(([tx, ty]) => tx === x && ty === y)) return 'wrong';
    if (this.isMarked(side, cell)) return 'ignored';
    this.marked.add(key(side, cell));
    this.blackCount++;
    if (this.blackCount < this.blackSuccessNum) return 'mark';
    this.scene1Index++;
    return this.broken ? 'allDone' : 'sheetDone';
  }
}
