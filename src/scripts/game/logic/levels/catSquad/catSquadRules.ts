import type { RandomSource } from '../../../../../engine/math';

export type Point = { x: number; y: number };

/** The cats by index: attack cooldown, range and damage; 0 and 3 fire missiles, 1 and 2 sweep around them. */
export const CAT_COOLDOWNS = [0, 0, 0, 0] as const;
export const CAT_RANGES = [400, 200, 200, 400] as const;
export const CAT_DAMAGES = [10, 20, 20, 15] as const;
/** The missile each missile cat fires (template 0 or 1); a sweeping cat has none. */
export const CAT_MISSILES: readonly (number | null)[] = [0, null, null, 1];
/** The places of cats 0 to 3 around the squad's centre. */
export const CAT_OFFSETS: readonly Point[] = [
  { x: -25, y: 27.5 },
  { x: 25, y: 27.5 },
  { x: -25, y: -27.5 },
  { x: 25, y: -27.5 },
];
/** An armed cat's scale (and its missiles'). */
export const CAT_SCALE = 0.35;
/** The blow lands this long after an attack starts. */
export const BLOW_DELAY = 7 / 30;
export const ENEMY_HP = [30, 60] as const;
export const ENEMY_COUNT = [80, 50] as const;
export const ENEMY_SCALE = [0.2, 0.5] as const;
/** An enemy's body point is this far over its feet, times its scale. */
export const BODY_LIFT = 120;
export const SPAWN_INTERVAL = 0.3;
export const GAME_SECONDS = 90;
export const MOVE_SPEED = 200;
export const STICK_RADIUS = 120;
/** The squad's centre stays within x ±220 and y ±300. */
export const SQUAD_BOX = { x: 220, y: 300 };
/** Enemies roam within x ±250 and y ±325. */
export const ROAM_BOX = { x: 250, y: 325 };
export const BULLET_SPEED = 500;
export const FLEE_SPEED = 300;
export const FLEE_SECONDS = 1;
export const FLEE_CHANCE = 0.3;
export const ROAM_CHECK_SECONDS = 1;

export interface Enemy {
  readonly id: number;
  readonly wave: number;
  readonly scale: number;
  x: number;
  y: number;
  hp: number;
  readonly maxHp: number;
  /** Health gone: its death plays until `removeEnemy`. */
  dying: boolean;
  /** Seconds of flight left (0: not fleeing). */
  flight: number;
  dir: Point;
  roam: number;
  /** Horizontal scale: −1 when moving right. */
  flipX: number;
}

export interface Cat {
  readonly index: number;
  readonly range: number;
  readonly damage: number;
  readonly cooldown: number;
  x: number;
  y: number;
  attackClock: number;
  /** An attack plays (until `attackDone`). */
  locked: boolean;
  /** Seconds until the blow of the attack lands; null once it has. */
  blowClock: number | null;
  target: Enemy | null;
  flipX: number;
}

export interface Missile {
  readonly id: number;
  readonly kind: number;
  readonly cat: Cat;
  readonly target: Enemy;
  readonly from: Point;
  /** The target's body point when fired: the missile flies there. */
  readonly to: Point;
  readonly seconds: number;
}

export type SquadEvent =
  | { kind: 'spawn'; enemy: Enemy }
  | { kind: 'attack'; cat: Cat }
  | { kind: 'missile'; missile: Missile }
  | { kind: 'hit'; enemy: Enemy; damage: number; died: boolean }
  | { kind: 'flee'; enemy: Enemy }
  | { kind: 'rest'; enemy: Enemy }
  | { kind: 'wave'; wave: number }
  | { kind: 'won' }
  | { kind: 'lost' };

/** The body point of an enemy: over its feet by 120 × its scale. */
export function bodyPoint(e: Enemy): Point {
  return { x: e.x, y: e.y + BODY_LIFT * e.scale };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function clamp(v: number, edge: number): number {
  return Math.max(-edge, Math.min(edge, v));
}

/**
 * The floating joystick: the knob moves by a move's delta while it stays within the radius, and the
 * direction is the knob plus the delta, made unit length. A zero vector is no direction (the squad stays).
 */
export class Joystick {
  knob: Point = { x: 0, y: 0 };
  dir: Point | null = null;

  move(dx: number, dy: number): Point | null {
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return this.dir;
    const nx = this.knob.x + dx;
    const ny = this.knob.y + dy;
    if (Math.hypot(nx, ny) <= STICK_RADIUS) this.knob = { x: nx, y: ny };
    const len = Math.hypot(nx, ny);
    this.dir = len > 0 ? { x: nx / len, y: ny / len } : null;
    return this.dir;
  }

  /** The finger is lifted: no direction; the knob keeps its offset for the next touch. */
  end(): void {
    this.dir = null;
  }
}

/**
 * The squad battle: two waves of enemies spawned one every 0.3 s, the 90 s clock over both, the squad
 * moved by the joystick, the cats' attacks on the nearest enemy (missiles for 0 and 3, a sweep for 1 and
 * 2), the enemies' roaming and flights. Animation completions come back through `attackDone`,
 * `missileArrived`, `hurtDone` and `removeEnemy`.
 */
export class CatSquad {
  /** The fight runs: from the first wave's start to the win or the time-out. */
  running = false;
  ended = false;
  wave = 0;
  spawning = false;
  private spawnClock = 0;
  spawned = 0;
  timeLeft = GAME_SECONDS;
  enemies: Enemy[] = [];
  centre: Point = { x: 0, y: 0 };
  readonly stick = new Joystick();
  readonly cats: Cat[] = [0, 1, 2, 3].map((index) => ({
    index,
    range: CAT_RANGES[index],
    damage: CAT_DAMAGES[index],
    cooldown: CAT_COOLDOWNS[index],
    x: CAT_OFFSETS[index].x,
    y: CAT_OFFSETS[index].y,
    attackClock: 0,
    locked: false,
    blowClock: null,
    target: null,
    flipX: 1,
  }));
  private nextId = 1;

  constructor(private readonly random: RandomSource) {}

  /** The squad is moving this frame. */
  get moving(): boolean {
    return this.running && this.stick.dir !== null;
  }

  /** Starts wave 0 or 1: spawning from its table, the field emptied. False for any other wave, or once ended. */
  startWave(wave: number): boolean {
    if (this.ended || (wave !== 0 && wave !== 1)) return false;
    this.running = true;
    this.wave = wave;
    this.spawning = true;
    this.spawnClock = 0;
    this.spawned = 0;
    this.enemies = [];
    return true;
  }

  /** One frame of the fight. */
  step(dt: number): SquadEvent[] {
    const events: SquadEvent[] = [];
    if (!this.running || this.ended) return events;
    this.timeLeft -= dt;
    if (this.timeLeft < 0) {
      this.ended = true;
      events.push({ kind: 'lost' });
      return events;
    }
    this.spawn(dt, events);
    this.moveSquad(dt);
    for (const cat of this.cats) this.stepCat(cat, dt, events);
    for (const e of this.enemies) this.stepEnemy(e, dt, events);
    return events;
  }

  private spawn(dt: number, events: SquadEvent[]): void {
    if (!this.spawning) return;
    this.spawnClock += dt;
    if (this.spawnClock < SPAWN_INTERVAL - 1e-9) return;
    this.spawnClock = 0;
    const hp = ENEMY_HP[this.wave];
    const enemy: Enemy = {
      id: this.nextId++,
      wave: this.wave,
      scale: ENEMY_SCALE[this.wave],
      // x in [−250, 250), y in (−325, 325]
      x: -ROAM_BOX.x + this.random() * 2 * ROAM_BOX.x,
      y: ROAM_BOX.y - this.random() * 2 * ROAM_BOX.y,
      hp,
      maxHp: hp,
      dying: false,
      flight: 0,
      dir: { x: 0, y: 0 },
      roam: 0,
      flipX: 1,
    };
    this.enemies.push(enemy);
    this.spawned++;
    if (this.spawned >= ENEMY_COUNT[this.wave]) this.spawning = false;
    events.push({ kind: 'spawn', enemy });
  }

  private moveSquad(dt: number): void {
    const dir = this.stick.dir;
    if (!dir) return;
    this.centre = {
      x: clamp(this.centre.x + dir.x * MOVE_SPEED * dt, SQUAD_BOX.x),
      y: clamp(this.centre.y + dir.y * MOVE_SPEED * dt, SQUAD_BOX.y),
    };
    this.placeCats();
    for (const cat of this.cats) if (!cat.target) cat.flipX = dir.x > 0 ? -1 : 1;
  }

  /** Every cat at the squad's centre plus its offset. */
  placeCats(): void {
    for (const cat of this.cats) {
      cat.x = this.centre.x + CAT_OFFSETS[cat.index].x;
      cat.y = this.centre.y + CAT_OFFSETS[cat.index].y;
    }
  }

  /** The enemy whose body point is nearest the point (dying ones count); ties keep the earlier one. */
  nearest(p: Point): Enemy | null {
    let best: Enemy | null = null;
    let bestD = Infinity;
    for (const e of this.enemies) {
      const d = distance(p, bodyPoint(e));
      if (d < bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  private stepCat(cat: Cat, dt: number, events: SquadEvent[]): void {
    if (cat.locked) {
      if (cat.blowClock === null) return;
      cat.blowClock -= dt;
      if (cat.blowClock > 0) return;
      cat.blowClock = null;
      this.blow(cat, events);
      return;
    }
    const target = this.nearest(cat);
    if (!target) {
      cat.target = null;
      return;
    }
    if (distance(cat, bodyPoint(target)) >= cat.range) {
      cat.target = null;
      return;
    }
    cat.target = target;
    cat.flipX = target.x > cat.x ? -1 : 1;
    cat.attackClock += dt;
    if (cat.attackClock < cat.cooldown) return;
    cat.attackClock = 0;
    cat.locked = true;
    cat.blowClock = BLOW_DELAY;
    events.push({ kind: 'attack', cat });
  }

  /** The blow lands, on a living target only: a missile at it, or a sweep around the cat. */
  private blow(cat: Cat, events: SquadEvent[]): void {
    const target = cat.target;
    if (!target || target.dying || !this.enemies.includes(target)) return;
    const kind = CAT_MISSILES[cat.index];
    if (kind !== null && kind !== undefined) {
      const from = { x: cat.x, y: cat.y };
      const to = bodyPoint(target);
      events.push({
        kind: 'missile',
        missile: {
          id: this.nextId++,
          kind,
          cat,
          target,
          from,
          to,
          seconds: distance(from, to) / BULLET_SPEED,
        },
      });
      return;
    }
    for (const e of this.enemies)
      if (!e.dying && distance(cat, bodyPoint(e)) <= cat.range) this.hit(e, cat.damage, events);
  }

  /** The attack's animation is over: the cat may attack again. */
  attackDone(cat: Cat): void {
    cat.locked = false;
    cat.blowClock = null;
  }

  /** A missile reached where its target was: the target, if still alive, takes the cat's damage. */
  missileArrived(m: Missile): SquadEvent[] {
    const events: SquadEvent[] = [];
    if (this.ended || m.target.dying || !this.enemies.includes(m.target)) return events;
    this.hit(m.target, m.cat.damage, events);
    return events;
  }

  private hit(e: Enemy, damage: number, events: SquadEvent[]): void {
    e.hp = Math.max(0, e.hp - damage);
    const died = e.hp === 0;
    if (died) {
      e.dying = true;
      e.flight = 0;
    }
    events.push({ kind: 'hit', enemy: e, damage, died });
  }

  /** The hit's animation is over: the enemy flees. */
  hurtDone(e: Enemy): SquadEvent[] {
    const events: SquadEvent[] = [];
    if (!this.ended && !e.dying && this.enemies.includes(e)) this.flee(e, events);
    return events;
  }

  private flee(e: Enemy, events: SquadEvent[]): void {
    const a = this.random() * 2 * Math.PI;
    e.dir = { x: Math.cos(a), y: Math.sin(a) };
    e.flight = FLEE_SECONDS;
    events.push({ kind: 'flee', enemy: e });
  }

  private stepEnemy(e: Enemy, dt: number, events: SquadEvent[]): void {
    if (e.dying) return;
    if (e.flight <= 0) {
      e.roam += dt;
      if (e.roam >= ROAM_CHECK_SECONDS - 1e-9) {
        e.roam = 0;
        if (this.random() < FLEE_CHANCE) this.flee(e, events);
      }
      return;
    }
    e.flight -= dt;
    e.flipX = e.dir.x > 0 ? -1 : 1;
    e.x += e.dir.x * FLEE_SPEED * dt;
    e.y += e.dir.y * FLEE_SPEED * dt;
    if ((e.x > ROAM_BOX.x && e.dir.x > 0) || (e.x < -ROAM_BOX.x && e.dir.x < 0))
      e.dir = { ...e.dir, x: -e.dir.x };
    if ((e.y > ROAM_BOX.y && e.dir.y > 0) || (e.y < -ROAM_BOX.y && e.dir.y < 0))
      e.dir = { ...e.dir, y: -e.dir.y };
    if (e.flight <= 0) {
      e.flight = 0;
      events.push({ kind: 'rest', enemy: e });
    }
  }

  /**
   * An enemy's death is over: it leaves the field. Once the field is empty and the wave has finished
   * spawning, wave 0 brings wave 1 and wave 1 wins. An enemy not on the field, or a removal after the
   * end, changes nothing.
   */
  removeEnemy(e: Enemy): SquadEvent[] {
    const events: SquadEvent[] = [];
    const i = this.enemies.indexOf(e);
    if (i < 0) return events;
    this.enemies.splice(i, 1);
    if (this.ended || this.enemies.length > 0 || this.spawning) return events;
    if (this.wave === 0) {
      this.startWave(1);
      events.push({ kind: 'wave', wave: 1 });
    } else {
      this.ended = true;
      events.push({ kind: 'won' });
    }
    return events;
  }
}
