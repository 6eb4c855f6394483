/*
 * Runs the ten suns' rules with a scripted random source and fixed frames, without a scene. A shot
 * passes through separate calls that the caller must make in order: shoot picks the sun and the
 * arrow's track, spend takes the stamina, hit takes the health, and kill removes the sun and
 * strengthens the rest. Time moves only through step, which refills stamina, runs the clock and
 * returns events. Running out of time, the hidden path or the last sun's death stops further
 * shots.
 */
import { describe, expect, it } from 'vitest';
import {
  GAME_SECONDS,
  growth,
  MAX_POWER,
  type SunsEvent,
  TenSuns,
  withPiece,
} from '../../../../../../src/scripts/game/logic/levels/tenSuns/tenSunsRules';

/** A random source giving these numbers, then 0 for ever. */
const seq =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

/** Steps the game `seconds` in frames of 1/60 s, collecting its events. */
function run(g: TenSuns, seconds: number): SunsEvent[] {
  // Events are gathered over the whole stretch, so a test can check that one came once and not
  // just that it came.
  const events: SunsEvent[] = [];
  for (let i = 0; i < Math.round(seconds * 60); i++) events.push(...g.step(1 / 60));
  return events;
}

/** One whole shot at sun `i`: drawn, landed; the kill follows when its health is gone. */
function shootThrough(g: TenSuns, i: number): boolean {
  const shot = g.shoot(i);
  if (!shot) return false;
  g.spend();
  // hit only reports that the health is gone; the sun stays alive until kill is called.
  if (g.hit(shot.sun, shot.attack)) g.kill(shot.sun);
  return true;
}

describe('the growth after each kill', () => {
  // In the rows from kill 9 on, the gain is 4000 times the kill number.
  it.each([
    [0, 0],
    [1, 25],
    [2, 200],
    [3, 900],
    [4, 2400],
    [5, 5000],
    [9, 36000],
    [10, 40000],
    [11, 44000],
  ])('kill %i adds %i to every living sun', (k, gain) => expect(growth(k)).toBe(gain));

  it('the first kill brings the others to 40, the second adds 200 more', () => {
    const g = new TenSuns(seq());
    g.suns[0].hp = 1;
    shootThrough(g, 0);
    // The others start with 15 and gain 25 for the first kill.
    expect(g.suns.slice(1).map((s) => s.hp)).toEqual(Array(9).fill(40));
    g.suns[1].hp = 1;
    g.power = MAX_POWER;
    shootThrough(g, 1);
    // 40 + 200 = 240 for the living suns.
    expect([g.suns[1].alive, g.suns[2].hp, g.kills]).toEqual([false, 240, 2]);
  });
});

describe('stamina', () => {
  it('seven shots exhaust the archer: 100 − 6 × 15 leaves 10, the seventh goes below 0 and stops at 0', () => {
    const g = new TenSuns(seq());
    const after = [];
    for (let k = 0; k < 7; k++) {
      expect(g.canShoot).toBe(true);
      shootThrough(g, 2);
      after.push(g.power);
    }
    expect(after).toEqual([85, 70, 55, 40, 25, 10, 0]);
    // Exhaustion belongs to the archer and not to a sun, so a fresh target is refused too.
    expect([g.exhausted, g.canShoot, g.shoot(3)]).toEqual([true, false, null]);
  });

  it.each([
    // [seconds after exhaustion, power, refilled yet]
    [4.9, 98, false],
    [5, 100, true],
  ])('exhausted from 0, after %f s the stamina is %f', (seconds, power, refilled) => {
    const g = new TenSuns(seq());
    // 15 is the price of one shot, so a single spend lands exactly on 0 and exhausts the archer.
    g.power = 15;
    g.spend();
    const events = run(g, seconds);
    expect(g.power).toBeCloseTo(power, 6);
    expect(events.some((e) => e.kind === 'refilled')).toBe(refilled);
    // Still no shot until the archer is up again.
    expect(g.canShoot).toBe(false);
    // recover has an effect only once the stamina is full. At 20 a second from 0, 4.9 s give 98
    // and the call changes nothing; 5 s give 100 and shooting is allowed again.
    g.recover();
    expect(g.canShoot).toBe(refilled);
  });

  it('rested, 8 a second back, never above 100', () => {
    const g = new TenSuns(seq());
    g.power = 50;
    run(g, 2);
    expect(g.power).toBeCloseTo(66, 6);
    run(g, 10);
    expect(g.power).toBe(MAX_POWER);
  });
});

describe('the clock', () => {
  it('the countdown sound once at 3 s left, time up once just past 0, then nothing moves', () => {
    const g = new TenSuns(seq());
    // This stops one frame short of the 3 s mark, and the next stretch runs two frames past the
    // end, so both events fall inside it.
    const early = run(g, GAME_SECONDS - 3 - 1 / 60);
    expect(early.filter((e) => e.kind === 'countdown')).toHaveLength(0);
    const late = run(g, 3 + 2 / 60);
    expect(late.filter((e) => e.kind === 'countdown')).toHaveLength(1);
    expect(late.filter((e) => e.kind === 'timeUp')).toHaveLength(1);
    const t = g.timeLeft;
    expect(run(g, 1)).toEqual([]);
    expect([g.timeLeft, g.canShoot, g.slide()]).toEqual([t, false, false]);
  });
});

describe('arrows', () => {
  it('the arrows go on tracks 2 to 9; with 8 stuck the next shot clears them and uses track 2 again', () => {
    const g = new TenSuns(seq());
    const tracks = [];
    for (let k = 0; k < 9; k++) {
      const shot = g.shoot(4)!;
      // A shot that first cleared the stuck arrows is noted as a negative track, which puts both
      // results in one list.
      tracks.push(shot.cleared ? -shot.track : shot.track);
      g.power = MAX_POWER;
    }
    expect(tracks).toEqual([2, 3, 4, 5, 6, 7, 8, 9, -2]);
  });

  it('they fall out 2 s after the last shot, not before', () => {
    const g = new TenSuns(seq());
    g.shoot(5);
    expect(run(g, 1.9)).toEqual([]);
    expect(run(g, 0.2)).toEqual([{ kind: 'arrowsCleared', sun: g.suns[5] }]);
    // arrows starts again at 2, the first track, not at 0.
    expect(g.suns[5].arrows).toBe(2);
  });

  it('a dying sun takes no more arrows', () => {
    const g = new TenSuns(seq());
    // The health is 0 but kill has not been called, which is the state between the last hit and
    // the sun's removal.
    g.suns[6].hp = 0;
    expect(g.shoot(6)).toBeNull();
  });
});

describe('equipment', () => {
  it.each([
    [0, 1, 4],
    [1, 1, 2],
    [2, 5, 8],
    [5, 5, 10],
  ])('piece %i turns attack %i into %i', (piece, from, to) => expect(withPiece(from, piece)).toBe(to));

  it.each([
    // the draws, the pieces they give in turn, the attack at the end
    // the three additions first, then the three doublings: the most
    [[0, 0.2, 0.3, 0, 0, 0], [0, 2, 3, 1, 4, 5], 80],
    // the doublings first: the least
    [[0.2, 0.7, 0.8, 0, 0, 0], [1, 4, 5, 0, 2, 3], 17],
    [[0.99, 0.99, 0.99, 0, 0, 0], [5, 4, 3, 0, 1, 2], 23],
  ])('draws %j drop pieces %j and end at attack %i', (draws, pieces, attack) => {
    // Each draw picks from the pieces still left, in order. In the first row 0.2 × 5 = 1 among [1,
    // 2, 3, 4, 5] gives piece 2, then 0.3 × 4 = 1.2 among [1, 3, 4, 5] gives piece 3.
    const g = new TenSuns(seq(...draws));
    const got = [];
    for (let k = 0; k < 6; k++) {
      const d = g.drawPiece()!;
      expect(d.slot).toBe(k);
      got.push(d.piece);
      // The attack changes when a piece lands. Pieces 0, 2 and 3 add 3 and the others double, so
      // from 1 the first row goes 4, 7, 10, 20, 40, 80.
      g.landPiece(d.piece);
    }
    expect([got, g.attack, g.drawPiece()]).toEqual([pieces, attack, null]);
  });
});

describe('the hidden path', () => {
  it('a slide while all ten live begins it once, and stops the clock, stamina and shots', () => {
    const g = new TenSuns(seq());
    g.power = 40;
    expect([g.slide(), g.slide()]).toEqual([true, false]);
    // The path has begun, so five more seconds must change neither the clock nor the 40 stamina.
    const t = g.timeLeft;
    run(g, 5);
    expect([g.timeLeft, g.power, g.canShoot]).toEqual([t, 40, false]);
  });

  it('a single kill makes it impossible for the rest of the visit', () => {
    const g = new TenSuns(seq());
    g.suns[9].hp = 1;
    shootThrough(g, 9);
    expect(g.slide()).toBe(false);
    expect(g.pathBegun).toBe(false);
  });

  it('every sun down decides the visit', () => {
    const g = new TenSuns(seq());
    for (let i = 0; i < 10; i++) {
      g.suns[i].hp = 1;
      // Stamina is put back before each shot so that it cannot hold up the ten kills.
      g.power = MAX_POWER;
      g.exhausted = false;
      expect(shootThrough(g, i)).toBe(true);
    }
    expect([g.allDead, g.over, g.canShoot]).toEqual([true, true, false]);
  });
});
