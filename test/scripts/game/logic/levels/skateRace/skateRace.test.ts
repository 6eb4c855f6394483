/*
 * Checks the race rules without a scene: the pure helpers through tables of edge values, then
 * SkateRace driven by frame with chosen time steps. A race passes through the pre-race wait,
 * readyEnd, a 3 s countdown and the run, and frame reports each change in its result. Three feeds
 * before the run turn the normal start into a pranked one, which needs a further call to
 * startPranked.
 */
import { describe, expect, it } from 'vitest';
import {
  BuffType,
  insideEatBox,
  laneAfterSwipe,
  RaceState,
  SkateRace,
  spawnItem,
  spawnWait,
  speedFactor,
  wrapY,
} from '../../../../../../src/scripts/game/logic/levels/skateRace/skateRace';

const { SpeedUp: UP, SlowDown: DOWN } = BuffType;

/** A race brought to its running state, pranked or not. */
function racing(pranked = false): SkateRace {
  const race = new SkateRace();
  if (pranked) for (let i = 0; i < 3; i++) race.feed();
  race.readyEnd();
  // One step of 3 s uses up the whole countdown. A normal race is then running, while a pranked
  // one stays Idle until startPranked.
  race.frame(3);
  if (pranked) race.startPranked();
  return race;
}

describe('skateboard race rules', () => {
  it.each([
    [1, 100, 101, 2],
    [1, 100, 100, 0], // a release exactly at the press goes left
    [1, 100, 40, 0],
    [2, 0, 300, 2],
    [0, 300, 0, 0],
  ])('lane %i, press at %i, release at %i: lane %i', (lane, press, release, next) => {
    // Lanes are 0 to 2 and the result stays within them: a swipe right from lane 2 gives 2, a
    // swipe left from 0 gives 0.
    expect(laneAfterSwipe(lane, press, release)).toBe(next);
  });

  it.each([
    [[], 1],
    [[UP], 1.5],
    [[DOWN], 0.5],
    [[UP, UP], 2.25],
    [[UP, DOWN], 0.75],
  ])('buffs %j give the factor %d', (types, factor) => {
    // Factors multiply rather than add: 1.5 for each speed-up and 0.5 for each slow-down, so two
    // speed-ups give 2.25.
    expect(speedFactor(types.map((type, id) => ({ type, id, time: 1 })))).toBe(factor);
  });

  it.each([
    [149.9, 0, true],
    [150, 0, false],
    [-149.9, -199.9, true],
    [0, -200, false],
    [0, 299.9, true],
    [0, 300, false],
  ])('an ice cream let go at (%d, %d) is eaten: %s', (x, y, eaten) => {
    // The edges themselves are outside: x of 150 and y of -200 or 300 are refused, while values a
    // tenth inside are eaten.
    expect(insideEatBox(x, y)).toBe(eaten);
  });

  it.each([
    [0, 1000, 1500, -1000],
    [-1000, 499, 1500, -1499],
    [-1000, 500, 1500, 1500], // reaching -1500 exactly jumps to 1500
    [-1600, 99, 1700, -1699],
    [-1600, 101, 1700, 1700],
  ])('from y %d moved down %d (wrap %d): y %d', (y, dy, wrap, next) => {
    // Any overshoot is dropped: -1600 moved down 101 would be -1701, and the result is 1700
    // itself, not 1699.
    expect(wrapY(y, dy, wrap)).toBe(next);
  });

  it('the spawner waits 0.5 to 2.5 s and puts items on the lanes with an even type draw', () => {
    // The wait is 0.5 s plus twice the draw, so 0.999 gives 2.498.
    expect([spawnWait(() => 0), spawnWait(() => 0.5), spawnWait(() => 0.999)]).toEqual([0.5, 1.5, 2.498]);
    const draws = (a: number, b: number) => {
      // The first draw picks the lane and the second the type. A draw of 0.34 is just past a third
      // and gives the middle lane; a type draw of 0.5 already gives the slow-down.
      const seq = [a, b];
      return spawnItem(() => seq.shift()!);
    };
    expect([draws(0, 0.49), draws(0.34, 0.5), draws(0.99, 0)]).toEqual([
      { x: -200, type: UP },
      { x: 0, type: DOWN },
      { x: 200, type: UP },
    ]);
  });

  it('the pre-race wait, then the countdown, then 30 s of race that end at 0', () => {
    const race = new SkateRace();
    expect(race.frame(2.99)).toEqual({ scroll: 0 });
    expect(race.frame(0.01)).toEqual({ scroll: 0, preRaceOver: true });
    // The end of the wait does not start the countdown by itself; the race stays Idle until
    // readyEnd is called.
    expect(race.state).toBe(RaceState.Idle);
    race.readyEnd();
    race.frame(2.5);
    expect(race.frame(0.5)).toEqual({ scroll: 0, started: 'normal' });
    expect([race.state, race.time]).toEqual([RaceState.Race, 30]);
    expect(race.frame(29.5).scroll).toBe(29500);
    expect(race.frame(0.5)).toEqual({ scroll: 500, timeUp: true });
    // The distance left falls by 2 m a second: 500 - 2 × 30 = 440. The scroll is counted apart
    // from it, at 1000 a second.
    expect([race.state, race.time, race.mag]).toEqual([RaceState.Idle, 0, 440]);
  });

  it('with three ice creams the countdown hands over to the pranked start, and 3.5 s cover 500 m', () => {
    const race = new SkateRace();
    expect([race.feed(), race.feed()]).toEqual([true, true]);
    race.readyEnd();
    expect(race.feed()).toBe(true); // still before the race
    expect(race.frame(3)).toEqual({ scroll: 0, started: 'pranked' });
    expect(race.state).toBe(RaceState.Idle);
    expect(race.feed()).toBe(false);
    race.startPranked();
    expect(race.frame(1).scroll).toBe(5000);
    race.frame(2.4);
    // After 3.4 s of the 3.5 a tenth of a second is left, at 500 / 3.5 m a second, which is 500 /
    // 35 m. The next frame overshoots and must stop at 0.
    expect(race.mag).toBeCloseTo(500 / 35, 9);
    race.frame(0.2);
    expect(race.mag).toBe(0);
  });

  it('at normal speed the board covers 2 m a second times the factor, none in the frame a buff ends', () => {
    const race = racing();
    expect(race.addBuff(UP, 7)).toBe(true);
    expect(race.addBuff(UP, 7)).toBe(false); // the same item while its buff is on
    race.frame(0.5);
    // Half a second at 2 m a second times 1.5 covers 1.5 m.
    expect(race.mag).toBe(498.5);
    race.frame(0.5); // the buff ends: no distance this frame
    expect([race.mag, race.buffs]).toEqual([498.5, []]);
    expect(race.addBuff(UP, 7)).toBe(true); // still touching: a new buff with the same id
    race.addBuff(DOWN, 8);
    race.frame(0.25);
    // The factor is 1.5 × 0.5 = 0.75, so 0.25 s cover 0.375 m.
    expect([race.value, race.mag]).toEqual([0.75, 498.125]);
  });

  it('only one buff ends a frame; the others wait for the next', () => {
    const race = racing();
    race.addBuff(UP, 1);
    race.addBuff(DOWN, 2);
    // Both buffs have had their full second after this frame, yet only the first is removed; the
    // second goes in the following frame.
    race.frame(1);
    expect(race.buffs).toEqual([{ type: DOWN, id: 2, time: 1 }]);
    race.frame(1);
    expect(race.buffs).toEqual([]);
  });

  it('a stopped race counts nothing more', () => {
    const race = racing(true);
    race.stop();
    expect(race.frame(1)).toEqual({ scroll: 0 });
    expect(race.mag).toBe(500);
  });
});
