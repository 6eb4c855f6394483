import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickIndex } from '../shared/levelRandom';

/** Columns of the statue's grid. */
export const GRID_COLUMNS = 5;
/** Rows of the statue's grid. */
export const GRID_ROWS = 7;
/** Cells of the grid, row by row from the top. */
export const GRID_CELLS = GRID_COLUMNS * GRID_ROWS;
/** Bombs hidden under the blocks. */
export const BOMB_COUNT = 2;

/** The stone over the statue, row by row from the top: 1 a block, 0 no block (23 blocks). */
export const STATUE_LAYOUT: readonly number[] = [
  ...[0, 1, 1, 0, 0],
  ...[0, 1, 1, 0, 0],
  ...[0, 1, 1, 1, 0],
  ...[0, 1, 1, 1, 1],
  ...[0, 1, 1, 1, 1],
  ...[1, 1, 1, 1, 1],
  ...[0, 1, 1, 1, 0],
];

/** What a tap on a cell did. */
export type CellTap =
  /** Nothing: an empty cell, a cleared block, or the grid takes no taps any more. */
  | { kind: 'none' }
  /** A bomb: the statue blows up; the grid takes no further taps. */
  | { kind: 'bomb' }
  /** A block next to a bomb took its first tap: it shows a crack. */
  | { kind: 'crack' }
  /** A block is gone; `freed` when it was the last block that is not a bomb. */
  | { kind: 'cleared'; freed: boolean };

/** The cells beside `cell` (above, below, left, right), never wrapping across the ends of a row. */
export function neighboursOf(cell: number): number[] {
  const out: number[] = [];
  const column = cell % GRID_COLUMNS;
  if (cell - GRID_COLUMNS >= 0) out.push(cell - GRID_COLUMNS);
  if (cell + GRID_COLUMNS < GRID_CELLS) out.push(cell + GRID_COLUMNS);
  if (column > 0) out.push(cell - 1);
  if (column < GRID_COLUMNS - 1) out.push(cell + 1);
  return out;
}

/**
 * The stone grid over the statue. `datas` holds the taps each cell still needs: 0 for no block (or a block
 * already gone), 1 for a plain block, 2 for a block beside a bomb. Two different blocks, drawn uniformly at
 * load, hide the bombs; every block beside a bomb needs two taps, the first leaving a crack.
 *
 * The grid ends once: at the first bomb tapped (lost) or when the last block that is not a bomb goes
 * (freed). After that it takes no taps, so a game over can never be followed by a win, nor a win by a
 * second ending.
 */
export class StatueGrid {
  readonly datas: number[];
  readonly boomPos: number[] = [];
  private state: 'playing' | 'lost' | 'freed' = 'playing';

  constructor(
    rand: RandomSource = gameRandom,
    layout: readonly number[] = STATUE_LAYOUT,
    bombs: number = BOMB_COUNT,
  ) {
    this.datas = layout.map((v) => (v ? 1 : 0));
    const blocks = this.datas.flatMap((v, i) => (v ? [i] : []));
    for (let k = 0; k < bombs && blocks.length > 0; k++) {
      const [cell] = blocks.splice(pickIndex(blocks.length, rand), 1);
      this.boomPos.push(cell);
    }
    for (const bomb of this.boomPos)
      for (const n of neighboursOf(bomb)) if (this.datas[n] > 0) this.datas[n] = 2;
  }

  get isOver(): boolean {
    return this.state !== 'playing';
  }

  get isLost(): boolean {
    return this.state === 'lost';
  }

  get isFreed(): boolean {
    return this.state === 'freed';
  }

  isBomb(cell: number): boolean {
    return this.boomPos.includes(cell);
  }

  /** Blocks that are not bombs and still stand. */
  get blocksLeft(): number {
    return this.datas.filter((v, i) => v > 0 && !this.isBomb(i)).length;
  }

  /** One tap on a cell; a cell outside the grid, or a tap once the grid has ended, does nothing. */
  tap(cell: number): CellTap {
    if (this.isOver || !Number.isInteger(cell) || !(this.datas[cell] > 0)) return { kind: 'none' };
    if (this.isBomb(cell)) {
      this.state = 'lost';
      return { kind: 'bomb' };
    }
    this.datas[cell]--;
    if (this.datas[cell] > 0) return { kind: 'crack' };
    const freed = this.blocksLeft === 0;
    if (freed) this.state = 'freed';
    return { kind: 'cleared', freed };
  }
}
