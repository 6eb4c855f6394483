/*
 * Checks the word chain's timing without a scene, by stepping it in frames of 1/60 s and gathering
 * the actions that begin. One clock leads to nightfall; another holds the last word said, then
 * carries on for 0.5 s and empties the list. Which actions a list schedules depends on its words,
 * but the emptying happens even where nothing is scheduled. The winning check looks at the words
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  chainsFor,
  WordAction,
  WordChain,
} from '../../../../../../src/scripts/game/logic/levels/wordSequence/wordChain';

const FRAME = 1 / 60;

/** Steps whole frames for that many seconds, gathering what was begun. */
function run(chain: WordChain, seconds: number): number[] {
  const out: number[] = [];
  // Rounding keeps the frame count whole where the product is not exact, as it may be for 599 / 60
  // * 60.
  for (let i = 0; i < Math.round(seconds * 60); i++) out.push(...chain.step(FRAME));
  return out;
}

describe('the poets’ word chain', () => {
  // Only a correct beginning of the line schedules anything. With three words the second action is
  // null, and the full line schedules nothing.
  it.each([
    [['今夜'], WordAction.afterFirstWord, WordAction.reset],
    [['今夜', '星光'], WordAction.afterMoreWords, WordAction.reset],
    [['今夜', '星光', '闪'], WordAction.afterMoreWords, null],
    [['今夜', '星光', '闪', '闪'], null, null],
    [['闪'], null, null],
    [['星光'], null, null],
    [['今夜', '今夜'], null, null],
    [['今夜', '星光', '星光'], null, null],
  ])('the list %j schedules %s then %s', (words, first, second) => {
    expect(chainsFor(words)).toEqual({ first, second });
  });

  it('night falls at 10 s, once; a reset starts the wait over', () => {
    const c = new WordChain();
    expect(run(c, 9)).toEqual([]);
    c.resetTime();
    // 599 frames, one short of 10 s counted from the reset; the 9 s before it no longer count.
    expect(run(c, 599 / 60)).toEqual([]);
    expect(run(c, 1 / 60)).toEqual([WordAction.nightfall]);
    expect(c.isEnd).toBe(true);
    expect(run(c, 30)).toEqual([]);
  });

  it('a lone word held 1.5 s carries on at its end and empties the list 0.5 s later', () => {
    const c = new WordChain();
    // Marks night as fallen, so no nightfall action mixes with those of the words.
    c.isEnd = true;
    c.say(1.5, '今夜');
    // 89 frames are one short of 1.5 s; the 90th ends the hold. The emptying is pinned the same
    // way, at 29 and 30 frames.
    expect(run(c, 89 / 60)).toEqual([]);
    expect(run(c, FRAME)).toEqual([WordAction.afterFirstWord]);
    expect(c.state).toBe('carrying');
    expect(run(c, 29 / 60)).toEqual([]);
    expect(c.words).toEqual(['今夜']);
    expect(run(c, FRAME)).toEqual([WordAction.reset]);
    expect(c.words).toEqual([]);
    expect(c.holdLeft).toBe(0);
    expect(run(c, 5)).toEqual([]);
  });

  it('each word restarts the hold; three words carry on and empty without a second chain', () => {
    const c = new WordChain();
    c.isEnd = true;
    for (const w of ['今夜', '星光', '闪']) {
      c.say(1.5, w);
      // 4.2 s pass over the three rounds without an action, since each word comes 0.1 s before the
      // hold would end.
      expect(run(c, 1.4)).toEqual([]);
    }
    expect(run(c, 0.2)).toEqual([WordAction.afterMoreWords]);
    // The list empties here although no reset action is reported: for three words chainsFor gives
    // null as the second.
    expect(run(c, 0.5)).toEqual([]);
    expect(c.words).toEqual([]);
  });

  it('a wrong start schedules nothing but is still emptied 0.5 s after its hold', () => {
    const c = new WordChain();
    c.isEnd = true;
    c.say(1, '闪');
    // 1.4 s is the 1 s hold and 0.4 s of the wait after it; the next 0.2 s crosses the end at 1.5
    // s.
    expect(run(c, 1.4)).toEqual([]);
    expect(c.words).toEqual(['闪']);
    expect(run(c, 0.2)).toEqual([]);
    expect(c.words).toEqual([]);
  });

  it.each([[0], [-2], [null], [Number.NaN]])('a hold of %s is held the default 1 s', (hold) => {
    const c = new WordChain();
    c.isEnd = true;
    expect(c.say(hold, '今夜').defaulted).toBe(true);
    // 59 frames, one short of the default second.
    expect(run(c, 59 / 60)).toEqual([]);
    expect(run(c, FRAME)).toEqual([WordAction.afterFirstWord]);
    expect(run(c, 0.5)).toEqual([WordAction.reset]);
  });

  it('wins on the first four words only: a fifth word does not undo it, a wrong order never wins', () => {
    const c = new WordChain();
    // No step runs in this test, so no hold can end and empty the list between the words.
    for (const w of ['今夜', '星光', '闪']) c.say(1.5, w);
    expect(c.isWon()).toBe(false);
    c.say(1.5, '闪');
    expect(c.isWon()).toBe(true);
    c.say(1.5, '今夜');
    expect(c.isWon()).toBe(true);
    const d = new WordChain();
    for (const w of ['星光', '今夜', '闪', '闪']) d.say(1.5, w);
    expect(d.isWon()).toBe(false);
  });
});
