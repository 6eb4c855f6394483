import type { RandomSource } from '../../../../../engine/math';
import { CLOCK_EPSILON } from '../shared/frameClock';
import { pickIndex } from '../shared/levelRandom';
import type { MergeRule, MergeTable, SupplyEntry } from './mergeTables';

export interface Point {
  x: number;
  y: number;
}

/** The board: 42 cells, six to a row, 120 apart across and 150 apart down. */
export const BOARD_CELLS = 42;
export const BOARD_COLUMNS = 6;
/** One piece is dealt each time the dealing clock passes this. */
export const DEAL_SECONDS = 0.2;
/** A dropped piece meets a partner lying closer than this. */
export const PARTNER_RANGE = 100;
/** The phases: the tutorial, then the main phase. */
export const TUTORIAL = 0;
export const MAIN_PHASE = 1;

/** Where cell i lies: columns at -300 ... 300, rows from 450 down to -450. */
export function cellPosition(cell: number): Point {
  return { x: (cell % BOARD_COLUMNS) * 120 - 300, y: 450 - 150 * Math.floor(cell / BOARD_COLUMNS) };
}

/** A piece as the rules see it: its type, where it rests and whether it has vanished. */
export interface BoardPiece {
  readonly type: number;
  readonly x: number;
  readonly y: number;
  dead: boolean;
}

/** A piece to make: its type, the cell drawn for it and where it stands. */
export interface MadePiece {
  type: number;
  cell: number;
  at: Point;
}

/** What the end test finds: the phase cleared, the board stuck, or play goes on. */
export type EndState = 'cleared' | 'stuck' | null;

/** What a drop did: nothing, or a rule met (the partner, the piece left behind and the end test's answer). */
export type DropOutcome =
  | { kind: 'none' }
  | { kind: 'merged'; partner: number; rule: MergeRule; made: MadePiece | null; end: EndState };

/**
 * One merge-by-rule board through its phases: the dealing clock and supply, the cells handed out, every
 * piece made this phase (in the order made, dead ones included), the drop onto the last-made partner in
 * range with the first matching rule, and the end test.
 */
export class MergeBoard {
  rank = TUTORIAL;
  /** The dealing clock, s. */
  runtime = 0;
  /** The cells handed out this phase (never given back). */
  posArr: number[] = [];
  /** Every piece made this phase, in the order made. */
  thingsArr: BoardPiece[] = [];
  createMuch = 0;
  /** What is still to come this phase. */
  supply: SupplyEntry[] = [];

  constructor(
    readonly table: MergeTable,
    private readonly random: RandomSource,
  ) {}

  /** Starts a phase: an empty board, the clock at zero and that phase's supply. */
  start(rank: number): void {
    this.rank = rank === MAIN_PHASE ? MAIN_PHASE : TUTORIAL;
    this.runtime = 0;
    this.posArr = [];
    this.thingsArr = [];
    this.createMuch = 0;
    this.supply = this.table.supply[this.rank].filter((e) => e.much > 0).map((e) => ({ ...e }));
  }

  get supplyEmpty(): boolean {
    return this.supply.length === 0;
  }

  /**
   * One frame of dealing: once the clock has run more than 0.2 s it goes back to 0 and, while the supply
   * lasts, one piece is dealt (its `made` record; the caller adds the piece with `add`). The end test
   * runs when that piece was the last, so a board that is stuck by then ends too.
   */
  tick(dt: number): { made: MadePiece | null; end: EndState } {
    if (Number.isFinite(dt) && dt > 0) this.runtime += dt;
    if (this.runtime <= DEAL_SECONDS + CLOCK_EPSILON) return { made: null, end: null };
    this.runtime = 0;
    if (this.supplyEmpty) return { made: null, end: null };
    const k = pickIndex(this.supply.length, this.random);
    const entry = this.supply[k >= 0 && k < this.supply.length ? k : 0];
    entry.much -= 1;
    const cell = this.newCell();
    const made: MadePiece = { type: entry.type, cell, at: cellPosition(cell) };
    if (entry.much <= 0) this.supply.splice(this.supply.indexOf(entry), 1);
    this.add(made.type, made.at);
    return { made, end: this.supplyEmpty ? this.endTest() : null };
  }

  /**
   * A new cell: cell 0 (not recorded) once all 42 have been handed out this phase, else one of the cells
   * not yet handed out, drawn uniformly and recorded.
   */
  newCell(): number {
    if (this.posArr.length >= BOARD_CELLS) return 0;
    const free: number[] = [];
    for (let i = 0; i < BOARD_CELLS; i++) if (!this.posArr.includes(i)) free.push(i);
    const k = pickIndex(free.length, this.random);
    const cell = free[k >= 0 && k < free.length ? k : 0];
    this.posArr.push(cell);
    return cell;
  }

  /** Records a piece made this phase; its index in `thingsArr`. */
  add(type: number, at: Point): number {
    this.thingsArr.push({ type, x: at.x, y: at.y, dead: false });
    this.createMuch += 1;
    return this.thingsArr.length - 1;
  }

  /** The first rule of the pair, in either order; null when the pair is not listed. */
  ruleFor(a: number, b: number): MergeRule | null {
    return this.table.rules.find(({ check: [p, q] }) => (p === a && q === b) || (p === b && q === a)) ?? null;
  }

  /**
   * The partner of piece `dropped` let go at `at`: the last piece made that is alive, is not the dropped
   * one and lies closer than 100 to `at`; -1 when there is none.
   */
  partnerOf(dropped: number, at: Point): number {
    for (let i = this.thingsArr.length - 1; i >= 0; i--) {
      const p = this.thingsArr[i];
      if (i === dropped || p.dead) continue;
      if (Math.hypot(p.x - at.x, p.y - at.y) < PARTNER_RANGE) return i;
    }
    return -1;
  }

  /**
   * Piece `dropped` let go at `at`. Only its partner is tried: when the two make a listed pair, a piece of
   * the rule's `add` type (if any) is made at the partner's place (a new cell is drawn for it all the
   * same), both vanish and the end test runs.
   */
  drop(dropped: number, at: Point): DropOutcome {
    const self = this.thingsArr[dropped];
    if (!self || self.dead) return { kind: 'none' };
    const partner = this.partnerOf(dropped, at);
    if (partner < 0) return { kind: 'none' };
    const other = this.thingsArr[partner];
    const rule = this.ruleFor(self.type, other.type);
    if (!rule) return { kind: 'none' };
    let made: MadePiece | null = null;
    if (rule.add !== -1) {
      made = { type: rule.add, cell: this.newCell(), at: { x: other.x, y: other.y } };
      this.add(made.type, made.at);
    }
    other.dead = true;
    self.dead = true;
    return { kind: 'merged', partner, rule, made, end: this.supplyEmpty ? this.endTest() : null };
  }

  /**
   * The end test: 'cleared' when every piece made this phase has vanished, 'stuck' when no two live
   * pieces, wherever they lie, make a listed pair, else null.
   */
  endTest(): EndState {
    const alive = this.thingsArr.filter((p) => !p.dead);
    if (alive.length === 0) return 'cleared';
    for (let i = 0; i < alive.length; i++)
      for (let j = i + 1; j < alive.length; j++) if (this.ruleFor(alive[i].type, alive[j].type)) return null;
    return 'stuck';
  }
}
