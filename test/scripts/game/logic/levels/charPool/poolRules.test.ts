/*
 * Checks the character-pool rules without a scene: the stage tables, the recording and judging of
 * characters in PoolAnswers, and the countdown in PoolClock. A put records one character and
 * returns a judgement with the red answers, the right one and those checked. The clock is advanced
 * by hand and held by a count of running chains. console.error is silenced before each test and
 * restored after it, so bad input is tested by counting the logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoolAnswers } from '../../../../../../src/scripts/game/logic/levels/charPool/poolAnswers';
import {
  POOL_SECONDS,
  PoolClock,
  poolClockText,
} from '../../../../../../src/scripts/game/logic/levels/charPool/poolClock';
import {
  ACT34_STAGE,
  ACT60_STAGE,
} from '../../../../../../src/scripts/game/logic/levels/charPool/charPoolStages';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the stages as data', () => {
  it.each([
    ['34', ACT34_STAGE, [2, 2, 3, 2, 3, 2, 2], 16, 7],
    ['60', ACT60_STAGE, [2, 3, 2, 3, 2, 2], 14, 6],
  ] as const)(
    'stage %s: answer lengths, tiles and the count that ends it',
    (_id, stage, lengths, tiles, full) => {
      expect(stage.answers.map((a) => [...a].length)).toEqual(lengths);
      expect([stage.pool.length, stage.tiles, stage.full]).toEqual([16, tiles, full]);
      // The tiles offered are exactly the answers' characters.
      const sorted = (l: readonly string[]) => [...l].sort();
      // Sorting compares the two as multisets: the order in the pool is free, but a character
      // needed twice must be offered twice. For stage 60 the slice leaves out indices 14 and 15.
      expect(sorted(stage.pool.slice(0, tiles))).toEqual(sorted(stage.answers.flatMap((a) => [...a])));
    },
  );

  it('stage 34 has one character twice, at pool indices 0 and 12; stage 60 two of no answer at 14 and 15', () => {
    // indexOf finds the first occurrence, so an index that differs from it marks a later copy.
    const twice = ACT34_STAGE.pool.filter((c, i) => ACT34_STAGE.pool.indexOf(c) !== i);
    expect(twice).toEqual(['老']);
    expect([ACT34_STAGE.pool.indexOf('老'), ACT34_STAGE.pool.lastIndexOf('老')]).toEqual([0, 12]);
    const inAnswers = new Set(ACT60_STAGE.answers.join(''));
    expect(ACT60_STAGE.pool.map((c, i) => (inAnswers.has(c) ? -1 : i)).filter((i) => i >= 0)).toEqual([
      14, 15,
    ]);
  });
});

describe('recording and judging', () => {
  // The cases name answers and positions from 0, so [1, 2, '鹿'] is the last character of 长颈鹿.
  const ANSWERS = ['熊猫', '长颈鹿', '企鹅'];
  /** [what was put before, the put, red answers, the right one, solved after]. */
  const CASES: [
    string,
    [number, number, string][],
    [number, number, string],
    number[],
    number | null,
    number[],
  ][] = [
    ['one character of two: nothing', [], [0, 0, '熊'], [], null, []],
    ['the last slot right: solved', [[0, 1, '猫']], [0, 0, '熊'], [], 0, [0]],
    [
      'filled from the end: solved',
      [
        [1, 2, '鹿'],
        [1, 0, '长'],
      ],
      [1, 1, '颈'],
      [],
      1,
      [1],
    ],
    ['full and wrong: red', [[0, 0, '猫']], [0, 1, '熊'], [0], null, []],
    [
      'a full wrong answer is red again at any later judgement',
      [
        [0, 0, '猫'],
        [0, 1, '熊'],
      ],
      [2, 0, '企'],
      [0],
      null,
      [],
    ],
    [
      'red answers before the first right one, in order',
      [
        [0, 0, '猫'],
        [0, 1, '熊'],
        [2, 0, '企'],
      ],
      [2, 1, '鹅'],
      [0],
      2,
      [2],
    ],
    [
      'a changed character judged again',
      [
        [0, 0, '猫'],
        [0, 1, '熊'],
        [0, 0, '熊'],
      ],
      [0, 1, '猫'],
      [],
      0,
      [0],
    ],
  ];
  it.each(CASES)('%s', (_case, before, [a, o, ch], red, right, solved) => {
    const board = new PoolAnswers(ANSWERS);
    // These puts are judged as well, but their results are dropped; the case looks at the
    // judgement of the last put alone.
    for (const [pa, po, pc] of before) board.put(pa, po, pc);
    const j = board.put(a, o, ch);
    expect([j.red, j.right, board.successIdnex]).toEqual([red, right, solved]);
  });

  it('a solved answer is skipped from then on, an answer without input has no entry', () => {
    const board = new PoolAnswers(ANSWERS);
    board.put(0, 0, '熊');
    expect(board.put(0, 1, '猫').right).toBe(0);
    board.put(0, 0, '老'); // a tile dropped on a solved answer's slot
    // 熊 makes the first answer right once more, yet nothing is checked: it is already solved, and
    // the other two have no input.
    expect(board.put(0, 0, '熊').checked.map((c) => c.answer)).toEqual([]);
    expect(board.successIdnex).toEqual([0]);
    expect(board.inputArr[1]).toBeUndefined();
  });

  it('emptying a middle position keeps the others; refilling it right solves', () => {
    const board = new PoolAnswers(ANSWERS);
    board.put(1, 0, '长');
    board.put(1, 1, '鹿');
    board.remove(1, 1);
    // joined leaves out the null while the array keeps the gap, so 颈 can later go in at index 1
    // between the other two.
    expect([board.inputArr[1], board.joined(1)]).toEqual([['长', null], '长']);
    board.put(1, 2, '鹿');
    expect(board.put(1, 1, '颈').right).toBe(1);
  });

  // Valid are answers 0 to 2 and positions below the answer's length, so [0, 2] lies beyond 熊猫 and
  // 0.5 is no index. put and remove log once each, hence two errors.
  it.each([
    [-1, 0],
    [3, 0],
    [0, 2],
    [1, -1],
    [0.5, 0],
  ])('a slot at answer %d position %d is logged and changes nothing', (a, o) => {
    const board = new PoolAnswers(ANSWERS);
    expect(board.put(a, o, '熊')).toEqual({ red: [], right: null, checked: [] });
    board.remove(a, o);
    expect(board.inputArr).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

describe('the clock', () => {
  // The label rounds up, so 89.01 shows 90. A remainder as small as 1e-12, such as float sums
  // leave behind, is ignored: 1 + 1e-12 shows 1, while 1.0001 shows 2. Negative values and NaN
  // show 0.
  it.each([
    [90, '90秒'],
    [89.01, '90秒'],
    [89, '89秒'],
    [1.0001, '2秒'],
    [1, '1秒'],
    [1 - 1e-12, '1秒'],
    [1 + 1e-12, '1秒'],
    [0.01, '1秒'],
    [1e-12, '0秒'],
    [0, '0秒'],
    [-0.5, '0秒'],
    [-1.5, '0秒'],
    [NaN, '0秒'],
  ])('%d seconds left show "%s"', (left, text) => {
    expect(poolClockText(left)).toBe(text);
  });

  it('90 seconds of 1/60 s frames run out on frame 5400 exactly, once', () => {
    const clock = new PoolClock();
    expect(clock.theTime).toBe(POOL_SECONDS);
    let outAt = -1;
    // 90 × 60 is 5400, but 1/60 has no exact binary form, so the clock must tolerate a tiny
    // remainder to run out on this very frame.
    for (let f = 1; f <= 5400; f++) if (clock.advance(1 / 60)) outAt = f;
    expect([outAt, clock.text, clock.isOver]).toEqual([5400, '0秒', true]);
    const left = clock.theTime;
    // Once over, the clock neither reports again nor goes on counting down.
    expect(clock.advance(1)).toBe(false);
    expect(clock.theTime).toBe(left);
  });

  it('a long last frame runs out with the label at 0, never below', () => {
    const clock = new PoolClock();
    clock.theTime = 0.5;
    expect(clock.advance(2)).toBe(true);
    expect(clock.text).toBe('0秒');
  });

  it('holds while any chain plays and for good once solved; a stray report changes nothing', () => {
    const clock = new PoolClock();
    // Were the count to fall to -1 here, the two chains begun next would bring it only to 1, and
    // the first report would release the clock too early.
    clock.chainEnded(); // no chain plays: stays at 0
    clock.chainBegan();
    clock.chainBegan();
    expect(clock.advance(1)).toBe(false);
    clock.chainEnded();
    expect([clock.isStop, clock.theTime]).toEqual([true, 90]);
    clock.chainEnded();
    clock.advance(1);
    expect([clock.isStop, clock.theTime]).toEqual([false, 89]);
    clock.finish();
    clock.advance(1);
    expect([clock.isStop, clock.theTime]).toEqual([true, 89]);
  });

  it('a bad frame time is logged and counts as 0', () => {
    const clock = new PoolClock();
    // Infinity has to be refused too: subtracted as it stands, it would end the clock at once.
    for (const dt of [NaN, -1, Infinity]) clock.advance(dt);
    expect(clock.theTime).toBe(90);
    expect(console.error).toHaveBeenCalledTimes(3);
  });
});
