/*
 * Checks the rules of stage 111 on a bare PeachBanquet, with no scene or engine. The same object
 * carries the power in nowLev from one part of the stage to the next, starting from 20, and every
 * action returns what a display would need: a progress step for the bar, a power rise, and whether
 * the part is done. An action that comes after its part has ended, or that the banquet does not
 * know, returns null and changes nothing. Each test builds its own object, so the parts are tried
 * separately without playing the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { PeachBanquet } from '../../../../../../src/scripts/game/logic/levels/peachBanquet/peachBanquet';

describe('the peaches', () => {
  it('counts six good peaches: the third lays them out again, the sixth raises the power to 40', () => {
    // The indices 0, 1, 2 are eaten twice, which works because the third bite lays the peaches out
    // again.
    const b = new PeachBanquet();
    const bites = [0, 1, 2, 0, 1, 2].map((i) => b.eat(i));
    // A bad or null answer would put false or undefined in the row and fail the comparison, so
    // this also proves that all six bites were good.
    expect(bites.map((x) => x?.kind === 'good' && [x.relayout, x.done, x.progress.to])).toEqual([
      [false, false, 1 / 6],
      [false, false, 2 / 6],
      [true, false, 3 / 6],
      [false, false, 4 / 6],
      [false, false, 5 / 6],
      [false, true, 1],
    ]);
    expect(bites[5]).toMatchObject({ rise: { from: 20, to: 40 }, progress: { hide: true } });
    // A seventh bite is answered with null, even though peach 0 is a good one.
    expect([b.nowLev, b.eat(0)]).toEqual([40, null]);
  });

  it.each([3, 4, -1, 1.5])('calls peach %s bad', (i) => {
    const b = new PeachBanquet();
    expect(b.eat(i)).toEqual({ kind: 'bad' });
    expect(b.eatnum).toBe(0);
  });
});

describe('the banquet', () => {
  /** The banquet's answers to a row of actions: "d" drunk, "." nothing, "E" the end with its rise. */
  const run = (kinds: number[], b = new PeachBanquet()) =>
    kinds
      .map((k) => {
        // The order of these checks matters: null first, then done, then drunk. The ninth action
        // as a third cup in a row must read as the end, "E40", and would show as "d" if drunk were
        // asked first.
        const s = b.banquet(k);
        return !s ? 'x' : s.done ? `E${s.rise!.to}` : s.drunk ? 'd' : '.';
      })
      .join('');

  it.each<[string, number[], string]>([
    ['two cups and a dish, thrice: the ninth ends it', [0, 0, 1, 0, 0, 1, 0, 0, 1], '........E40'],
    ['the third cup in a row is drunk, and every further one', [0, 0, 0, 0, 1, 0], '..dd..'],
    ['a dish resets the row', [0, 1, 0, 0, 1, 0, 0], '.......'],
    ['the ninth is the end even as a third cup', [1, 1, 1, 1, 1, 1, 0, 0, 0], '........E40'],
    ['nothing after the ninth', [1, 1, 1, 1, 1, 1, 1, 1, 1, 0], '........E40x'],
    ['an action of no kind changes nothing', [2, 0, 0], 'x..'],
  ])('%s', (_case, kinds, answers) => {
    expect(run(kinds)).toBe(answers);
  });

  it('runs the bar by ninths and hides it with the ninth', () => {
    const b = new PeachBanquet();
    expect(b.banquet(1)!.progress).toEqual({ from: 0, to: 1 / 9, hide: false });
    // With the first action above, these seven make eight, so the ninth starts the bar at 8/9.
    for (let k = 0; k < 7; k++) b.banquet(1);
    expect(b.banquet(1)!.progress).toEqual({ from: 8 / 9, to: 1, hide: true });
  });
});

describe('the second and third scenes', () => {
  it.each<[string, number[], number[]]>([
    // Power after each action, from 20.
    ['anything else raises 20 each time, and the fifth 20 more', [0, 0, 0, 0, 0], [40, 60, 80, 100, 120]],
    ['pills raise nothing until the fourth', [1, 1, 1, 1, 0], [20, 20, 20, 40, 60]],
    ['three pills and a trace', [1, 1, 0, 1, 1], [20, 20, 40, 40, 60]],
  ])('scene 2: %s', (_case, kinds, powers) => {
    // The comma expression acts first and then reads the power, so each entry is the power after
    // that action. In the third row two pills leave 20, the 0 lifts it to 40, the third pill
    // leaves 40 and the fourth lifts it to 60.
    const b = new PeachBanquet();
    expect(kinds.map((k) => (b.scene2(k), b.nowLev))).toEqual(powers);
    expect([b.scene2(0), b.nowLev]).toEqual([null, powers[4]]);
  });

  it('ends the second scene with its fifth action, the bar in fifths', () => {
    const b = new PeachBanquet();
    // The values are compared exactly, so the bar has to come from a division such as 3 / 5.
    // Adding 0.2 three times gives 0.6000000000000001 and would fail here.
    const steps = [1, 1, 1, 1, 1].map((k) => b.scene2(k)!);
    expect(steps.map((s) => [s.done, s.progress.to, s.progress.hide])).toEqual([
      [false, 0.2, false],
      [false, 0.4, false],
      [false, 0.6, false],
      [false, 0.8, false],
      [true, 1, true],
    ]);
  });

  it('raises 50 for each of the two third-scene actions, and nothing after', () => {
    const b = new PeachBanquet();
    // Set by hand to a power other than the starting 20, to show that scene3 adds to whatever is
    // there: 60, then 110, then 160.
    b.nowLev = 60;
    expect(b.scene3()).toEqual({
      progress: { from: 0, to: 0.5, hide: false },
      rise: { from: 60, to: 110 },
      done: false,
    });
    expect(b.scene3()).toEqual({
      progress: { from: 0.5, to: 1, hide: true },
      rise: { from: 110, to: 160 },
      done: true,
    });
    expect([b.scene3(), b.nowLev]).toEqual([null, 160]);
  });
});
