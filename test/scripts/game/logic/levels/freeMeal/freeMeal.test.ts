import { describe, expect, it } from 'vitest';
import {
  applyProp,
  ITEM_JSON,
  MealBill,
  START_BILL,
} from '../../../../../../src/scripts/game/logic/levels/freeMeal/freeMeal';

/** A bill after using these props in order. */
function after(...props: number[]): MealBill {
  const bill = new MealBill();
  for (const p of props) bill.use(p);
  return bill;
}

describe('free meal rules', () => {
  it.each([
    [0, 400000, 399500, '-500两', '-500两'],
    [7, 400000, 320000, '-80000两', '-80000两'],
    [6, 400000, 200000, '5折', '-200000两'],
    [13, 7, 3, '5折', '-4两'], // halving 7 takes off 4
    [13, 1, 0, '5折', '-1两'],
    [15, 400000, 0, '免单', '-400000两'],
    [8, 400000, 405000, '+5000两', '+5000'],
    [14, 0, 20000, '+20000两', '+20000'],
  ])('prop %i on a bill of %i: %i, card %s, floating %s', (prop, bill, next, card, floating) => {
    expect(applyProp(bill, ITEM_JSON[prop])).toMatchObject({ before: bill, bill: next, card, floating });
  });

  it('the order of use decides the slots and, with the halving props, the arithmetic', () => {
    expect(after(6, 13).zhangDan).toBe(100000);
    expect([after(6, 0).zhangDan, after(0, 6).zhangDan]).toEqual([199500, 199750]);
    expect(new MealBill().use(9)).toMatchObject({ prop: 9, slot: 0, bill: START_BILL - 200 });
    expect(after(1, 2).use(3)).toMatchObject({ prop: 3, slot: 2 });
  });

  it('a prop is used once; the ninth is refused; an unknown one is not a prop', () => {
    const bill = after(0);
    expect(bill.use(0)).toBeNull();
    expect(bill.props).toEqual([0]);
    const full = after(0, 1, 2, 3, 4, 5, 7, 8);
    expect([full.full, full.use(15), full.zhangDan, full.props.length]).toEqual([true, null, 315700, 8]);
    expect([bill.use(16), bill.use(-1)]).toEqual([null, null]);
  });

  it.each([
    [[15], 'win'],
    [[0, 1, 2, 3, 4, 5, 7], null], // seven props: play goes on
    [[0, 1, 2, 3, 4, 5, 7, 8], 'lose'],
    [[0, 1, 2, 3, 4, 5, 7, 15], 'win'], // the eighth wipes it out
    [[6, 13, 6], null],
  ])('after props %j the end test says %s', (props, end) => {
    expect(after(...props).end()).toBe(end);
  });

  it('without the vanishing bill the lowest bill eight props reach is 9500: never 0', () => {
    // A cut counts in full after both halvings, half between them and a quarter before them, and the
    // raising props only add: the lowest bill halves twice first, then takes the six largest cuts.
    const lowest = after(6, 13, 7, 2, 12, 1, 3, 5);
    expect([lowest.zhangDan, lowest.end()]).toEqual([9500, 'lose']);
    expect(after(7, 2, 12, 1, 3, 5, 6, 13).zhangDan).toBe(77375);
    expect(after(6, 7, 2, 12, 13, 1, 3, 5).zhangDan).toBe(52250);
  });
});
