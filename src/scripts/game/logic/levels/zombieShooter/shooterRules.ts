import type { RandomSource } from '../../../../../engine/math';
import { reached } from '../shared/frameClock';

/** A point in the field (the level script's node space). */
export interface Point {
  x: number;
  y: number;
}

/** The first phase's clock, counting down. */
export const PHASE_SECONDS = 60;
/** Base shots per volley, damage per bullet, knock-back (px), volley interval (s). */
export const BASE_ATB = [1, 10, 0, 2] as const;
/** Per card of the same index: +1 shot, +10 damage, +10 px knock-back, interval × (1 − 0.5 × cards). */
export const ADD_ATB = [1, 10, 10, 0.5] as const;
/** Bullet speed; a bullet is gone once more than `BULLET_RANGE` from where it set off. */
export const BULLET_SPEED = 450;
export const BULLET_RANGE = 1000;
/** A new bullet sits hidden on its muzzle this long before it sets off. */
export const BULLET_HIDDEN_SECONDS = 0.1;
/** A zombie's walking speed before its type's factor. */
export const ZOMBIE_SPEED = 25;
/** The chance that a kill drops a card while one is left. */
export const CARD_CHANCE = 1;
export const CARD_COUNT = 4;
/** The aim, counterclockwise from +x, in degrees: where it starts and the range it is kept in. */
export const AIM_START = 90;
export const AIM_MIN = 18;
export const AIM_MAX = 161;
/** A walking zombie below this y has reached the shooter. */
export const LOSE_Y = -265;
/** Zombies of the first phase and the big wave start at an x in [−375, 375), 30 px clear of their row's. */
export const SPAWN_HALF_WIDTH = 375;
export const SPAWN_GAP = 30;
/** Redraws before the spawn x gives up looking for a clear place (never needed with 10 or fewer a row). */
export const SPAWN_TRIES = 100;

/** A zombie type: its scale, speed factor, fixed x (null: drawn) and whether it is the big zombie. */
export interface ZombieType {
  scale: number;
  speedFactor: number;
  x: number | null;
  big: boolean;
}

export const ZOMBIE_TYPES: readonly ZombieType[] = [
  { scale: 1, speedFactor: 1, x: null, big: false },
  { scale: 1.5, speedFactor: 1.5, x: null, big: false },
  { scale: 1.5, speedFactor: 2, x: 0, big: true },
];

/** One row of a wave table: seconds after the wave starts, the health of its zombies, how many. */
export interface WaveRow {
  wait: number;
  hp: number;
  count: number;
}

const rows = (...r: [number, number, number][]): WaveRow[] =>
  r.map(([wait, hp, count]) => ({ wait, hp, count }));

/** The first phase (type 0), the big wave (type 1) and the single big zombie (type 2). */
export const FIRST_PHASE = rows([0, 20, 1], [10, 50, 2], [25, 70, 3], [40, 150, 3], [50, 180, 4]);
export const BIG_WAVE = rows([0, 500, 4], [10, 600, 6], [20, 700, 8], [30, 800, 10]);
export const SINGLE_ZOMBIE = rows([0, 1200, 1]);

export interface ShooterStats {
  shots: number;
  damage: number;
  knockBack: number;
  /** Seconds between volleys. */
  interval: number;
}

/** The shooter's stats for the card counts (each 0 or 1; anything else counts as 0). */
export function statsFor(cards: readonly number[]): ShooterStats {
  const c = (i: number) => (cards[i] === 1 ? 1 : 0);
  return {
    shots: BASE_ATB[0] + ADD_ATB[0] * c(0),
    damage: BASE_ATB[1] + ADD_ATB[1] * c(1),
    knockBack: BASE_ATB[2] + ADD_ATB[2] * c(2),
    interval: BASE_ATB[3] * (1 - ADD_ATB[3] * c(3)),
  };
}

/** The polar angle of `p` around `pivot`, degrees in (−180, 180], counterclockwise from +x. */
export function polarAngle(p: Point, pivot: Point): number {
  return (Math.atan2(p.y - pivot.y, p.x - pivot.x) * 180) / Math.PI;
}

export function clampAim(aim: number): number {
  return Math.min(AIM_MAX, Math.max(AIM_MIN, aim));
}

/**
 * A finger moved from `from` to `to` around the pivot: the aim turns by the difference of their angles and
 * `to` is the point to remember. A point below the pivot is ignored (null: the aim and the remembered point
 * stay). When the remembered point itself lies below (the press was), it is replaced without turning, so
 * the aim never jumps by the wrap from −180° to 180°.
 */
export function turnAim(aim: number, from: Point, to: Point, pivot: Point): number | null {
  const next = polarAngle(to, pivot);
  if (next < 0) return null;
  const prev = polarAngle(from, pivot);
  if (prev < 0) return aim;
  return clampAim(aim + next - prev);
}

/** The direction of the aim as a unit vector. */
export function aimVector(aim: number): Point {
  const r = (aim * Math.PI) / 180;
  return { x: Math.cos(r), y: Math.sin(r) };
}

/**
 * A spawn x in [−375, 375), drawn again while it lies within 30 px of one the row has used. After
 * `SPAWN_TRIES` draws the last one is kept (a row of more than ten could run out of clear places).
 */
export function drawSpawnX(used: readonly number[], random: RandomSource): number {
  let x = 0;
  for (let i = 0; i < SPAWN_TRIES; i++) {
    x = -SPAWN_HALF_WIDTH + random() * 2 * SPAWN_HALF_WIDTH;
    if (!used.some((u) => Math.abs(u - x) < SPAWN_GAP)) return x;
  }
  return x;
}

/** One row of a running wave: its own clock, and once that reaches the row's wait, it spawns (once). */
export class WaveEntry {
  clock = 0;
  isover = false;
  /** The x positions its zombies took. */
  readonly savePosxArr: number[] = [];

  constructor(
    readonly row: WaveRow,
    readonly type: number,
  ) {}

  /** Adds the frame time; true on the frame the clock reaches the wait (the row spawns then). */
  tick(dt: number): boolean {
    if (this.isover) return false;
    this.clock += dt;
    if (!reached(this.clock, this.row.wait)) return false;
    this.isover = true;
    return true;
  }
}
