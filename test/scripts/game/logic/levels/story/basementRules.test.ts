import { describe, expect, it } from 'vitest';
import {
  dialOpen,
  DIAL_CODE,
  drawDoorCode,
  floorTap,
  successChain,
  SUCCESS_ENDINGS,
  turnWheel,
  typeDoorDigit,
  type FloorResult,
} from '../../../../../../src/scripts/game/logic/levels/story/basementRules';

/** The counts and result after tapping these symbols from a fresh floor. */
function tapAll(symbols: number[]): { counts: number[]; results: FloorResult[] } {
  let counts = [0, 0, 0];
  const results: FloorResult[] = [];
  for (const s of symbols) {
    const r = floorTap(counts, s);
    counts = r.counts;
    results.push(r.result);
  }
  return { counts, results };
}

describe('笼中鸟 rules', () => {
  it.each<[number[], number[], FloorResult]>([
    [[0, 0, 0, 1, 2, 2], [3, 1, 2], 'done'],
    [[1], [0, 0, 0], 'reset'], // triangle before three circles: reset, the triangle included
    [[0, 0, 1], [0, 0, 0], 'reset'],
    [[0, 0, 0, 0, 1], [0, 0, 0], 'reset'], // four circles are caught at the triangle
    [[0, 0, 0, 1, 1, 2], [0, 0, 0], 'reset'], // two triangles are caught at the square
    [[0, 0, 0, 2], [0, 0, 0], 'reset'],
    [[0, 0, 0, 1, 2], [3, 1, 1], 'going'],
    [[0, 0, 0, 1, 2, 2, 2], [3, 1, 3], 'going'], // a third square after the pattern: no second opening
    [[1, 0, 0, 0, 1, 2, 2], [3, 1, 2], 'done'], // a failed attempt starts over cleanly
  ])('taps %j: counts %j, last %s', (symbols, counts, last) => {
    const r = tapAll(symbols);
    expect([r.counts, r.results.at(-1)]).toEqual([counts, last]);
  });

  it.each([
    [[0, 0, 0, 0], 0, [1, 0, 0, 0]],
    [[9, 0, 0, 0], 0, [0, 0, 0, 0]],
    [[2, 4, 1, 8], 3, [2, 4, 1, 9]],
    [[2, 4, 1, 9], 3, [2, 4, 1, 0]],
  ])('dial %j turned at wheel %i reads %j', (digits, wheel, after) => {
    expect(turnWheel(digits, wheel)).toEqual(after);
  });

  it.each([
    [[...DIAL_CODE], true],
    [[2, 4, 1, 6], false],
    [[2, 4, 1, 8], false],
    [[0, 0, 0, 0], false],
  ])('dial %j opens: %s', (digits, open) => {
    expect(dialOpen(digits)).toBe(open);
  });

  it.each([
    [0, '111111'],
    [0.1111, '111111'],
    [0.1112, '222222'],
    [0.5, '555555'],
    [0.999999, '999999'],
    [1, '999999'], // a source at its edge gives no tenth digit value
    [NaN, '111111'],
  ])('a source always at %d draws %s (never a 0)', (r, code) => {
    expect(drawDoorCode(() => r)).toBe(code);
  });

  it('draws each digit afresh, six draws per code', () => {
    const seq = [0, 0.12, 0.23, 0.34, 0.45, 0.99, 0.6];
    let i = 0;
    expect(drawDoorCode(() => seq[i++])).toBe('123459');
    expect(i).toBe(6);
  });

  it.each([
    ['12345', 6, '123456', 'open'],
    ['12345', 7, '123456', 'wrong'],
    ['1234', 5, '123456', 'typing'],
    ['123456', 1, '123456', 'ignored'], // a seventh digit
    ['12345', 6, '', 'wrong'], // no code drawn: never open
    ['', 10, '123456', 'ignored'],
  ])('typed %s, then %i, against %s: %s', (typed, digit, drawn, kind) => {
    expect(typeDoorDigit(typed, digit, drawn).kind).toBe(kind);
  });

  it.each([
    [false, false, 1, 0],
    [true, false, 2, 2],
    [true, true, 0, 3],
    [false, true, 3, 4],
  ])('girl seen %s, trap set %s: chain %i, ending %i', (girl, trap, chain, ending) => {
    expect(successChain(girl, trap)).toBe(chain);
    expect(SUCCESS_ENDINGS[chain]).toBe(ending);
  });
});
