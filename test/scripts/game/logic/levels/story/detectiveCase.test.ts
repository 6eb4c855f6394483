/*
 * Checks the case clock and the digit sheet of the detective level. The clock functions take a
 * time and return a new one or its text. The sheet keeps state: placing the tool on the next code
 * digit, in order, reads out the digit diagonally up and to the left and appends it to the decoded
 * text, until the whole code is found.
 */
import { describe, expect, it } from 'vitest';
import { ACT52_CODE, ACT52_SHEET } from '../../../../../../src/scripts/game/logic/levels/story/Act52';
import {
  addHour,
  addMinutes,
  CASE_START,
  type CaseTime,
  clockText,
  DigitSheet,
  travelMinutes,
} from '../../../../../../src/scripts/game/logic/levels/story/detectiveCase';

const at = (day: number, hour: number, min: number): CaseTime => ({ day, hour, min });

describe('the detective case clock', () => {
  it('starts on 6月25日22:30 and pads the hour and minute, not the day', () => {
    expect(clockText(CASE_START)).toBe('6月25日22:30');
    expect(clockText(at(26, 0, 5))).toBe('6月26日00:05');
    expect(clockText(at(9, 9, 0))).toBe('6月9日09:00');
  });

  // Minutes carry into the hour and the day, so 23:50 plus 30 is 00:20 a day later. A time on day
  // 29 may run over into day 30, but one already on day 30 comes back unchanged.
  it.each([
    [at(25, 22, 30), 35, '6月25日23:05'],
    [at(25, 23, 50), 30, '6月26日00:20'],
    [at(25, 23, 30), 30, '6月26日00:00'],
    [at(25, 22, 29), 30, '6月25日22:59'],
    [at(25, 22, 21), 39, '6月25日23:00'],
    [at(29, 23, 59), 39, '6月30日00:38'],
    [at(30, 10, 0), 39, '6月30日10:00'],
  ])('%o plus %i minutes reads %s', (from, minutes, shown) => {
    expect(clockText(addMinutes(from, minutes))).toBe(shown);
  });

  it.each([
    [at(25, 22, 30), '6月25日23:30'],
    [at(25, 23, 5), '6月26日00:05'],
    [at(29, 23, 0), '6月30日00:00'],
  ])('an hour after %o reads %s', (from, shown) => {
    expect(clockText(addHour(from)!)).toBe(shown);
  });

  it('no longer moves from day 30 on: an hour is refused', () => {
    // addHour reports the stop with null, whereas addMinutes hands back the same time, so callers
    // of addHour have to handle null.
    expect(addHour(at(30, 0, 0))).toBeNull();
    expect(addHour(at(31, 5, 0))).toBeNull();
  });

  // The cost is 30 plus the whole tenths of the draw: 0.0999 gives 30 and 0.1 gives 31. A draw
  // below 1 never reaches 40.
  it.each([
    [0, 30],
    [0.0999, 30],
    [0.1, 31],
    [0.5, 35],
    [0.9, 39],
    [0.99999, 39],
  ])('a journey with the random draw %f costs %i minutes', (draw, minutes) => {
    expect(travelMinutes(() => draw)).toBe(minutes);
  });
});

/** The cell of the sheet (outside row 0 and column 0) holding each code digit, in order. */
function codeCells(): [number, number][] {
  return [...ACT52_CODE].map((digit) => {
    const cells: [number, number][] = [];
    ACT52_SHEET.forEach((row, r) =>
      [...row].forEach((d, c) => {
        // Row 0 and column 0 are left out because nothing lies up and to the left of them to read.
        if (r > 0 && c > 0 && d === digit) cells.push([r, c]);
      }),
    );
    // With two matching cells the order of placing would be ambiguous, and with none the code
    // could not be solved.
    expect(cells, `digit ${digit} once inside the sheet`).toHaveLength(1);
    return cells[0];
  });
}

describe('the digit sheet', () => {
  it('is five rows of ten digits holding each code digit once outside row 0 and column 0', () => {
    expect(ACT52_SHEET.map((r) => r.length)).toEqual([10, 10, 10, 10, 10]);
    expect(codeCells()).toEqual([
      [1, 2],
      [1, 6],
      [3, 4],
      [4, 8],
      [2, 1],
      [4, 2],
    ]);
  });

  it('reads out the digit up and to the left of each code digit found in order: 新世界码头260030', () => {
    const sheet = new DigitSheet(ACT52_SHEET, ACT52_CODE);
    const decoded: string[] = [];
    const solved: boolean[] = [];
    for (const [r, c] of codeCells()) {
      const placed = sheet.place(r, c)!;
      expect(placed.read).toMatchObject({ row: r - 1, column: c - 1 });
      // Noted after each placement, since the text grows by one digit at a time.
      decoded.push(sheet.decoded);
      solved.push(placed.solved);
    }
    expect(decoded).toEqual([
      '新世界码头2',
      '新世界码头26',
      '新世界码头260',
      '新世界码头2600',
      '新世界码头26003',
      '新世界码头260030',
    ]);
    expect(solved).toEqual([false, false, false, false, false, true]);
    // found collects the code digits themselves, while decoded collects the digits read beside
    // them.
    expect(sheet.found).toBe(ACT52_CODE);
    // After the sixth digit no cell matches any more, the first one included.
    expect(sheet.place(1, 2)!.read).toBeNull();
    expect(sheet.decoded).toBe('新世界码头260030');
  });

  it.each([
    ['row 0, holding the next digit', 0, 3],
    ['column 0, holding the next digit', 1, 0],
    ['a cell with another digit', 1, 1],
    ['a later digit of the code', 1, 6],
  ])('on %s only the tool moves', (_case, row, column) => {
    const sheet = new DigitSheet(ACT52_SHEET, ACT52_CODE);
    // The move is valid, so an object with read null comes back; a bare null is kept for cells off
    // the sheet.
    expect(sheet.place(row, column)).toEqual({ row, column, read: null, solved: false });
    expect([sheet.row, sheet.column, sheet.count, sheet.decoded]).toEqual([row, column, 0, '新世界码头']);
  });

  it('refuses a cell off the sheet and keeps the tool where it was; reset starts over on row 2, column 5', () => {
    const sheet = new DigitSheet(ACT52_SHEET, ACT52_CODE);
    // One match first, so that the position and the count of 1 have something to lose in the
    // refusals below.
    sheet.place(1, 2);
    for (const [r, c] of [
      [5, 0],
      [0, 10],
      [-1, 3],
      [1.5, 2],
    ])
      expect(sheet.place(r, c)).toBeNull();
    expect([sheet.row, sheet.column, sheet.count]).toEqual([1, 2, 1]);
    sheet.reset();
    expect([sheet.row, sheet.column, sheet.count, sheet.found, sheet.decoded]).toEqual([
      2,
      5,
      0,
      '',
      '新世界码头',
    ]);
  });

  it('refuses a sheet that is not five rows of ten digits', () => {
    expect(() => new DigitSheet(ACT52_SHEET.slice(1), ACT52_CODE)).toThrow();
    // Still five rows of ten characters, so only the letter in the last row can cause the refusal.
    expect(() => new DigitSheet([...ACT52_SHEET.slice(1), '12345678x0'], ACT52_CODE)).toThrow();
  });
});
