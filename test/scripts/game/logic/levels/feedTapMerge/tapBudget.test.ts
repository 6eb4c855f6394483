/*
 * Tests a limited number of taps in which enough must be finds, and a mark that disappears after a
 * second. TapBudget starts with 25 taps and needs 21 finds; each tap lowers the count, and the
 * ending is fixed by whichever tap decides it. From then on taps are ignored and the counters
 * freeze. AngerMark is separate: show starts its second and step reports once when it has run out.
 */
import { describe, expect, it } from 'vitest';
import { AngerMark, TapBudget } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/tapBudget';

/** A budget after these taps (true = a find). */
function after(taps: boolean[]): TapBudget {
  const b = new TapBudget();
  taps.forEach((t) => b.tap(t));
  return b;
}
const finds = (n: number) => Array<boolean>(n).fill(true);
const misses = (n: number) => Array<boolean>(n).fill(false);

describe('the tap budget', () => {
  it.each([
    ['the 21st find on the 25th tap wins', [...misses(4), ...finds(20)], true, 'win', [0, 21]],
    ['the 21st find on the 21st tap wins', finds(20), true, 'win', [4, 21]],
    ['a 25th tap that misses with 20 finds loses', [...misses(4), ...finds(20)], false, 'lose', [0, 20]],
    ['a 25th tap that finds the 20th loses', [...misses(5), ...finds(19)], true, 'lose', [0, 20]],
    ['the 24th tap decides nothing', [...misses(4), ...finds(19)], false, null, [1, 19]],
  ] as const)('%s', (_, before, last, ending, [left, found]) => {
    // Each list holds 24 taps or fewer, so the tap under test is the deciding one. The spread
    // copies the readonly list into one that after accepts.
    const b = after([...before]);
    // The win is judged before the loss: on the 25th tap the 21st find wins although no taps
    // remain, while a find that only makes 20 loses.
    expect(b.tap(last)).toEqual({ kind: last ? 'find' : 'miss', ending });
    expect([b.clickCount, b.successCount]).toEqual([left, found]);
  });

  it('spends a tap on a miss exactly as on a find, and reads its lines', () => {
    expect([after(misses(3)).clickCount, after(finds(3)).clickCount]).toEqual([22, 22]);
    const b = after([true, false, true]);
    expect([b.leftText, b.foundText]).toEqual(['剩余次数：22', '2/21']);
  });

  it('counts nothing once decided: a late find never wins beside the loss, nor wins twice', () => {
    const lost = after(misses(25));
    expect([lost.tap(true), lost.tap(true)]).toEqual([{ kind: 'ignored' }, { kind: 'ignored' }]);
    expect([lost.ending, lost.clickCount, lost.successCount]).toEqual(['lose', 0, 0]);
    const won = after(finds(21));
    expect(won.tap(false)).toEqual({ kind: 'ignored' });
    // 25 - 21 = 4 taps were left at the win, and the ignored miss does not take one of them.
    expect([won.ending, won.clickCount]).toEqual(['win', 4]);
  });
});

describe('the anger mark', () => {
  it('goes in the frame its second runs out, and a new glare starts the second again', () => {
    const m = new AngerMark();
    expect(m.step(0.5)).toBe(false); // not shown
    m.show();
    expect([m.step(0.5), m.step(0.25)]).toEqual([false, false]);
    m.show();
    // 0.75 s had passed before the second show. Without the restart the mark would go in the first
    // of these steps; instead it goes at 0.5 + 0.25 + 0.25 = 1, and the step after that reports
    // false.
    expect([m.step(0.5), m.step(0.25), m.step(0.25), m.step(0.25)]).toEqual([false, false, true, false]);
  });

  it('goes after sixty frames of 1/60 s', () => {
    const m = new AngerMark();
    m.show();
    // Repeatedly adding 1/60 need not give exactly 1, so the step must allow for rounding. The
    // 61st frame lets a late removal show as 61, and a missing one shows as 0, since indexOf gives
    // -1.
    const gone = Array.from({ length: 61 }, () => m.step(1 / 60)).indexOf(true);
    expect(gone + 1).toBe(60);
  });
});
