/*
 * Checks the rules behind the investigation stages without a scene: the hit test of a spot, the
 * data of the three members, and the two-piece question of stage 23. The last keeps state between
 * calls: opening the computer exchanges two entries of the caller's list, a right judgement on the
 * third question fixes which piece came first, and the explanation index depends on both. Its
 * tests therefore call the methods in the order a player would cause.
 */
import { describe, expect, it } from 'vitest';
import {
  Act22,
  Act24,
} from '../../../../../../src/scripts/game/logic/levels/spotQuestion/SpotQuestionMembers';
import { Act23 } from '../../../../../../src/scripts/game/logic/levels/spotQuestion/Act23';
import {
  GoodNewsFirst,
  hintMovesOn,
  insideSpot,
  TwoSpotQuestion,
} from '../../../../../../src/scripts/game/logic/levels/spotQuestion/spotRules';

describe('insideSpot', () => {
  // A 200 x 100 node anchored at (0.25, 0.8): x from -50 to 150, y from -80 to 20.
  const spot = { width: 200, height: 100, anchorX: 0.25, anchorY: 0.8 };
  // The corners count as inside, and a hundredth beyond an edge is already outside. NaN fails
  // every comparison, so it must come out as outside and not slip through.
  it.each<[number, number, boolean]>([
    [-50, -80, true],
    [150, 20, true],
    [-50, 20, true],
    [150, -80, true],
    [0, 0, true],
    [-50.01, 0, false],
    [150.01, 0, false],
    [0, -80.01, false],
    [0, 20.01, false],
    [NaN, 0, false],
  ])('(%d, %d) → %s', (x, y, inside) => {
    expect(insideSpot({ x, y }, spot)).toBe(inside);
  });

  it('a centred node holds its own edges; a node of no size holds only its anchor point', () => {
    const centred = { width: 100, height: 60, anchorX: 0.5, anchorY: 0.5 };
    expect([insideSpot({ x: -50, y: 30 }, centred), insideSpot({ x: 50, y: -30 }, centred)]).toEqual([
      true,
      true,
    ]);
    // With no size, both edges fall on 0, so the inclusive test still accepts the anchor point
    // itself and nothing beside it.
    const dot = { width: 0, height: 0, anchorX: 0.5, anchorY: 0.5 };
    expect([insideSpot({ x: 0, y: 0 }, dot), insideSpot({ x: 0.1, y: 0 }, dot)]).toEqual([true, false]);
  });
});

describe('the members and their hint steps', () => {
  it.each([
    ['22', Act22.member, 3, [1, 2]],
    ['23', Act23.member, 5, [1, 2, 4]],
    ['24', Act24.member, 4, [1, 2, 3]],
  ])(
    'level %s: %i questions; the hint moves on entering questions %j (from 0)',
    (_id, member, count, moves) => {
      expect(member.questions).toBe(count);
      // Runs q from -1 to count, one step beyond the valid questions at both ends. For stage 22
      // that is -1, 0, 1, 2, 3, of which only 1 and 2 may move the hint.
      const entered = Array.from({ length: count + 2 }, (_, q) => q - 1).filter((q) =>
        hintMovesOn(member, q),
      );
      expect(entered).toEqual(moves);
    },
  );

  it('each member has one passage, question and explanation per question; only the fourth of 23 has no passage', () => {
    for (const cls of [Act22, Act23, Act24]) {
      const { wentimss, wentis, daans } = cls.texts;
      const n = cls.member.questions;
      expect([wentimss.length, wentis.length, daans.length]).toEqual([n, n, n]);
      wentis.forEach((q) => expect(q).toMatch(/^<color=#FFFFFF>问：<\/color><color=#FF0000>[^<]+<\/color>$/));
      wentimss.forEach((m, q) => {
        // Questions count from 0 here, so q = 3 is the fourth; its passage is an empty string that
        // keeps the three arrays equally long.
        if (cls === Act23 && q === 3) expect(m).toBe('');
        else expect(m.startsWith(`${q + 1}.`)).toBe(true);
      });
    }
    expect([Act22, Act23, Act24].map((c) => c.member.buttonTaps)).toEqual([false, true, false]);
  });
});

describe('TwoSpotQuestion', () => {
  // A new list for each test, because `setComputer` exchanges the entries in place.
  const start = () => ({ two: new TwoSpotQuestion(2), list: ['a', 'b', 'envelope', 'name', 'e'] });

  it('exchanges entries 2 and 3 while the computer is open and neither piece is judged, idempotently', () => {
    const { two, list } = start();
    two.setComputer(false, list);
    expect(list).toEqual(['a', 'b', 'envelope', 'name', 'e']);
    // The repeated call must not swap back: a plain exchange on every call would restore the first
    // order here.
    two.setComputer(true, list);
    two.setComputer(true, list);
    expect(list).toEqual(['a', 'b', 'name', 'envelope', 'e']);
    expect(two.clickComputer).toBe(true);
    two.setComputer(false, list);
    expect(list).toEqual(['a', 'b', 'envelope', 'name', 'e']);
    expect(two.clickComputer).toBe(false);
  });

  // Each row holds the computer's state at the judgement, the piece found first, the frozen list,
  // and triples of question, computer open, expected explanation entry. With the name first, entry
  // 3 has been used on the third question, so question 3 gets entry 2 while the computer is
  // closed.
  it.each<[string, boolean, GoodNewsFirst, string[], [number, boolean, number][]]>([
    // The name judged on the third question with the computer open: the envelope is left for the fourth.
    [
      'name first',
      true,
      GoodNewsFirst.Name,
      ['a', 'b', 'name', 'envelope', 'e'],
      [
        [3, false, 2],
        [3, true, 3],
        [4, false, 4],
      ],
    ],
    // The envelope judged with the computer closed: the name stays at the fourth's entry.
    [
      'envelope first',
      false,
      GoodNewsFirst.Envelope,
      ['a', 'b', 'envelope', 'name', 'e'],
      [
        [3, false, 3],
        [3, true, 3],
        [4, false, 4],
      ],
    ],
  ])('%s: the order freezes, and the explanations follow', (_case, computer, first, order, explains) => {
    const { two, list } = start();
    two.setComputer(computer, list);
    // Before the judgement the computer alone decides: for question 2 it is entry 3 when open and
    // entry 2 when closed.
    expect(two.explanation(2)).toBe(computer ? 3 : 2);
    two.judgedRight(2);
    expect(two.through2what).toBe(first);
    two.leaveComputer(list); // continue
    two.setComputer(false, list); // the fourth question's reset chain
    expect(list).toEqual(order);
    // Opening and closing once more proves that the order is frozen and not merely left over from
    // the last call.
    two.setComputer(true, list);
    two.setComputer(false, list);
    expect(list).toEqual(order);
    for (const [question, open, entry] of explains) {
      two.setComputer(open, list);
      expect(two.explanation(question), `question ${question}, computer ${open}`).toBe(entry);
    }
  });

  it('remembers only a right judgement of the third question; other questions leave it alone', () => {
    const { two, list } = start();
    two.setComputer(true, list);
    two.judgedRight(1);
    // Index 2 is the third question, so judging 1 and 3, its neighbours on either side, must leave
    // `through2what` at None.
    two.judgedRight(3);
    expect(two.through2what).toBe(GoodNewsFirst.None);
    expect(two.explanation(1)).toBe(3); // the computer's own explanation while it is open
    two.leaveComputer(list);
    expect(list).toEqual(['a', 'b', 'envelope', 'name', 'e']);
    expect(two.explanation(1)).toBe(1);
  });

  it('leaves a list too short for the two entries as it is', () => {
    const two = new TwoSpotQuestion(2);
    // Entry 3 does not exist in a list of three; exchanging anyway would put undefined into it.
    const list = ['a', 'b', 'c'];
    two.setComputer(true, list);
    expect(list).toEqual(['a', 'b', 'c']);
    expect(two.swapped).toBe(false);
  });
});
