import type { RandomSource } from '../../../../../engine/math';
import { reached } from '../shared/frameClock';
import { pickIndex } from '../shared/levelRandom';

/** The archer's stamina: full at start, 15 a shot, 8 a second back while rested. */
export const MAX_POWER = 100;
export const SHOT_COST = 15;
export const REST_REGEN = 8;
/** Exhausted, the archer refills from 0 to full in 5 s (20 a second). */
export const REFILL_SECONDS = 5;
export const EXHAUSTED_REGEN = MAX_POWER / REFILL_SECONDS;
export const START_ATTACK = 1;
export const GAME_SECONDS = 180;
/** The countdown sound plays once at this many seconds left or fewer. */
export const COUNTDOWN_AT = 3;
export const SUN_HP = 15;
/** The suns' faces, in sun order: three pairs of three alike and one odd one out. */
export const SUN_FACES = [1, 2, 2, 2, 3, 1, 1, 4, 3, 3] as const;
/** After the k-th kill every living sun gains k × ADD_VALUE[min(k, 9)] health. */
export const ADD_VALUE = [0, 25, 100, 300, 600, 1000, 1500, 2500, 3000, 4000] as const;
/** A sun's arrows go on tracks 2 to 9; one more shot clears them first. */
export const FIRST_ARROW = 2;
export const LAST_ARROW = 9;
/** Arrows stuck in a sun fall out 2 s after its last shot. */
export const ARROW_CLEAR_SECONDS = 2;

export type PieceEffect = { kind: 'add'; value: number } | { kind: 'times'; value: number };
/** The six pieces of equipment by picture index: 0, 2 and 3 add 3 to the attack, 1, 4 and 5 double it. */
export const PIECES: readonly PieceEffect[] = [
  { kind: 'add', value: 3 },
  { kind: 'times', value: 2 },
  { kind: 'add', value: 3 },
  { kind: 'add', value: 3 },
  { kind: 'times', value: 2 },
  { kind: 'times', value: 2 },
];

/** The health every living sun gains after the k-th kill. */
export function growth(kills: number): number {
  if (!Number.isInteger(kills) || kills < 1) return 0;
  return kills * ADD_VALUE[Math.min(kills, ADD_VALUE.length - 1)];
}

/** The attack after a piece of equipment. */
export function withPiece(attack: number, piece: number): number {
  const effect = PIECES[piece];
  if (!effect) return attack;
  return effect.kind === 'add' ? attack + effect.value : attack * effect.value;
}

export interface Sun {
  readonly index: number;
  readonly face: number;
  hp: number;
  alive: boolean;
  /** The track of the next arrow, 2 to 10 (above 9: the next shot clears them first). */
  arrows: number;
  /** Seconds until the stuck arrows fall out. */
  clearClock: number;
}

export type SunsEvent =
  /** Exhausted stamina is full again (the archer gets up; `recover` ends the exhaustion). */
  { kind: 'refilled' } | { kind: 'countdown' } | { kind: 'timeUp' } | { kind: 'arrowsCleared'; sun: Sun };

export interface Shot {
  sun: Sun;
  /** The track the arrow plays on. */
  track: number;
  /** The sun's arrows were cleared before this one. */
  cleared: boolean;
  /** The attack as it was at the shot: what the sun takes when the arrow lands. */
  attack: number;
}

/**
 * The archer under ten suns: stamina, the clock, the suns' health and arrows, the growth after each kill,
 * the six pieces of equipment and the hidden path (a slide while all ten suns live). The level script
 * turns touches and animation completions into these calls and the answers into animations and chains.
 */
export class TenSuns {
  power = MAX_POWER;
  exhausted = false;
  attack = START_ATTACK;
  timeLeft = GAME_SECONDS;
  kills = 0;
  /** Pieces not yet drawn, by picture index. */
  piecesLeft: number[] = PIECES.map((_, i) => i);
  /** Pieces drawn so far: the next one goes to this slot. */
  piecesDrawn = 0;
  /** The hidden path has begun: the clock, stamina and shooting stop. */
  pathBegun = false;
  timeUp = false;
  private countdownDone = false;
  readonly suns: Sun[] = SUN_FACES.map((face, index) => ({
    index,
    face,
    hp: SUN_HP,
    alive: true,
    arrows: FIRST_ARROW,
    clearClock: ARROW_CLEAR_SECONDS,
  }));

  constructor(private readonly random: RandomSource) {}

  /** Every sun is dead. */
  get allDead(): boolean {
    return this.suns.every((s) => !s.alive);
  }

  /** The visit is decided: time is up, every sun is down or the hidden path has begun. */
  get over(): boolean {
    return this.timeUp || this.pathBegun || this.allDead;
  }

  /**
   * One frame of play: stamina, the clock and the arrows' clocks. Once time is up or every sun is down
   * nothing moves; on the hidden path only the arrows still fall out.
   */
  step(dt: number): SunsEvent[] {
    const events: SunsEvent[] = [];
    if (this.timeUp || this.allDead) return events;
    if (this.pathBegun) return this.arrowClocks(dt, events);
    this.regen(dt, events);
    this.timeLeft -= dt;
    if (this.timeLeft < 0) {
      this.timeUp = true;
      events.push({ kind: 'timeUp' });
      return events;
    }
    if (!this.countdownDone && this.timeLeft <= COUNTDOWN_AT) {
      this.countdownDone = true;
      events.push({ kind: 'countdown' });
    }
    this.arrowClocks(dt, events);
    return events;
  }

  private arrowClocks(dt: number, events: SunsEvent[]): SunsEvent[] {
    for (const sun of this.suns) {
      if (sun.arrows <= FIRST_ARROW) continue;
      sun.clearClock -= dt;
      if (sun.clearClock > 0) continue;
      sun.clearClock = ARROW_CLEAR_SECONDS;
      sun.arrows = FIRST_ARROW;
      events.push({ kind: 'arrowsCleared', sun });
    }
    return events;
  }

  private regen(dt: number, events: SunsEvent[]): void {
    if (!this.exhausted) {
      this.power = Math.min(MAX_POWER, this.power + REST_REGEN * dt);
      return;
    }
    if (this.power >= MAX_POWER) return; // full, waiting for `recover`
    this.power += EXHAUSTED_REGEN * dt;
    if (reached(this.power, MAX_POWER)) {
      this.power = MAX_POWER;
      events.push({ kind: 'refilled' });
    }
  }

  /** The archer is back on his feet after a refill. */
  recover(): void {
    if (this.exhausted && this.power >= MAX_POWER) this.exhausted = false;
  }

  /** A shot is possible: the archer is rested and the visit is not decided. */
  get canShoot(): boolean {
    return !this.exhausted && !this.over;
  }

  /**
   * A shot at sun `index`: null when refused (exhausted, decided, no such sun, or one dead or dying). Its clear
   * clock starts again; a sun already full of arrows is cleared first.
   */
  shoot(index: number): Shot | null {
    const sun = this.suns[index];
    if (!this.canShoot || !sun?.alive || sun.hp <= 0) return null;
    sun.clearClock = ARROW_CLEAR_SECONDS;
    const cleared = sun.arrows > LAST_ARROW;
    if (cleared) sun.arrows = FIRST_ARROW;
    const track = sun.arrows;
    sun.arrows++;
    return { sun, track, cleared, attack: this.attack };
  }

  /** The bow was drawn: the shot's stamina is spent. True when the archer is now exhausted. */
  spend(): boolean {
    this.power -= SHOT_COST;
    if (this.power <= 0) {
      this.power = 0;
      this.exhausted = true;
    }
    return this.exhausted;
  }

  /** The arrow lands: health falls by the attack, not below 0. True when the sun's health is gone. */
  hit(sun: Sun, attack: number): boolean {
    sun.hp = Math.max(0, sun.hp - attack);
    return sun.hp === 0;
  }

  /** The sun has finished dying: it is gone and every living sun grows. Returns the grown suns. */
  kill(sun: Sun): Sun[] {
    if (!sun.alive) return [];
    sun.alive = false;
    this.kills++;
    const gain = growth(this.kills);
    const grown = this.suns.filter((s) => s.alive);
    for (const s of grown) s.hp += gain;
    return grown;
  }

  /**
   * Draws one of the pieces left, uniformly; null once all six are out. The piece is taken at once, so two
   * suns falling close together never drop the same piece; its slot is `slot`.
   */
  drawPiece(): { piece: number; slot: number } | null {
    if (this.piecesLeft.length === 0) return null;
    const [piece] = this.piecesLeft.splice(pickIndex(this.piecesLeft.length, this.random), 1);
    return { piece, slot: this.piecesDrawn++ };
  }

  /** A piece reached its slot: the attack takes its effect. */
  landPiece(piece: number): number {
    this.attack = withPiece(this.attack, piece);
    return this.attack;
  }

  /** The slide on the top sun: the hidden path begins only while all ten suns live, and only once. */
  slide(): boolean {
    if (this.over || this.suns.some((s) => !s.alive)) return false;
    this.pathBegun = true;
    return true;
  }
}
