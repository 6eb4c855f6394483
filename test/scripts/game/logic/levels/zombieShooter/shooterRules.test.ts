/*
 * Checks the zombie level's rules without a scene: first the stats, aim and spawn functions alone,
 * then a whole ZombieShooter. Time enters through step and chance through the random source given
 * to the constructor, so results can be worked out by hand. The tests read the events that step
 * returns or reduceHp appends, along with the game's public fields, which they also set directly
 * to skip ahead.
 */
import { describe, expect, it } from 'vitest';
import {
  AIM_MAX,
  AIM_MIN,
  drawSpawnX,
  FIRST_PHASE,
  statsFor,
  turnAim,
  WaveEntry,
} from '../../../../../../src/scripts/game/logic/levels/zombieShooter/shooterRules';
import {
  type Zombie,
  ZombieShooter,
} from '../../../../../../src/scripts/game/logic/levels/zombieShooter/ZombieShooter';

const FIELD = { pivot: { x: 0, y: -400 }, muzzles: [{ x: 0, y: 70 }], spawnY: 556 };
const PIVOT = FIELD.pivot;
/** A point 200 px from the pivot at that angle. */
const around = (deg: number) => ({
  x: 200 * Math.cos((deg * Math.PI) / 180),
  y: PIVOT.y + 200 * Math.sin((deg * Math.PI) / 180),
});
/** A random source giving these numbers, then 0.5 for ever. */
const seq =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

/** A running first phase whose waves never spawn, with the zombies given. */
function field(...zombies: Partial<Zombie>[]): ZombieShooter {
  const g = new ZombieShooter(FIELD, seq());
  g.press({ x: 0, y: 0 });
  // Replaced after the press, so that no rows the press leaves behind can add zombies to the ones
  // given.
  g.waves = [];
  g.zombies = zombies.map((z, i) => ({
    id: 100 + i,
    type: 0,
    x: 0,
    y: 300,
    hp: 20,
    maxHp: 20,
    speed: 25,
    scale: 1,
    big: false,
    kneeling: false,
    dying: null,
    ...z,
  }));
  return g;
}

describe('the shooter stats by cards', () => {
  // By position the cards give a second shot, double damage, a knock-back of 10 and half the
  // interval. Each is tried alone, then all at once.
  it.each([
    [[0, 0, 0, 0], { shots: 1, damage: 10, knockBack: 0, interval: 2 }],
    [[1, 0, 0, 0], { shots: 2, damage: 10, knockBack: 0, interval: 2 }],
    [[0, 1, 0, 0], { shots: 1, damage: 20, knockBack: 0, interval: 2 }],
    [[0, 0, 1, 0], { shots: 1, damage: 10, knockBack: 10, interval: 2 }],
    [[0, 0, 0, 1], { shots: 1, damage: 10, knockBack: 0, interval: 1 }],
    [[1, 1, 1, 1], { shots: 2, damage: 20, knockBack: 10, interval: 1 }],
  ])('cards %j give %j', (cards, stats) => expect(statsFor(cards)).toEqual(stats));
});

describe('the aim', () => {
  // The new aim is the old one plus the angle swept around the pivot, cut off at the ends of the
  // range: 150 + (102 − 90) = 162 becomes AIM_MAX, and 30 + (70 − 90) = 10 becomes AIM_MIN.
  it.each([
    ['a sweep of 30° to the left', 90, 90, 120, 120],
    ['a sweep to the right', 90, 90, 45, 45],
    ['kept at 161 (162 is out)', 150, 90, 102, AIM_MAX],
    ['kept at 18', 30, 90, 70, AIM_MIN],
    ['at the edge 161 itself', 90, 90, 161, 161],
  ])('%s', (_, aim, from, to, want) => {
    expect(turnAim(aim, around(from), around(to), PIVOT)).toBeCloseTo(want, 9);
  });

  it('a point below the pivot is ignored; a press below it is replaced without turning', () => {
    expect(turnAim(90, around(90), { x: 100, y: PIVOT.y - 1 }, PIVOT)).toBeNull();
    expect(turnAim(90, { x: -100, y: PIVOT.y - 50 }, around(170), PIVOT)).toBe(90);
    const g = new ZombieShooter(FIELD, seq());
    // This press is below the pivot, so the first drag only stores its point and the aim stays at
    // 90. The next one measures from there: 90 + (130 − 120) = 100. The refused point afterwards
    // leaves the aim alone.
    g.press({ x: 0, y: PIVOT.y - 50 });
    expect(g.drag(around(120))).toBe(90);
    expect(g.drag(around(130))).toBeCloseTo(100, 9);
    expect(g.drag({ x: 0, y: PIVOT.y - 10 })).toBeNull();
    expect(g.aim).toBeCloseTo(100, 9);
  });
});

describe('the waves', () => {
  it('a spawn x is drawn again while within 30 px of one the row used', () => {
    // −375 + r × 750: 0.5 → 0, 0.52 → 15 (too close), 0.54 → 30 (clear).
    expect(drawSpawnX([0], seq(0.52, 0.54))).toBeCloseTo(30, 9);
    // Each refused draw uses up one number: 0 and 29.9 are both too close, so the third counts,
    // −375 + 0.1 × 750 = −300.
    expect(drawSpawnX([0], seq(0.5, 0.5 + 29.9 / 750, 0.1))).toBeCloseTo(-300, 9);
    expect(drawSpawnX([], seq(0))).toBe(-375);
  });

  it('a row spawns on the frame its clock reaches its wait, once', () => {
    const row = new WaveEntry(FIRST_PHASE[1], 0);
    let fired = 0;
    // The row waits 10 s, which is 600 ticks of 1/60 s. Rounding in the sum must not delay it by a
    // frame.
    for (let i = 0; i < 599; i++) fired += row.tick(1 / 60) ? 1 : 0;
    expect(fired).toBe(0);
    expect(row.tick(1 / 60)).toBe(true);
    expect(row.tick(5)).toBe(false);
  });

  it('the first phase spawns 1, 2, 3, 3 and 4 zombies at 0, 10, 25, 40 and 50 s with their health', () => {
    const g = new ZombieShooter(FIELD, seq());
    g.press({ x: 0, y: 0 });
    const rows: [number, number, number][] = [];
    // t is the time after the step, so the row due at 0 s is recorded at 0.5. Half seconds are
    // exact in binary, so toEqual can compare the times.
    for (let t = 0.5; t <= 55; t += 0.5) {
      const spawned = g.step(0.5).flatMap((e) => (e.kind === 'spawn' ? [e.zombie.maxHp] : []));
      if (spawned.length) rows.push([t, spawned.length, spawned[0]]);
    }
    expect(rows).toEqual([
      [0.5, 1, 20],
      [10, 2, 50],
      [25, 3, 70],
      [40, 3, 150],
      [50, 4, 180],
    ]);
  });
});

describe('volleys and bullets', () => {
  it('a volley leaves once the clock exceeds the interval; the bullet waits 0.1 s on its muzzle', () => {
    const g = field();
    // Both limits are strict: nothing leaves at exactly 2 s, the interval without cards, and the
    // bullet does not set off at exactly 0.1 s.
    expect(g.step(2).some((e) => e.kind === 'volley')).toBe(false);
    const volley = g.step(0.001).find((e) => e.kind === 'volley');
    expect(volley?.kind === 'volley' && volley.bullets.map((b) => [b.x, b.y])).toEqual([[0, -330]]);
    expect(g.step(0.1).some((e) => e.kind === 'shot')).toBe(false);
    expect(g.step(0.001).some((e) => e.kind === 'shot')).toBe(true);
  });

  it('a bullet goes once more than 1000 px from where it set off', () => {
    const g = field();
    g.step(2.001);
    g.stats = { ...g.stats, interval: 100 }; // no second volley
    g.step(0.1);
    g.step(0.001); // it sets off and moves 0.45 px
    // At 450 px/s the bullet has now flown for 1000 / 450 − 0.0001 s, which is 999.955 px. The
    // next step adds 0.45 px and passes 1000.
    expect(g.step(1000 / 450 - 0.001 - 0.0001).some((e) => e.kind === 'bulletGone')).toBe(false);
    expect(g.step(0.001).some((e) => e.kind === 'bulletGone')).toBe(true);
  });
});

describe('zombies', () => {
  it.each([
    ['at the line', -264.9, false],
    ['below it', -265.1, true],
  ])('a walking zombie stepping to %s', (_, to, lost) => {
    const g = field({ y: -264 });
    // The step lasts as long as the walk at 25 px/s: 0.9 / 25 = 0.036 s to −264.9, 1.1 / 25 =
    // 0.044 s to −265.1.
    const events = g.step((-264 - to) / 25);
    expect(events.some((e) => e.kind === 'lost')).toBe(lost);
    expect(g.state).toBe(lost ? 'lost' : 'first');
  });

  it('a dying zombie walks on through the line without eating the pea, and goes after its fall', () => {
    // dying holds the seconds left of the fall. After 0.5 s the zombie is at −260 − 12.5 = −272.5,
    // and no lost event comes.
    const g = field({ y: -260, dying: 0.6 });
    expect(g.step(0.5).map((e) => e.kind)).toEqual([]);
    expect(g.zombies[0].y).toBeLessThan(-265);
    expect(g.step(0.1).map((e) => e.kind)).toEqual(['gone']);
    expect(g.state).toBe('first');
  });

  it('kills drop the cards in order, each changing the stats; knock-back pushes up by 10', () => {
    const g = field({ hp: 10 }, { hp: 10 }, { hp: 10 }, { hp: 30, y: 0 });
    const out: Parameters<ZombieShooter['reduceHp']>[2] = [];
    for (const z of g.zombies.slice(0, 3)) g.reduceHp(z, 10, out);
    expect(out.filter((e) => e.kind === 'card').map((e) => e.kind === 'card' && e.index)).toEqual([0, 1, 2]);
    expect(g.stats).toEqual({ shots: 2, damage: 20, knockBack: 10, interval: 2 });
    // Killed zombies stay in the list while they fall, so index 3 is still the fourth one. The
    // third card's knock-back now applies to it.
    g.reduceHp(g.zombies[3], 20, out);
    expect([g.zombies[3].hp, g.zombies[3].y]).toEqual([10, 10]);
  });

  it.each([
    [590, false],
    [600, true],
  ])('the big zombie of 1200 after %i damage kneels: %s', (damage, kneels) => {
    const g = field({ big: true, hp: 1200, maxHp: 1200, speed: 50, scale: 1.5 });
    // Exactly half of maxHp is enough: 1200 − 590 = 610 stays up, 1200 − 600 = 600 kneels.
    g.reduceHp(g.zombies[0], damage, []);
    expect([g.zombies[0].kneeling, g.kneelHold, g.running]).toEqual([kneels, kneels, !kneels]);
  });

  it('a kneeling big zombie neither walks nor is pushed; killed, it explodes and wins', () => {
    const g = field({ big: true, hp: 600, maxHp: 1200, kneeling: true, y: 100 });
    // With all cards the knock-back is 10, so the hit below would show up in y if a kneeling
    // zombie could be pushed.
    g.cards.fill(1);
    g.stats = statsFor(g.cards);
    g.reduceHp(g.zombies[0], 20, []);
    g.step(5);
    expect(g.zombies[0].y).toBe(100);
    const out: Parameters<ZombieShooter['reduceHp']>[2] = [];
    g.reduceHp(g.zombies[0], 580, out);
    expect([out[0].kind, out.at(-1)!.kind]).toEqual(['hit', 'boom']);
    expect(g.bullets.length === 0 && g.state).toBe('won'); // every bullet goes with it
  });
});

describe('phase ends', () => {
  it('the clock at 0 ends the first phase only once the field is empty', () => {
    const g = field({ y: 500 });
    // When the clock runs out with a zombie left, phaseEnd remembers it, and the first step with
    // an empty field reports phaseOver.
    g.timeLeft = 0.5;
    expect(g.step(0.5).some((e) => e.kind === 'phaseOver')).toBe(false);
    expect([g.timeLeft, g.phaseEnd]).toEqual([0, true]);
    g.zombies = [];
    expect(g.step(0.01).some((e) => e.kind === 'phaseOver')).toBe(true);
    expect(g.state).toBe('choice');
    expect(g.startPhase(true)).toBe(true);
    expect(g.startPhase(false)).toBe(false); // only the first pick counts
    expect([g.state, g.allEnemyDieIsWin]).toEqual(['single', false]);
  });

  it('the big wave is won only once all its rows have spawned and every zombie is gone', () => {
    const g = field();
    g.state = 'choice';
    g.startPhase(false);
    const kinds: string[] = [];
    // The field is empty after each of these 29 seconds, yet that is no win while the row due at
    // 30 s still waits.
    for (let t = 0; t < 29; t += 1) {
      kinds.push(...g.step(1).map((e) => e.kind));
      g.zombies = []; // every zombie killed at once
    }
    expect(kinds).not.toContain('won');
    expect(g.step(1).map((e) => e.kind)).toContain('spawn'); // the last row, at 30 s
    g.zombies = [];
    expect(g.step(0.01).map((e) => e.kind)).toContain('won');
  });
});
