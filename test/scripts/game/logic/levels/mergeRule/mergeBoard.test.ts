import { describe, expect, it } from 'vitest';
import {
  BOARD_CELLS,
  cellPosition,
  MAIN_PHASE,
  MergeBoard,
  TUTORIAL,
} from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeBoard';
import {
  ACT75_TABLE,
  ACT85_TABLE,
  ACT99_TABLE,
  type MergeTable,
} from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeTables';

/** A random source giving these numbers in turn (the last one again once they run out). */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

/** A board of stage 75 whose phase has these live pieces (types at cells), with nothing left to deal. */
function boardWith(types: number[], table: MergeTable = ACT75_TABLE): MergeBoard {
  const b = new MergeBoard(table, () => 0);
  b.start(MAIN_PHASE);
  b.supply = [];
  types.forEach((t, cell) => b.add(t, cellPosition(cell)));
  return b;
}

describe('the board cells', () => {
  const CASES: [number, number, number][] = [
    [0, -300, 450],
    [1, -180, 450],
    [5, 300, 450],
    [6, -300, 300],
    [20, -60, 0],
    [35, 300, -300],
    [36, -300, -450],
    [41, 300, -450],
  ];
  it.each(CASES)('cell %i lies at (%i, %i)', (cell, x, y) => {
    expect(cellPosition(cell)).toEqual({ x, y });
  });
});

describe('dealing', () => {
  it('deals one piece each time the clock has run more than 0.2 s, and the clock starts again from 0', () => {
    const b = new MergeBoard(ACT75_TABLE, () => 0);
    b.start(TUTORIAL);
    expect(b.tick(0.2).made).toBeNull();
    expect(b.tick(0.00001).made).not.toBeNull();
    expect(b.runtime).toBe(0);
    // At 60 frames a second: twelve frames make 0.2 s (no piece), the thirteenth passes it.
    const dealtAt: number[] = [];
    for (let f = 1; f <= 26; f++) if (b.tick(1 / 60).made) dealtAt.push(f);
    expect(dealtAt).toEqual([13, 26]);
    // A bad frame time does not move the clock.
    b.tick(NaN);
    b.tick(-1);
    expect(b.runtime).toBe(0);
  });

  it('picks each remaining entry alike, whatever its count, and drops an entry once it is used up', () => {
    // Each deal draws its entry, then its cell.
    const b = new MergeBoard(ACT75_TABLE, seq(0.99, 0, 0, 0, 0.99, 0));
    b.start(TUTORIAL); // one each of types 0, 1, 2, 3
    const types: number[] = [];
    for (let i = 0; i < 4; i++) types.push(b.tick(0.25).made!.type);
    // 0.99 of four entries is the last (type 3); 0 of the three left is type 0; 0.99 of the two left is 2.
    expect(types).toEqual([3, 0, 2, 1]);
    expect(b.supplyEmpty).toBe(true);
    expect(b.tick(0.25).made).toBeNull();
    expect(b.createMuch).toBe(4);
  });

  it('starts each phase with its own supply and an empty board', () => {
    const b = new MergeBoard(ACT75_TABLE, () => 0.5);
    b.start(TUTORIAL);
    b.tick(0.25);
    b.start(MAIN_PHASE);
    expect([b.rank, b.thingsArr.length, b.posArr.length, b.createMuch]).toEqual([1, 0, 0, 0]);
    expect(b.supply.reduce((n, e) => n + e.much, 0)).toBe(40);
    // The table itself is not used up by a phase.
    expect(ACT75_TABLE.supply[1][0].much).toBe(5);
  });
});

describe('new cells', () => {
  it('draws among the cells not yet handed out, and gives cell 0 unrecorded once all 42 are out', () => {
    const b = new MergeBoard(ACT75_TABLE, seq(0, 0, 0.999));
    b.start(TUTORIAL);
    expect([b.newCell(), b.newCell(), b.newCell()]).toEqual([0, 1, 41]);
    // However the source draws, it never hands a cell out twice.
    const stuckSource = new MergeBoard(ACT75_TABLE, () => 0);
    stuckSource.start(TUTORIAL);
    const cells = Array.from({ length: BOARD_CELLS }, () => stuckSource.newCell());
    expect(new Set(cells).size).toBe(BOARD_CELLS);
    expect([stuckSource.newCell(), stuckSource.newCell(), stuckSource.posArr.length]).toEqual([0, 0, 42]);
  });
});

describe('a drop', () => {
  it('tries only the last piece made in range that is alive and not the dropped one', () => {
    const b = boardWith([0, 1, 1]); // a cat at cell 0, fish at cells 1 and 2
    // Two pieces in range of the drop point: the one made later is the partner.
    expect(b.partnerOf(0, { x: -120, y: 450 })).toBe(2);
    b.thingsArr[2].dead = true;
    expect(b.partnerOf(0, { x: -120, y: 450 })).toBe(1);
    expect(b.partnerOf(1, cellPosition(1))).toBe(-1); // only itself lies there
  });

  const RANGE: [string, number, boolean][] = [
    ['99.9 away', 99.9, true],
    ['exactly 100 away', 100, false],
    ['100.1 away', 100.1, false],
  ];
  it.each(RANGE)('a partner %s is met: %s', (_, d, meets) => {
    const b = boardWith([0, 1]);
    const fish = cellPosition(1);
    expect(b.partnerOf(0, { x: fish.x, y: fish.y - d }) === 1).toBe(meets);
  });

  // Stage 75's rules: the pair (either order) → the piece left behind and the effect type.
  const RULES: [string, number, number, number, number][] = [
    ['cat and fish', 0, 1, -1, 0],
    ['fish and cat', 1, 0, -1, 0],
    ['a person and fish', 7, 1, 8, 1],
    ['meat and a person', 3, 7, 8, 1],
    ['cow and horse', 4, 6, 9, 2],
    ['dog and poop', 2, 8, -1, 0],
  ];
  it.each(RULES)('%s', (_, a, b, add, effect) => {
    const board = boardWith([a, b]);
    const out = board.drop(0, cellPosition(1));
    expect(out).toMatchObject({ kind: 'merged', partner: 1, rule: { add, type: effect } });
    if (out.kind !== 'merged') return;
    if (add === -1) expect(out.made).toBeNull();
    else expect(out.made).toMatchObject({ type: add, at: cellPosition(1) });
    expect(board.thingsArr.slice(0, 2).map((p) => p.dead)).toEqual([true, true]);
  });

  it('leaves both pieces where they are for an unlisted pair, an empty spot or a dead piece', () => {
    const b = boardWith([0, 2, 4]);
    expect(b.drop(0, cellPosition(1))).toEqual({ kind: 'none' }); // cat and dog
    expect(b.drop(0, { x: 0, y: 0 })).toEqual({ kind: 'none' });
    b.thingsArr[0].dead = true;
    expect(b.drop(0, cellPosition(1))).toEqual({ kind: 'none' });
    expect(b.thingsArr.map((p) => p.dead)).toEqual([true, false, false]);
  });

  it('stands the piece left behind at the partner’s place and uses up a cell for it', () => {
    const b = new MergeBoard(ACT75_TABLE, () => 0);
    b.start(MAIN_PHASE);
    const person = b.add(7, cellPosition(b.newCell()));
    b.add(1, cellPosition(b.newCell()));
    const out = b.drop(person, cellPosition(1));
    expect(out.kind === 'merged' && out.made).toEqual({ type: 8, cell: 2, at: cellPosition(1) });
    expect(b.posArr).toEqual([0, 1, 2]);
  });
});

describe('the end test', () => {
  it('runs after a pair vanished only once the supply is used up', () => {
    const b = new MergeBoard(ACT75_TABLE, () => 0);
    b.start(TUTORIAL);
    b.tick(0.25); // a cat; three pieces still to come
    b.add(1, { x: 1000, y: 0 });
    const out = b.drop(0, { x: 1000, y: 0 });
    expect(out).toMatchObject({ kind: 'merged', end: null });
  });

  const ENDS: [string, number[], 'cleared' | 'stuck' | null][] = [
    ['a cat and fish, then nothing', [0, 1], 'cleared'],
    ['a cat and fish, then two cats', [0, 1, 0, 0], 'stuck'],
    ['a cat and fish, then a cow and grass far apart', [0, 1, 4, -1, -1, 5], null],
  ];
  it.each(ENDS)('%s: %s', (_, types, end) => {
    const b = boardWith(types.map((t) => (t < 0 ? 0 : t)));
    // Cells given -1 hold a dead cat: a dead piece counts for nothing.
    types.forEach((t, i) => {
      if (t < 0) b.thingsArr[i].dead = true;
    });
    expect(b.drop(0, cellPosition(1))).toMatchObject({ kind: 'merged', end });
  });

  it('also runs when the last piece is dealt, so a board stuck by then ends', () => {
    const stuck = new MergeBoard(ACT75_TABLE, () => 0);
    stuck.start(TUTORIAL);
    stuck.supply = [{ type: 0, much: 2 }];
    expect(stuck.tick(0.25).end).toBeNull(); // one cat, one more to come
    expect(stuck.tick(0.25).end).toBe('stuck'); // two cats, nothing to come
    const open = new MergeBoard(ACT75_TABLE, () => 0);
    open.start(TUTORIAL);
    open.supply = [
      { type: 0, much: 1 },
      { type: 1, much: 1 },
    ];
    expect([open.tick(0.25).end, open.tick(0.25).end]).toEqual([null, null]);
  });
});

describe('the three episodes', () => {
  const SUPPLIES: [string, MergeTable, number, number][] = [
    ['75', ACT75_TABLE, 4, 40],
    ['85', ACT85_TABLE, 3, 40],
    ['99', ACT99_TABLE, 8, 41],
  ];
  it.each(SUPPLIES)('stage %s deals %i pieces in its tutorial and %i in its main phase', (_, table, t, m) => {
    const dealt = (rank: number) => {
      const b = new MergeBoard(table, () => 0.5);
      b.start(rank);
      while (b.tick(0.25).made);
      return b.createMuch;
    };
    expect([dealt(TUTORIAL), dealt(MAIN_PHASE)]).toEqual([t, m]);
  });

  it('stacks stage 99’s last piece at cell 0 once two 守株 were made before the dealing ended', () => {
    // 0.999 always picks the last entry left: the ten grass, four chickens, six rabbits, eight pigs first.
    const b = new MergeBoard(ACT99_TABLE, () => 0.999);
    b.start(MAIN_PHASE);
    for (let i = 0; i < 28; i++) b.tick(0.25);
    const live = (type: number) => b.thingsArr.findIndex((p) => p.type === type && !p.dead);
    for (let k = 0; k < 2; k++) {
      const grass = b.thingsArr[live(5)];
      expect(b.drop(live(1), grass)).toMatchObject({ kind: 'merged', made: { type: 2 } });
    }
    for (let i = 0; i < 12; i++) b.tick(0.25);
    expect(b.posArr).toHaveLength(42); // 40 dealt and the two 守株
    expect(b.tick(0.25).made).toMatchObject({ cell: 0, at: { x: -300, y: 450 } });
    expect(b.posArr).toHaveLength(42);
    expect(b.supplyEmpty).toBe(true);
  });
});
