/*
 * Checks a puzzle of three sheets, each with a left and a right side whose black cells must all be
 * touched. A touch position is turned into a cell, the cell is judged against the current sheet,
 * and the last target moves the sheet index on. The grid keeps the marks and the count of the
 * current sheet, and setting a sheet up clears both. After changing the index by hand, the sheet
 * has to be set up again before it is used.
 */
import { describe, expect, it } from 'vitest';
import {
  type SealCell,
  sealCellAt,
  SealGrid,
  sealMarkPos,
  SEAL_SHEETS,
  type SealSheet,
} from '../../../../../../src/scripts/game/logic/levels/story/sealGrid';

describe('the seal grid geometry', () => {
  // Cells are 64 wide in 5 columns and 9 rows, with row 0 at the top. The left and top edges
  // belong to a cell, the right and bottom ones to the next: (-96, 224) gives (-96 + 160) / 64 = 1
  // and (288 - 224) / 64 = 1.
  it.each([
    [-160, 288, [0, 0]],
    [-96.001, 224.001, [0, 0]],
    [-96, 224, [1, 1]],
    [0, 0, [2, 4]],
    [159.999, -287.999, [4, 8]],
    [-160.001, 0, null],
    [160, 0, null],
    [0, 288.001, null],
    [0, -288, null],
    [Number.NaN, 0, null],
  ])('a touch at (%s, %s) falls in cell %j', (px, py, cell) => {
    expect(sealCellAt(px, py)).toEqual(cell);
  });

  // A mark sits 16 below its cell's centre: cell [0, 0] has its centre at (-128, 256) and its mark
  // at y 240.
  it.each([
    [[0, 0], { x: -128, y: 240 }],
    [[4, 8], { x: 128, y: -272 }],
    [[2, 4], { x: 0, y: -16 }],
  ] as [SealCell, { x: number; y: number }][])('a mark for cell %j goes at %j', (cell, at) => {
    expect(sealMarkPos(cell)).toEqual(at);
  });
});

/** The marks of one side that the other side does not answer at the mirrored cell (column x ↔ 4 − x). */
function unanswered(sheet: SealSheet): string[] {
  // Red and black are joined, so a mark counts as answered whatever the colour of its mirror cell.
  const left = [...sheet.leftredpoint, ...sheet.leftblackpoint];
  const right = [...sheet.rightredpoint, ...sheet.rightblackpoint];
  const has = (list: readonly SealCell[], [x, y]: SealCell) => list.some(([a, b]) => a === 4 - x && b === y);
  return [
    ...left.filter((c) => !has(right, c)).map(([x, y]) => `L${x},${y}`),
    ...right.filter((c) => !has(left, c)).map(([x, y]) => `R${x},${y}`),
  ];
}

describe('the three sheets', () => {
  // The second sheet is not symmetric: L3,6 would need a mark at 1,6 on the right, and L4,7 one at
  // 0,7.
  it.each([
    [0, 15, []],
    [1, 7, ['L3,6', 'L4,7']],
    [2, 10, []],
  ])('sheet %s has %s targets; its sides mirror each other but for %j', (index, targets, odd) => {
    expect(new SealGrid().sheets[index]).toBe(SEAL_SHEETS[index]);
    const grid = new SealGrid();
    grid.scene1Index = index;
    // The target count is taken from the sheet at the index, so this has to follow the assignment
    // above.
    grid.initSheet();
    expect(grid.blackSuccessNum).toBe(targets);
    expect(unanswered(SEAL_SHEETS[index])).toEqual(odd);
  });
});

describe('marking a sheet', () => {
  /** A grid on sheet `index`, its targets touched in order up to (not including) the last one. */
  function allButLast(index: number): { grid: SealGrid; last: ['left' | 'right', SealCell] } {
    const grid = new SealGrid();
    grid.scene1Index = index;
    grid.initSheet();
    // Left targets come first, so the one held back is the last on the right.
    const touches = [
      ...SEAL_SHEETS[index].leftblackpoint.map((c) => ['left', c] as const),
      ...SEAL_SHEETS[index].rightblackpoint.map((c) => ['right', c] as const),
    ];
    // Each of these must answer 'mark'; a sheet finishing early would fail here.
    for (const [side, cell] of touches.slice(0, -1)) expect(grid.touch(side, cell)).toBe('mark');
    const [side, cell] = touches[touches.length - 1];
    return { grid, last: [side, cell] };
  }

  it.each([
    [0, 'sheetDone', 1],
    [1, 'sheetDone', 2],
    [2, 'allDone', 3],
  ])('the last target of sheet %s gives %s and sheet index %s', (index, result, next) => {
    const { grid, last } = allButLast(index);
    expect(grid.blackCount).toBe(grid.blackSuccessNum - 1);
    // The touch that completes a sheet reports that in place of 'mark' and moves the index on, to
    // 3 after the last sheet.
    expect(grid.touch(...last)).toBe(result);
    expect(grid.scene1Index).toBe(next);
  });

  it('sheet 2 is done after 7 touches, 3 on the left and 4 on the right', () => {
    const { grid, last } = allButLast(1);
    // Six touches are three on the left and three on the right, which leaves the fourth right one.
    expect([grid.blackCount, last[0]]).toEqual([6, 'right']);
    expect(grid.touch(...last)).toBe('sheetDone');
  });

  it('a target counts once: touched again it is neither counted nor wrong', () => {
    const grid = new SealGrid();
    const cell = SEAL_SHEETS[0].leftblackpoint[0];
    expect([grid.touch('left', cell), grid.touch('left', cell), grid.blackCount]).toEqual([
      'mark',
      'ignored',
      1,
    ]);
    // With just two targets, counting the left one twice would finish the sheet before the right
    // one is touched.
    const only = new SealGrid([
      { leftredpoint: [], leftblackpoint: [[0, 0]], rightredpoint: [], rightblackpoint: [[1, 1]] },
    ]);
    only.touch('left', [0, 0]);
    expect(only.touch('left', [0, 0])).toBe('ignored');
    expect(only.touch('right', [1, 1])).toBe('allDone');
  });

  // The same cell can be a target on one side and wrong on the other: [4, 1] is black on the left
  // but not on the right.
  it.each([
    ['a red cell', 'right', [0, 1]],
    ['a blank cell', 'left', [0, 0]],
    ['a target of the other side', 'right', [4, 1]],
  ] as const)('a touch on %s is wrong and counts nothing', (_what, side, cell) => {
    const grid = new SealGrid();
    expect(grid.touch(side, cell as SealCell)).toBe('wrong');
    expect(grid.blackCount).toBe(0);
  });

  it('a touch outside the cells, or on a broken seal, is ignored', () => {
    const grid = new SealGrid();
    expect(grid.touch('left', null)).toBe('ignored');
    // An index past the last sheet means the seal is broken: no targets, no reds, and touches are
    // ignored.
    grid.scene1Index = 3;
    grid.initSheet();
    expect([grid.broken, grid.blackSuccessNum, grid.touch('left', [0, 0]), grid.reds('left')]).toEqual([
      true,
      0,
      'ignored',
      [],
    ]);
  });

  it('setting a sheet up again clears its marks and count', () => {
    const grid = new SealGrid();
    const cell = SEAL_SHEETS[0].leftblackpoint[0];
    grid.touch('left', cell);
    // The index is unchanged, so this restarts the same sheet and the cell can be marked afresh.
    grid.initSheet();
    expect([grid.blackCount, grid.isMarked('left', cell), grid.touch('left', cell)]).toEqual([
      0,
      false,
      'mark',
    ]);
  });
});
