import type { RandomSource } from '../../../../../engine/math';

/**
 * The detective case's rules: the in-game clock, the minutes a journey costs, and the digit sheet found
 * in the victim's body, decoded with the police number from the office photo.
 */

/** The in-game clock. */
export interface CaseTime {
  readonly day: number;
  readonly hour: number;
  readonly min: number;
}

/** The night of the murder: 25 June, 22:30. */
export const CASE_START: CaseTime = Object.freeze({ day: 25, hour: 22, min: 30 });
/** From this day on the clock no longer moves. */
export const CLOCK_STOP_DAY = 30;

/** "6月" + day + "日" + hh:mm (the day unpadded). */
export function clockText(t: CaseTime): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `6月${t.day}日${two(t.hour)}:${two(t.min)}`;
}

/** True once the clock has stopped for good. */
export function clockStopped(t: CaseTime): boolean {
  return t.day >= CLOCK_STOP_DAY;
}

/** The clock `minutes` later (at most 59 at a time: one carry of each kind); a stopped clock stays. */
export function addMinutes(t: CaseTime, minutes: number): CaseTime {
  if (clockStopped(t)) return t;
  let { day, hour, min } = t;
  min += minutes;
  if (min >= 60) {
    min -= 60;
    hour += 1;
  }
  if (hour >= 24) {
    hour -= 24;
    day += 1;
  }
  return { day, hour, min };
}

/** The clock one hour later, or null when it has stopped. */
export function addHour(t: CaseTime): CaseTime | null {
  if (clockStopped(t)) return null;
  return t.hour >= 23 ? { day: t.day + 1, hour: 0, min: t.min } : { ...t, hour: t.hour + 1 };
}

/** A journey to another place costs 30 to 39 minutes, drawn uniformly. */
export function travelMinutes(random: RandomSource): number {
  return 30 + Math.min(9, Math.floor(random() * 10));
}

/** The sheet's size: rows and columns. */
export const SHEET_ROWS = 5;
export const SHEET_COLUMNS = 10;

/** The decoded text before any digit was found: the place the digits go with. */
export const DECODED_START = '新世界码头';

/** What placing the tool on a cell did. */
export interface SheetPlacement {
  /** The cell the tool is on. */
  row: number;
  column: number;
  /** The cell up and to the left whose digit was read out, when the cell held the next digit to find. */
  read: { row: number; column: number; digit: string } | null;
  /** True when this placement found the last digit (the sheet is decoded). */
  solved: boolean;
}

/**
 * The digit sheet: the tool is placed cell by cell; a cell holding the next digit of the code (outside row
 * 0 and column 0) reads out the digit one row up and one column left. The decoded text is the place followed
 * by the digits read out.
 */
export class DigitSheet {
  /** The tool's cell. */
  row = 2;
  column = 5;
  /** The code's digits found so far. */
  found = '';
  /** The decoded text. */
  decoded = DECODED_START;

  constructor(
    /** The sheet's digits, one text of ten digits a row. */
    readonly sheet: readonly string[],
    /** The digits to find, in order. */
    readonly code: string,
  ) {
    if (sheet.length !== SHEET_ROWS || sheet.some((r) => !/^\d{10}$/.test(r)))
      throw new Error(`a digit sheet is ${SHEET_ROWS} rows of ${SHEET_COLUMNS} digits`);
  }

  /** How many of the code's digits have been found. */
  get count(): number {
    return this.found.length;
  }

  get solved(): boolean {
    return this.found.length === this.code.length;
  }

  digit(row: number, column: number): string {
    return this.sheet[row]?.[column] ?? '';
  }

  /** Back to the start: the tool on row 2, column 5, nothing found. */
  reset(): void {
    this.row = 2;
    this.column = 5;
    this.found = '';
    this.decoded = DECODED_START;
  }

  /** The tool goes onto the cell; null (nothing changes) for a cell off the sheet. */
  place(row: number, column: number): SheetPlacement | null {
    if (!Number.isInteger(row) || !Number.isInteger(column)) return null;
    if (row < 0 || row >= SHEET_ROWS || column < 0 || column >= SHEET_COLUMNS) return null;
    this.row = row;
    this.column = column;
    const none: SheetPlacement = { row, column, read: null, solved: false };
    if (row === 0 || column === 0 || this.solved) return none;
    if (this.digit(row, column) !== this.code[this.found.length]) return none;
    const read = { row: row - 1, column: column - 1, digit: this.digit(row - 1, column - 1) };
    this.found += this.digit(row, column);
    this.decoded += read.digit;
    return { row, column, read, solved: this.solved && this.found === this.code };
  }
}
