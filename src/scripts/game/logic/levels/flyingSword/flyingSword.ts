/**
 * The rules of the flying sword (stage 74): three forging steps that give the sword its health, then a
 * fight in which the sword flies where the finger points and every monster it touches costs the sword that
 * monster's health. Plain logic over points in one field space; the script draws it.
 */

export type Point = { x: number; y: number };

/** A forging treatment: quench, hammer, grind, or the split sword of the video. */
export type Treatment = 'ch' | 'dd' | 'ym' | 'fsj';

/** Health of the sword before forging. */
export const BASE_HP = 50;
/** Health each treatment adds at forging step 1, 2, 3. */
export const FORGE_HP: Readonly<Record<Treatment, readonly number[]>> = {
  ch: [150, 50, 50],
  dd: [50, 150, 50],
  ym: [50, 50, 150],
  fsj: [200, 200, 200],
};
export const FORGE_STEPS = 3;
/** The sword's speed; followers fly 1.5 times as fast. */
export const SWORD_SPEED = 400;
export const FOLLOWER_SPEED = SWORD_SPEED * 1.5;
/** The sword's bounds in the field: x within ±375, y from −517 (150 px over the bottom) to 667. */
export const FIELD_BOUNDS = { left: -375, right: 375, bottom: -1334 / 2 + 150, top: 1334 / 2 };
/** A monster this close to the sword dies. */
export const CONTACT_RADIUS = 100;
/** A follower this close to its anchor rests. */
export const FOLLOWER_REST = 20;
/** A steering direction shorter than this does not move the sword. */
export const LEAST_STEER = 0.5;
/** Monsters walk to their posts at this speed and stop within 10 px of them. */
export const MONSTER_SPEED = 200;
export const MONSTER_STOP = 10;
export const MONSTER_HP = 12;

export interface Monster {
  x: number;
  y: number;
  post: Point;
  hp: number;
  alive: boolean;
  /** Degrees the picture turns from its rest orientation (facing down the screen). */
  angle: number;
}

export type SwordEvent =
  { kind: 'kill'; index: number; damage: number } | { kind: 'broken' } | { kind: 'won'; split: boolean };

/** Degrees of the direction, counter-clockwise from the x axis. */
function polar(d: Point): number {
  return (Math.atan2(d.y, d.x) * 180) / Math.PI;
}

/**
 * One step of a thing flying toward a point at `speed`, resting within `rest` of it. Gives the new place
 * and the picture's turn (rest orientation up the screen), or null when it rests.
 */
export function chase(
  from: Point,
  to: Point,
  speed: number,
  dt: number,
  rest: number,
): { at: Point; angle: number } | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  if (d <= rest) return null;
  const s = Math.min(d, speed * dt) / d;
  return { at: { x: from.x + dx * s, y: from.y + dy * s }, angle: polar({ x: dx, y: dy }) - 90 };
}

export class FlyingSword {
  hp = BASE_HP;
  /** 0 until the first forging step. */
  maxHp = 0;
  /** Forging steps done, 0 to 3. */
  value = 0;
  isFsj = false;
  /** The fight has begun. */
  fighting = false;
  /** The last monster died or the sword broke; nothing more happens. */
  ended = false;
  sword: Point;
  /** The unit steering direction; null until the first touch. */
  dir: Point | null = null;
  /** Degrees the sword's picture turns from its rest orientation (pointing up the screen). */
  angle = 0;
  monsters: Monster[] = [];

  constructor(start: Point = { x: 0, y: 0 }) {
    this.sword = { ...start };
  }

  /**
   * A forging choice: the treatment's health for this step is added and becomes the maximum. Gives the
   * step that was done (0 to 2), or null when forging is over (a choice after the last step, or once the
   * fight has begun), which changes nothing.
   */
  forge(t: Treatment): number | null {
    if (this.value >= FORGE_STEPS || this.fighting || this.ended) return null;
    const step = this.value;
    this.hp += FORGE_HP[t][step];
    this.maxHp = this.hp;
    this.value++;
    return step;
  }

  /** The split-sword video: forging starts over in split-sword mode, from the base health. */
  split(): boolean {
    if (this.fighting || this.ended) return false;
    this.isFsj = true;
    this.value = 0;
    this.hp = BASE_HP;
    this.maxHp = BASE_HP;
    return true;
  }

  /** The fight begins with a monster at each start, walking to the post of the same index. */
  startFight(starts: readonly Point[], posts: readonly Point[]): void {
    if (this.fighting) return;
    this.fighting = true;
    this.monsters = starts.map((s, i) => ({
      x: s.x,
      y: s.y,
      post: { ...(posts[i] ?? s) },
      hp: MONSTER_HP,
      alive: true,
      angle: 0,
    }));
  }

  get living(): number {
    return this.monsters.filter((m) => m.alive).length;
  }

  /** A touch at that point steers the sword toward it; a touch exactly on the sword changes nothing. */
  steer(to: Point): void {
    const dx = to.x - this.sword.x;
    const dy = to.y - this.sword.y;
    const d = Math.hypot(dx, dy);
    if (d === 0) return;
    this.dir = { x: dx / d, y: dy / d };
  }

  /** The monsters walk toward their posts (not while a popup is open). */
  walk(dt: number): void {
    for (const m of this.monsters) {
      if (!m.alive) continue;
      const dx = m.post.x - m.x;
      const dy = m.post.y - m.y;
      const d = Math.hypot(dx, dy);
      if (d <= MONSTER_STOP) continue;
      const s = (MONSTER_SPEED * dt) / d;
      m.x += dx * s;
      m.y += dy * s;
      m.angle = polar({ x: dx, y: dy }) + 90;
    }
  }

  /** True while the sword flies this frame. */
  get flying(): boolean {
    return !!this.dir && this.hp > 0 && !this.ended && Math.hypot(this.dir.x, this.dir.y) >= LEAST_STEER;
  }

  /**
   * The sword's frame: it flies along the direction, each axis only while inside its bound the way it
   * goes, turns to its way and takes every living monster within reach in order. The sword breaking or
   * the last monster dying ends the fight; monsters reached later in that frame are left alone.
   */
  fly(dt: number): SwordEvent[] {
    const events: SwordEvent[] = [];
    if (!this.flying) return events;
    const dir = this.dir!;
    const b = FIELD_BOUNDS;
    const s = this.sword;
    if ((dir.x < 0 && s.x > b.left) || (dir.x > 0 && s.x < b.right)) s.x += dir.x * SWORD_SPEED * dt;
    if ((dir.y < 0 && s.y > b.bottom) || (dir.y > 0 && s.y < b.top)) s.y += dir.y * SWORD_SPEED * dt;
    this.angle = polar(dir) - 90;
    this.monsters.forEach((m, index) => {
      if (this.ended || !m.alive || Math.hypot(m.x - s.x, m.y - s.y) > CONTACT_RADIUS) return;
      const damage = m.hp;
      this.hp -= damage;
      m.hp = 0;
      m.alive = false;
      events.push({ kind: 'kill', index, damage });
      if (this.hp <= 0) {
        this.ended = true;
        events.push({ kind: 'broken' });
      } else if (this.living === 0) {
        this.ended = true;
        if (!this.isFsj) this.angle = 0;
        events.push({ kind: 'won', split: this.isFsj });
      }
    });
    return events;
  }
}
