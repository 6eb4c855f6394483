/*
 * Checks the rules of a squad fight without a scene: steering, spawning, waves, the clock, the
 * attacks and the flights of enemies. The tests build a CatSquad or a Joystick on scripted random
 * numbers, set its public fields by hand and advance it with step(seconds), which returns what
 * happened as events. What lasts beyond a step is reported back by the caller: missileArrived,
 * attackDone, hurtDone and removeEnemy. The tests therefore play the scene's part, and the order
 * of these calls matters.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOW_DELAY,
  bodyPoint,
  CatSquad,
  type Enemy,
  ENEMY_COUNT,
  Joystick,
  type SquadEvent,
} from '../../../../../../src/scripts/game/logic/levels/catSquad/catSquadRules';

/** A random source giving these numbers, then `rest` for ever. */
const seq =
  (rest: number, ...values: number[]) =>
  () =>
    values.shift() ?? rest;

/**
 * Ids run on through the whole file, so two enemies made with the same arguments still differ
 * under toEqual.
 */
let nextId = 1000;
/** An enemy of wave 0 standing at (x, y) with that much health. */
function enemy(x: number, y: number, hp = 30, more: Partial<Enemy> = {}): Enemy {
  return {
    id: nextId++,
    wave: 0,
    scale: 0.2,
    x,
    y,
    hp,
    maxHp: 30,
    dying: false,
    flight: 0,
    dir: { x: 0, y: 0 },
    roam: 0,
    flipX: 1,
    ...more,
  };
}

/** A fight running with these enemies on the field, spawning over, nobody fleeing. */
function field(...enemies: Enemy[]): CatSquad {
  // A draw of 0.9 is over the 0.3 below which an enemy flees. Spawning is switched off only after
  // startWave, which switches it on.
  const g = new CatSquad(seq(0.9));
  g.startWave(0);
  g.spawning = false;
  g.enemies = enemies;
  return g;
}

const kinds = (events: SquadEvent[]) => events.map((e) => e.kind);

describe('the joystick', () => {
  // In the third row the move would put the knob at (75, 100), 125 from the middle and over the
  // radius of 120, so the knob keeps its place while the direction still follows the push.
  it.each([
    // [knob before, move, knob after, direction]
    [{ x: 0, y: 0 }, [60, 80], { x: 60, y: 80 }, { x: 0.6, y: 0.8 }],
    [{ x: 0, y: 0 }, [72, 96], { x: 72, y: 96 }, { x: 0.6, y: 0.8 }], // exactly the radius, 120
    [{ x: 72, y: 96 }, [3, 4], { x: 72, y: 96 }, { x: 0.6, y: 0.8 }], // beyond: the knob stays
    [{ x: 100, y: 0 }, [-100, 0], { x: 0, y: 0 }, null], // a zero vector is no direction
  ])('from %j a move of %j puts the knob at %j, direction %j', (from, [dx, dy], knob, dir) => {
    const s = new Joystick();
    s.knob = from;
    s.move(dx, dy);
    expect(s.knob).toEqual(knob);
    if (dir) {
      // The direction is a quotient, 60 / 100 for example, so it is compared with a tolerance and
      // not exactly.
      expect(s.dir!.x).toBeCloseTo(dir.x, 9);
      expect(s.dir!.y).toBeCloseTo(dir.y, 9);
    } else expect(s.dir).toBeNull();
  });

  it('a lifted finger stops the squad, the knob keeps its offset', () => {
    const g = field(enemy(240, 300));
    g.stick.move(0, -50);
    g.step(1);
    expect(g.centre).toEqual({ x: 0, y: -200 });
    g.stick.end();
    g.step(1);
    // Only the direction ends with the touch: a second step leaves the centre where it was,
    // although the knob still reads -50.
    expect([g.centre, g.stick.knob]).toEqual([
      { x: 0, y: -200 },
      { x: 0, y: -50 },
    ]);
  });

  it.each([
    [[1, 0], { x: 220, y: 0 }],
    [[-1, 0], { x: -220, y: 0 }],
    [[0, 1], { x: 0, y: 300 }],
    [[0, -1], { x: 0, y: -300 }],
  ])('pushed %j for 5 s the squad stops at %j', ([dx, dy], stop) => {
    const g = field(enemy(1000, 1000));
    g.stick.move(dx * 50, dy * 50);
    // At 200 px a second the squad would get 1000 px away, so the stops at 220 and 300 come from
    // the edge of its box and not from the time.
    for (let i = 0; i < 5; i++) g.step(1);
    expect(g.centre).toEqual(stop);
    // Cat 0 keeps its place in the formation, (-25, 27.5) from the centre: at the right-hand stop
    // it stands at (195, 27.5).
    expect(g.cats[0]).toMatchObject({ x: stop.x - 25, y: stop.y + 27.5 });
  });
});

describe('spawning and waves', () => {
  it('one enemy every 0.3 s at a uniform place, until the wave count', () => {
    // With zeros for the first two draws the first enemy stands at (-250, 325). The later draws of
    // 0.5 also keep enemies from fleeing.
    const g = new CatSquad(seq(0.5, 0, 0));
    g.startWave(0);
    expect(kinds(g.step(0.29))).toEqual([]);
    const [first] = g.step(0.01);
    expect(first).toMatchObject({ kind: 'spawn', enemy: { x: -250, y: 325, hp: 30, scale: 0.2 } });
    // This makes five steps more than the rest of the wave needs, so a count that ran on past the
    // end would show.
    for (let i = 1; i < ENEMY_COUNT[0] + 5; i++) g.step(0.3);
    expect([g.spawned, g.spawning]).toEqual([80, false]);
  });

  it('a wave counts as cleared only once it has finished spawning', () => {
    const g = field();
    const e = enemy(0, 0);
    g.enemies = [e];
    g.spawning = true;
    expect(g.removeEnemy(e)).toEqual([]);
    expect(g.wave).toBe(0);
    // The field is empty but still spawning, so this step brings the enemy that is removed below.
    g.step(0.3);
    g.spawning = false;
    expect(kinds(g.removeEnemy(g.enemies[0]))).toEqual(['wave']);
    expect([g.wave, g.spawning, g.enemies]).toEqual([1, true, []]);
    // The second wave is the last: clearing it gives the win instead of another wave.
    g.spawning = false;
    g.enemies = [e];
    expect(kinds(g.removeEnemy(e))).toEqual(['won']);
    expect(g.ended).toBe(true);
  });

  it('removing an enemy not on the field removes nothing', () => {
    const a = enemy(0, 0);
    const g = field(a);
    // The stranger has the same place and health but is another enemy, so a match by looks would
    // wrongly remove the first one.
    expect(g.removeEnemy(enemy(0, 0))).toEqual([]);
    expect(g.enemies).toEqual([a]);
  });

  it('the 90 s cover both waves; after the time-out a removal starts no wave and no win', () => {
    const a = enemy(1000, 1000);
    const g = field(a);
    g.timeLeft = 0.5;
    // Reaching exactly 0 is not yet a loss; the clock has to fall below it, which the next frame
    // does. The loss is reported once.
    expect(kinds(g.step(0.5))).toEqual([]);
    expect(kinds(g.step(1 / 60))).toEqual(['lost']);
    expect(g.step(1)).toEqual([]);
    // Spawning is over and this is the last enemy, so before the time-out the same call would have
    // started the next wave.
    expect(g.removeEnemy(a)).toEqual([]);
    expect([g.wave, g.ended]).toEqual([0, true]);
  });

  it('no clock before the first wave', () => {
    const g = new CatSquad(seq(0.5));
    g.step(10);
    expect([g.timeLeft, g.running]).toEqual([90, false]);
    expect(g.startWave(2)).toBe(false);
  });
});

describe('the cats', () => {
  it('the nearest enemy by body point, dying ones included; a tie keeps the earlier', () => {
    const a = enemy(100, 0);
    const b = enemy(-100, 0, 0, { dying: true });
    const g = field(a, b);
    expect(g.nearest({ x: 0, y: 0 })).toBe(a);
    expect(g.nearest({ x: -60, y: 0 })).toBe(b);
    expect(field().nearest({ x: 0, y: 0 })).toBeNull();
  });

  it.each([
    // [cat, distance of the body point, attacks]
    [0, 399.9, true],
    [0, 400, false],
    [1, 199.9, true],
    [1, 200, false],
  ])('cat %i with an enemy %f away attacks: %s', (i, d, attacks) => {
    const g = field();
    const cat = g.cats[i];
    // Lowering the feet by 24 puts the body level with the cat, so the distance is exactly d. The
    // range itself is exclusive: 400 is already too far for cat 0.
    g.enemies = [enemy(cat.x + d, cat.y - 24)]; // its body is 24 over its feet
    expect(g.step(0).some((e) => e.kind === 'attack' && e.cat === cat)).toBe(attacks);
  });

  it('a missile cat fires 7/30 s into its attack, at the body point as it was; it flies distance / 500 s', () => {
    const target = enemy(-25 + 300, 27.5 - 24);
    const g = field(target);
    g.cats.splice(1); // only cat 0 (missile 0, 10 damage)
    // A step of no time starts the attack without moving anything; the blow falls only after
    // BLOW_DELAY more.
    g.step(0);
    const fired = g.step(BLOW_DELAY).find((e) => e.kind === 'missile');
    expect(fired).toMatchObject({ missile: { kind: 0, to: bodyPoint(target), seconds: 0.6 } });
    if (fired?.kind !== 'missile') return;
    expect(g.missileArrived(fired.missile)).toEqual([
      { kind: 'hit', enemy: target, damage: 10, died: false },
    ]);
    // Its health falls to 0, not below, and it dies; a second missile then does nothing.
    target.hp = 5;
    expect(g.missileArrived(fired.missile)).toEqual([{ kind: 'hit', enemy: target, damage: 10, died: true }]);
    expect([target.hp, target.dying]).toEqual([0, true]);
    expect(g.missileArrived(fired.missile)).toEqual([]);
  });

  it('a sweeping cat hits every living enemy at most 200 from it, and only those', () => {
    const cat1 = { x: 25, y: 27.5 };
    const near = enemy(cat1.x + 150, cat1.y - 24); // the target
    // The sweep includes its edge, unlike the test that starts an attack, which needs less than
    // 200.
    const edge = enemy(cat1.x, cat1.y - 24 + 200); // exactly 200 away
    const far = enemy(cat1.x - 200.5, cat1.y - 24);
    const dying = enemy(cat1.x - 180, cat1.y - 24, 0, { dying: true });
    const g = field(near, edge, far, dying);
    // The tail goes first, while cat 1 still has index 1.
    g.cats.splice(2);
    g.cats.splice(0, 1); // only cat 1 (20 damage)
    g.step(0);
    const hits = g.step(BLOW_DELAY).filter((e) => e.kind === 'hit');
    expect(hits.map((e) => e.kind === 'hit' && [e.enemy, e.damage])).toEqual([
      [near, 20],
      [edge, 20],
    ]);
  });

  it('a cat whose target is dying spends its attack without effect, and attacks again once it is over', () => {
    const t = enemy(25, 3.5, 0, { dying: true });
    const g = field(t);
    g.cats.splice(0, 1);
    g.cats.splice(1);
    expect(kinds(g.step(0))).toEqual(['attack']);
    expect(g.step(BLOW_DELAY)).toEqual([]);
    expect(g.step(1)).toEqual([]); // still locked
    // Time alone does not free the cat, as the second-long step shows; it attacks again only after
    // this call.
    g.attackDone(g.cats[0]);
    expect(kinds(g.step(0))).toEqual(['attack']);
  });
});

describe('enemies', () => {
  it.each([
    [0.29, true],
    [0.3, false],
  ])('once a second, a draw of %f makes it flee: %s', (draw, flees) => {
    const e = enemy(1000, 1000);
    // The first draw decides the flight; 0.25 answers whatever is drawn after it.
    const g = new CatSquad(seq(0.25, draw));
    g.startWave(0);
    g.spawning = false;
    g.enemies = [e];
    // Without cats no attack event can mix with the flee event.
    g.cats.splice(0);
    expect(g.step(0.99).length).toBe(0);
    expect(kinds(g.step(0.01))).toEqual(flees ? ['flee'] : []);
  });

  it('a flight lasts 1 s at 300 px/s and turns back at the edge of its box', () => {
    const e = enemy(200, 0);
    const g = new CatSquad(seq(0));
    g.startWave(0);
    g.spawning = false;
    g.enemies = [e];
    g.cats.splice(0);
    expect(kinds(g.hurtDone(e))).toEqual(['flee']); // angle 0: to the right
    g.step(0.25); // 275: beyond 250 and still moving outward
    expect([e.x, e.dir.x, e.flipX]).toEqual([275, -1, -1]);
    // Turned back, it covers 75 px to x 200, and the last half second another 150 to x 50, which
    // makes up the full second of flight.
    g.step(0.25);
    const rest = g.step(0.5);
    expect([e.x, kinds(rest)]).toEqual([50, ['rest']]);
    // A dying enemy does not flee.
    e.dying = true;
    expect(g.hurtDone(e)).toEqual([]);
  });
});
