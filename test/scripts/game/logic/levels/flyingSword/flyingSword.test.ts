/*
 * Tests the sword game's rules without a scene, by calling FlyingSword and chase directly. The
 * order matters: a sword is split if wanted, forged in up to three steps, and then put into a
 * fight, after which fly() moves it and returns what happened. forged() and fight() build those
 * states for the cases. Many flights use a time step of 0, which leaves positions alone and tests
 * contact only.
 */
import { describe, expect, it } from 'vitest';
import {
  chase,
  CONTACT_RADIUS,
  FlyingSword,
  MONSTER_HP,
  type Point,
  type Treatment,
} from '../../../../../../src/scripts/game/logic/levels/flyingSword/flyingSword';

function forged(choices: Treatment[], split = false): FlyingSword {
  const g = new FlyingSword({ x: 0, y: 0 });
  if (split) g.split();
  for (const c of choices) g.forge(c);
  return g;
}

/** A fight with one monster standing at each point (already at its post). */
function fight(g: FlyingSword, at: Point[]): FlyingSword {
  // The same points serve as start and post, so the monsters have nowhere to walk and the
  // distances in a case stay exact.
  g.startFight(at, at);
  return g;
}

describe('forging the sword', () => {
  it.each<[string, Treatment[], boolean, number]>([
    ['the best treatment at each step', ['ch', 'dd', 'ym'], false, 500],
    ['one wrong step', ['dd', 'dd', 'ym'], false, 400],
    ['the wrong treatment every time', ['ym', 'ch', 'dd'], false, 200],
    ['split swords', ['fsj', 'fsj', 'fsj'], true, 650],
  ])('%s', (_, choices, split, hp) => {
    // A sword starts at 50 health. A right step adds 150 and a wrong one 50, so three right steps
    // give 500 and one mistake gives 400; a split step adds 200, giving 650.
    const g = forged(choices, split);
    expect([g.hp, g.maxHp, g.value]).toEqual([hp, hp, 3]);
  });

  it('the maximum follows each step, and a choice after the third step changes nothing', () => {
    const g = new FlyingSword();
    // The maximum is still 0 before the first step, although the sword already has 50 health.
    expect([g.hp, g.maxHp]).toEqual([50, 0]);
    // forge() returns the index of the step just done, or null when the choice is refused.
    expect(g.forge('ch')).toBe(0);
    expect([g.hp, g.maxHp]).toEqual([200, 200]);
    g.forge('dd');
    g.forge('ym');
    expect(g.forge('fsj')).toBeNull();
    expect([g.hp, g.maxHp, g.value]).toEqual([500, 500, 3]);
  });

  it('the video after two steps throws the forged health away; it is refused once the fight began', () => {
    const g = forged(['ch', 'dd']);
    expect(g.split()).toBe(true);
    expect([g.hp, g.maxHp, g.value, g.isFsj]).toEqual([50, 50, 0, true]);
    g.startFight([], []);
    expect(g.split()).toBe(false);
    expect(g.forge('fsj')).toBeNull();
  });
});

describe('the flight', () => {
  it('steers by the unit vector to the touch; a touch on the sword keeps the last direction', () => {
    const g = new FlyingSword({ x: 0, y: 0 });
    g.steer({ x: 30, y: 40 });
    // The touch is 50 away, so (30, 40) becomes (0.6, 0.8). A touch on the sword has length 0 and
    // no direction to take.
    expect(g.dir).toEqual({ x: 0.6, y: 0.8 });
    g.steer({ x: 0, y: 0 });
    expect(g.dir).toEqual({ x: 0.6, y: 0.8 });
    g.fly(0.5);
    // At 400 px/s, half a second covers 200 px: 0.6 × 200 = 120 and 0.8 × 200 = 160.
    expect(g.sword).toEqual({ x: 120, y: 160 });
    // The angle is the flight direction less 90 degrees, so a sword flying straight up has angle
    // 0.
    expect(g.angle).toBeCloseTo(53.13 - 90, 2);
  });

  it('stops at the edges but slides along them, and keeps flying with the finger lifted', () => {
    const g = new FlyingSword({ x: 370, y: 0 });
    g.steer({ x: 380, y: 10 }); // right and up at 45°
    for (let i = 0; i < 60; i++) g.fly(1 / 60);
    const d = 400 / Math.SQRT2 / 60;
    // Each frame moves about 4.71 px on each axis. After the first, x is 374.71, still under 375,
    // so a second step is allowed and ends at 379.43. The limit is tested before the move, which
    // lets the sword overshoot by one step.
    expect(g.sword.x).toBeCloseTo(370 + 2 * d, 6); // two frames until past 375, then no further
    // The blocked x axis does not hold up y, which rises through all 60 frames.
    expect(g.sword.y).toBeCloseTo(400 / Math.SQRT2, 6);
    const low = new FlyingSword({ x: 0, y: -515 });
    low.steer({ x: 0, y: -600 });
    low.fly(0.1);
    low.fly(0.1);
    // From -515 the first 0.1 s takes the full 40 px to -555, and the second is held.
    expect(low.sword.y).toBeCloseTo(-555, 6); // moved while above −517, then held
  });

  it('does not move without a direction or with one shorter than 0.5', () => {
    const g = new FlyingSword();
    g.fly(1);
    expect(g.sword).toEqual({ x: 0, y: 0 });
    // Its length is about 0.42, under the 0.5 needed to move.
    g.dir = { x: 0.3, y: 0.3 }; // shorter than 0.5
    g.fly(1);
    expect(g.sword).toEqual({ x: 0, y: 0 });
  });

  it('takes a monster at exactly the contact radius, not one beside it', () => {
    const g = fight(forged(['ch', 'dd', 'ym']), [
      { x: 0, y: CONTACT_RADIUS },
      { x: 0, y: -CONTACT_RADIUS - 0.01 },
    ]);
    g.steer({ x: 1, y: 0 });
    expect(g.fly(0)).toEqual([{ kind: 'kill', index: 0, damage: 12 }]);
    expect([g.hp, g.living]).toEqual([488, 1]);
  });

  it('takes two monsters reached in one frame, in child order', () => {
    const g = fight(forged(['ch', 'dd', 'ym']), [
      { x: 50, y: 0 },
      { x: -50, y: 0 },
      { x: 500, y: 500 },
    ]);
    g.steer({ x: 0, y: 1 });
    // The far third monster stays alive, so the fight goes on and the events hold just the two
    // kills, without a closing win.
    expect(g.fly(0).map((e) => e.kind === 'kill' && e.index)).toEqual([0, 1]);
    expect(g.hp).toBe(500 - 2 * MONSTER_HP);
  });

  /** Forty monsters all on the sword: one frame takes them in order until the sword breaks or all are gone. */
  it.each<[string, Treatment[], boolean, object]>([
    ['perfect forging wins with 20 left', ['ch', 'dd', 'ym'], false, { kind: 'won', split: false }],
    ['split swords win with 170 left', ['fsj', 'fsj', 'fsj'], true, { kind: 'won', split: true }],
    ['one wrong step breaks on the 34th', ['dd', 'dd', 'ym'], false, { kind: 'broken' }],
  ])('%s', (name, choices, split, end) => {
    const g = fight(
      forged(choices, split),
      Array.from({ length: 40 }, () => ({ x: 0, y: 0 })),
    );
    g.steer({ x: 0, y: 1 });
    // One call with no time passing settles the whole fight: the kills are handled one after
    // another, and the end event comes last. A broken sword stops the row, so the monsters after
    // the 34th are left untouched.
    const events = g.fly(0);
    const kills = events.filter((e) => e.kind === 'kill').length;
    expect(events.at(-1)).toEqual(end);
    expect(g.ended).toBe(true);
    if (name.includes('34th')) expect([kills, g.hp, g.living]).toEqual([34, -8, 6]);
    else expect([kills, g.hp, g.living]).toEqual([40, split ? 170 : 20, 0]);
    expect(g.fly(1)).toEqual([]); // nothing after the end
  });
});

describe('monsters and followers', () => {
  it('monsters walk to their posts at 200 px/s and stop within 10 px', () => {
    const g = new FlyingSword();
    g.startFight([{ x: 0, y: 100 }], [{ x: 0, y: 0 }]);
    g.walk(0.45);
    // 200 px/s for 0.45 s is 90 px, which leaves exactly 10 px to the post; a second walk of the
    // same length must not move it further.
    expect(g.monsters[0].y).toBeCloseTo(10, 9);
    expect(g.monsters[0].angle).toBe(0); // walking down the screen, its rest orientation
    g.walk(0.45);
    expect(g.monsters[0].y).toBeCloseTo(10, 9);
  });

  it.each<[Point, Point, number, object | null]>([
    [{ x: 0, y: 0 }, { x: 0, y: 100 }, 0.1, { at: { x: 0, y: 60 }, angle: 0 }],
    [{ x: 0, y: 0 }, { x: 30, y: 0 }, 1, { at: { x: 30, y: 0 }, angle: -90 }],
    [{ x: 0, y: 0 }, { x: 20, y: 0 }, 1, null],
    [{ x: 0, y: 0 }, { x: 20.01, y: 0 }, 1, { at: { x: 20.01, y: 0 }, angle: -90 }],
  ])('a follower from %o to %o for %s s', (from, to, dt, out) => {
    // The speed is 600 px/s, so 0.1 s gives 60 px. A full second would overshoot a target 30 px
    // away, so the follower stops on it. At a distance of exactly 20 it stays put and the result
    // is null; 20.01 is enough to move.
    expect(chase(from, to, 600, dt, 20)).toEqual(out);
  });
});
