/*
 * Checks the numbers and rules behind a game of catching falling items, with no scene or nodes.
 * The two item tables are compared with each other and with their own layout, then CatchGame is
 * driven directly: tick says when to drop, the draw methods say what and where, catch judges an
 * item and nextStage moves on. The game ignores ticks and catches until running is set, so most
 * tests start from the running helper. Two plain functions, catcherX and fallStep, are checked by
 * rows of numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  CatchGame,
  catcherX,
  fallStep,
} from '../../../../../../src/scripts/game/logic/levels/catchGame/CatchGame';
import {
  ACT15_TABLE,
  ACT31_TABLE,
} from '../../../../../../src/scripts/game/logic/levels/catchGame/catchTables';

/** A random source that gives the listed numbers in turn. */
const seq =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

/**
 * With no listed numbers the random source gives 0 at each draw.
 */
function running(table = ACT15_TABLE, random = seq()): CatchGame {
  const g = new CatchGame(table, random);
  g.running = true;
  return g;
}

describe('the item tables', () => {
  // Types 1 to 6 take ids 0 to 17. In stage 15 the other three types have five ids each, 18 + 15 =
  // 33; in stage 31 type 7 has only four, which makes 32.
  it.each([
    ['15', ACT15_TABLE, 33, [18, 22], [23, 27], [28, 32]],
    ['31', ACT31_TABLE, 32, [18, 21], [22, 26], [27, 31]],
  ])('stage %s: %i ids; types 1-6 three ids each, then 7, 8 and 9', (_id, table, count, t7, t8, t9) => {
    expect(table.items).toHaveLength(count);
    for (let t = 1; t <= 6; t++)
      expect(table.items.flatMap((type, id) => (type === t ? [id] : []))).toEqual([
        3 * t - 3,
        3 * t - 2,
        3 * t - 1,
      ]);
    const span = (t: number) => {
      const ids = table.items.flatMap((type, id) => (type === t ? [id] : []));
      return [ids[0], ids.at(-1)];
    };
    expect([span(7), span(8), span(9)]).toEqual([t7, t8, t9]);
    // The wanted id is the first id of the stage's main type (its last listed type).
    for (const s of table.stages) expect(s.need).toBe(table.items.indexOf(s.types.at(-1)!));
  });

  it('stages get faster and drop more often, the same in both levels', () => {
    // The third number counts listings, so a type listed several times counts each time.
    const plan = (t: typeof ACT15_TABLE) => t.stages.map((s) => [s.speed, s.interval, s.types.length]);
    expect(plan(ACT15_TABLE)).toEqual([
      [200, 1.2, 1],
      [250, 1.1, 5],
      [300, 1, 5],
      [350, 0.9, 6],
      [400, 0.8, 10],
      [400, 0.7, 11],
      [500, 0.6, 11],
      [600, 0.4, 11],
      [650, 0.2, 11],
    ]);
    expect(plan(ACT31_TABLE)).toEqual(plan(ACT15_TABLE));
    expect([ACT15_TABLE.lives, ACT31_TABLE.lives]).toEqual([5, 8]);
  });

  it.each([
    // level, stage, candidates, of them the wanted id
    [ACT15_TABLE, 0, 3, 1],
    [ACT15_TABLE, 1, 15, 4],
    [ACT15_TABLE, 4, 32, 4],
    [ACT15_TABLE, 7, 45, 4],
    [ACT31_TABLE, 6, 41, 4],
    [ACT31_TABLE, 8, 44, 4],
  ])('candidates: a type listed n times is in n times (stage %#)', (table, stage, count, wanted) => {
    // Stage index 1 of level 15 lists five types of three ids, 15 candidates. Its main type is
    // listed four times, so the wanted id is drawn 4 times in 15.
    const g = new CatchGame(table);
    const c = g.candidates(table.stages[stage]);
    expect(c).toHaveLength(count);
    expect(c.filter((id) => id === table.stages[stage].need)).toHaveLength(wanted);
  });
});

describe('the spawn clock', () => {
  it('drops on the first frame after the start, then every interval (scaled by the speed factor)', () => {
    const g = new CatchGame(ACT15_TABLE);
    expect(g.tick(1 / 60)).toBe(false); // not running yet
    g.running = true;
    expect(g.tick(1 / 60)).toBe(true);
    expect(g.clock).toBe(0);
    expect(g.tick(1.1)).toBe(false);
    expect(g.tick(0.1)).toBe(true); // 1.2 reached exactly
    g.speedFactor = 0.5;
    // The factor slows the clock and leaves the interval alone: 2.3 s count as 1.15, and 0.1 s
    // more adds the missing 0.05.
    expect(g.tick(2.3)).toBe(false); // 1.15 of 1.2
    expect(g.tick(0.1)).toBe(true);
  });

  it('draws the item, then x in [-a/2, a/2) with a = 750 - width/2, then speed ± 100', () => {
    // The draws in order: 0.999 of three candidates gives the last, id 2. Two zeros give the low
    // ends, x -350 (a = 750 - 50 = 700) and speed 200 - 100. Then 0.5 gives the middle, and 0.999
    // gives 100 + 199.8. Once the list is used up, draws are 0.
    const g = running(ACT15_TABLE, seq(0.999, 0, 0, 0.5, 0.999));
    expect(g.drawItem()).toEqual({ id: 2, type: 1 });
    expect(g.drawPlace(100)).toEqual({ x: -350, fallSpeed: 100 });
    const hi = g.drawPlace(100);
    expect(hi.x).toBe(0);
    expect(hi.fallSpeed).toBeCloseTo(299.8, 6);
    g.levelIndex = 8;
    expect(g.drawPlace(0)).toEqual({ x: -375, fallSpeed: 550 });
  });
});

describe('catches', () => {
  it('the wanted id clears, another costs a life, the last life loses; nothing counts unless running', () => {
    const g = running();
    // A right catch only reports the clear; the stage changes in nextStage, so id 0 stays the
    // wanted one for the catches below.
    expect(g.catch(0)).toBe('clear');
    expect(g.lives).toBe(5);
    expect([g.catch(1), g.catch(2), g.catch(5), g.catch(30)]).toEqual(['hit', 'hit', 'hit', 'hit']);
    expect(g.lives).toBe(1);
    g.running = false;
    expect(g.catch(1)).toBe('ignored');
    expect(g.lives).toBe(1);
    g.running = true;
    expect(g.catch(1)).toBe('lost');
    expect([g.lives, g.over]).toEqual([0, true]);
    // Once the game is over even the wanted id is ignored, though running was never set back here.
    expect(g.catch(0)).toBe('ignored');
  });

  it('nine stages to the win; the wanted id follows the stage', () => {
    const g = running(ACT31_TABLE);
    const needs: number[] = [];
    for (let i = 0; i < 8; i++) {
      needs.push(g.stage.need);
      expect(g.nextStage()).toBe('next');
    }
    needs.push(g.stage.need);
    expect(needs).toEqual([0, 3, 6, 9, 12, 15, 18, 22, 27]);
    // The ninth call wins and leaves the index at 8, so the stage getter still has a valid stage
    // to return.
    expect(g.nextStage()).toBe('won');
    expect([g.won, g.over, g.levelIndex]).toEqual([true, true, 8]);
  });

  it('the slow-down: half speed and 20 lives, once, and not after the end', () => {
    const g = running();
    expect(g.slowDown()).toBe(true);
    expect([g.speedFactor, g.lives]).toEqual([0.5, 25]);
    expect(g.slowDown()).toBe(false);
    expect(g.lives).toBe(25);
    const lost = running();
    // Having no lives is enough to refuse the slow-down; the speed factor must stay untouched too.
    lost.lives = 0;
    expect(lost.slowDown()).toBe(false);
    expect(lost.speedFactor).toBe(1);
  });
});

describe('moves', () => {
  // The result is held within -300 and 300, and a move that is not a number leaves the catcher in
  // place.
  it.each([
    [0, 120, 120],
    [250, 50, 300],
    [299, 1, 300],
    [300, 1, 300],
    [-250, -50, -300],
    [-300, -1, -300],
    [-299, -1, -300],
    [10, NaN, 10],
  ])('the catcher at %d moved by %d stands at %d', (x, dx, out) => {
    expect(catcherX(x, dx)).toBe(out);
  });

  // The limit is tested on the height before the step: from -599 the item still falls to -699,
  // while from -600 it gets null, the end of its fall.
  it.each([
    [800, 200, 0.5, 1, 700],
    [800, 200, 0.5, 0.5, 750],
    [-599, 100, 1, 1, -699],
    [-600, 100, 1, 1, null],
    [-601, 100, 1, 1, null],
  ])('an item at y %d falling %d px/s for %d s at factor %d is at %s', (y, speed, dt, factor, out) => {
    expect(fallStep(y, speed, dt, factor)).toBe(out);
  });
});
