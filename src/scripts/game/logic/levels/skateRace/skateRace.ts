/**
 * The rules of the skateboard race, without nodes: the pre-race wait, the countdown, the race clock and
 * the distance, the lanes, the buffs the falling items give, and where the rival can be fed.
 */
import type { RandomSource } from '../../../../../engine/math';

/** The board's lanes, left to right; it starts in the middle one. */
export const LANES = [-200, 0, 200] as const;
/** Seconds of the pre-race wait after `play`, of the countdown and of the race. */
export const PRE_RACE_SECONDS = 3;
export const COUNTDOWN_SECONDS = 3;
export const RACE_SECONDS = 30;
/** The goal, metres away at the start. */
export const GOAL_METRES = 500;
/** Metres a second at normal speed (factor 1). */
export const METRES_PER_SECOND = 2;
/** The pranked race covers the whole distance in this many seconds. */
export const PRANK_SECONDS = 3.5;
/** Scroll speed (px/s) of the road and the items; five times that in the pranked race. */
export const SCROLL_SPEED = 1000;
export const PRANK_SCROLL_SPEED = 5000;
/** The ice creams the rival has to eat for the prank. */
export const ICE_CREAMS = 3;
/** A buff lasts this long; a speed-up multiplies the speed by 1.5, a slow-down by 0.5. */
export const BUFF_SECONDS = 1;
export const BUFF_FACTORS = [1.5, 0.5] as const;
/** Lane marks and road pieces jump from this y (or below) to its opposite. */
export const LINE_WRAP = 1500;
export const ROAD_WRAP = 1700;
/** Items are made at this height, and are done with once they have fallen to -ITEM_GONE_Y. */
export const ITEM_START_Y = 900;
export const ITEM_GONE_Y = 1500;
/** The spawner waits between 0.5 and 2.5 s. */
export const SPAWN_MIN = 0.5;
export const SPAWN_SPREAD = 2;

/** The race's states, as the level's chains see them. */
export enum RaceState {
  /** The pre-race: the 3 s wait after `play` (and before it, the lead-in). */
  PreRace = 99,
  Countdown = 0,
  Race = 1,
  /** A scene chain runs, or the race is over. */
  Idle = 2,
}

export enum BuffType {
  SpeedUp = 0,
  SlowDown = 1,
}

export interface Buff {
  type: BuffType;
  id: number;
  time: number;
}

/** What one frame of the race clock led to, for the level to show. */
export interface RaceFrame {
  /** The pre-race wait ran out: the pre-race chain begins. */
  preRaceOver?: boolean;
  /** The countdown ran out: the race starts, pranked or not. */
  started?: 'normal' | 'pranked';
  /** The race clock ran out. */
  timeUp?: boolean;
  /** How far the lane marks and the road moved down this frame (px). */
  scroll: number;
}

/** The lane after a swipe that began at `pressX` and ended at `releaseX`: right only when it ended to the right. */
export function laneAfterSwipe(lane: number, pressX: number, releaseX: number): number {
  return releaseX > pressX ? Math.min(LANES.length - 1, lane + 1) : Math.max(0, lane - 1);
}

/** The product over the buffs of their factors; 1 with none. */
export function speedFactor(buffs: readonly Buff[]): number {
  return buffs.reduce((f, b) => f * BUFF_FACTORS[b.type], 1);
}

/** Where a lane mark or road piece moved by `dy` down lands: from -wrap or below it jumps to wrap. */
export function wrapY(y: number, dy: number, wrap: number): number {
  const next = y - dy;
  return next <= -wrap ? wrap : next;
}

/** The rival sits in this box of the level node: an ice cream let go inside it is eaten. */
export function insideEatBox(x: number, y: number): boolean {
  return x > -150 && x < 150 && y > -200 && y < 300;
}

/** The spawner's wait before the next item, from one uniform draw. */
export function spawnWait(rand: RandomSource): number {
  return SPAWN_MIN + SPAWN_SPREAD * rand();
}

/** A falling item's lane and type, from two uniform draws. */
export function spawnItem(rand: RandomSource): { x: number; type: BuffType } {
  const lane = Math.min(LANES.length - 1, Math.floor(rand() * LANES.length));
  const type = rand() < 0.5 ? BuffType.SpeedUp : BuffType.SlowDown;
  return { x: LANES[lane], type };
}

/** The race: its state and clocks, the ice creams eaten, the buffs and the distance. */
export class SkateRace {
  state = RaceState.PreRace;
  time = PRE_RACE_SECONDS;
  /** Metres to the goal. */
  mag = GOAL_METRES;
  eat = 0;
  buffs: Buff[] = [];
  /** The speed factor last computed. */
  value = 1;

  get pranked(): boolean {
    return this.eat >= ICE_CREAMS;
  }

  /** Ice creams can be eaten only before the race. */
  get canEat(): boolean {
    return this.state === RaceState.PreRace || this.state === RaceState.Countdown;
  }

  get racing(): boolean {
    return this.state === RaceState.Race;
  }

  /** The scroll speed of the road and the items. */
  get speed(): number {
    return this.pranked ? PRANK_SCROLL_SPEED : SCROLL_SPEED;
  }

  /** The pre-race wait begins again with its full time. */
  play(): void {
    this.time = PRE_RACE_SECONDS;
  }

  /** The countdown begins. */
  readyEnd(): void {
    this.state = RaceState.Countdown;
    this.time = COUNTDOWN_SECONDS;
  }

  /** The pranked race begins (its chain calls this after the pranked start). */
  startPranked(): void {
    this.state = RaceState.Race;
  }

  /** The race is stopped by the scene. */
  stop(): void {
    this.state = RaceState.Idle;
  }

  /** One ice cream eaten; false when it cannot be eaten now. */
  feed(): boolean {
    if (!this.canEat) return false;
    this.eat++;
    return true;
  }

  /** A buff from an item; false while a buff with that id is still on. */
  addBuff(type: BuffType, id: number): boolean {
    if (this.buffs.some((b) => b.id === id)) return false;
    this.buffs.push({ type, id, time: BUFF_SECONDS });
    return true;
  }

  factor(): number {
    this.value = speedFactor(this.buffs);
    return this.value;
  }

  /** One running frame of `dt` seconds (the level holds the frame while it is paused). */
  frame(dt: number): RaceFrame {
    const out: RaceFrame = { scroll: 0 };
    switch (this.state) {
      case RaceState.PreRace:
        this.time -= dt;
        if (this.time <= 0) {
          this.state = RaceState.Idle;
          out.preRaceOver = true;
        }
        return out;
      case RaceState.Countdown:
        this.time -= dt;
        if (this.time <= 0) {
          this.time = RACE_SECONDS;
          this.state = this.pranked ? RaceState.Idle : RaceState.Race;
          out.started = this.pranked ? 'pranked' : 'normal';
        }
        return out;
      case RaceState.Race:
        return this.raceFrame(dt, out);
      default:
        return out;
    }
  }

  private raceFrame(dt: number, out: RaceFrame): RaceFrame {
    this.time -= dt;
    const factor = this.factor();
    out.scroll = dt * this.speed * factor;
    if (this.time <= 0) {
      this.state = RaceState.Idle;
      this.time = 0;
      out.timeUp = true;
    }
    // At most one buff ends a frame, and that frame the board gains no distance.
    for (let i = 0; i < this.buffs.length; i++) {
      const buff = this.buffs[i];
      if (buff.time <= 0) continue;
      buff.time -= dt;
      if (buff.time <= 0) {
        this.buffs.splice(i, 1);
        return out;
      }
    }
    const gain = this.pranked ? (dt * GOAL_METRES) / PRANK_SECONDS : METRES_PER_SECOND * dt * factor;
    this.mag = Math.max(0, this.mag - gain);
    return out;
  }
}

/** What a falling item asks of the level it falls in. */
export interface SkateItemHost {
  /** The items fall only while this holds: the race runs and the level is not paused. */
  readonly itemsFall: boolean;
  /** How fast the items fall now (px/s): the scroll speed times the speed factor. */
  fallSpeed(): number;
  /** Whether a world box meets the board's hit box. */
  touchesBoard(box: { x: number; y: number; width: number; height: number }): boolean;
  addBuff(type: BuffType, id: number): void;
}
