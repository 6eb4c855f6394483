/*
 * Checks that a matrix laid over six slots of a shared number list behaves like one with its own
 * storage. Writes must stay within those slots, and every operation in the table must give the
 * same result either way.
 */
import { describe, expect, it } from 'vitest';
import { Mat23 } from '../../../src/engine/math';

const numbers = (m: Mat23) => [m.a, m.b, m.c, m.d, m.tx, m.ty];

describe('Mat23', () => {
  it('keeps the numbers of a matrix over a shared list within its own six', () => {
    const store = Mat23.store12();
    const first = Mat23.over(store, 0);
    const second = Mat23.over(store, 6);
    first.copyFrom(new Mat23(1, 2, 3, 4, 5, 6));
    second.copyFrom(new Mat23(-0, 0.5, -1.25, 8, 9, 10));
    expect(store).toEqual([1, 2, 3, 4, 5, 6, -0, 0.5, -1.25, 8, 9, 10]);
    second.tx = 99;
    expect(numbers(first)).toEqual([1, 2, 3, 4, 5, 6]);
    // The second view starts at slot 6 and tx is its fifth number, so it lands at 6 + 4 = 10.
    expect(store[10]).toBe(99);
  });

  it.each<[string, (m: Mat23) => unknown]>([
    ['clone', (m) => numbers(m.clone())],
    ['invert', (m) => numbers(m.invert())],
    ['multiply', (m) => numbers(m.multiply(Mat23.fromTRS(3, -4, 30, 2, 0.5)))],
    ['multiply from the left', (m) => numbers(Mat23.fromTRS(3, -4, 30, 2, 0.5).multiply(m))],
    ['transformPoint', (m) => m.transformPoint(7.5, -2)],
    ['determinant', (m) => m.determinant()],
  ])('gives the same %s over a shared list as on a matrix of its own', (_, op) => {
    const own = Mat23.fromTRS(12.5, -3, 77, 1.5, -0.25);
    const store = Mat23.store12();
    // Uses the second half of the list, so an operation that ignored the offset would read zeros
    // or other wrong slots and give a different result.
    const view = Mat23.over(store, 6).copyFrom(own);
    expect(op(view)).toEqual(op(own));
    // A copy made from a view is its own: changing the list afterwards leaves it alone.
    const copy = view.clone();
    store.fill(0);
    expect(numbers(copy)).toEqual(numbers(own));
  });
});
