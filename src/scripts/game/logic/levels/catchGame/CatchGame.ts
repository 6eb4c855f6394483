import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickOne } from '../shared/levelRandom';
import type { CatchStage, CatchTable } from './catchTables';

/** Where a new item starts, and where a missed one leaves the field (item holder coordinates). */
export const CATCH_SPAWN_Y = 800;
export const CATCH_GONE_Y = -600;
/** The width the drops spread over, before half an item's width is taken off. */
export const CATCH_FIELD_WIDTH = 750;
/** A drop's fall speed is the stage's speed plus a uniform value in [-100, 100). */
export const CATCH_SPEED_JITTER = 100;
/** The spawn clock at the start: past every interval, so the first item drops on the first frame. */
export const CATCH_FIRST_CLOCK = 2;
/** The catcher's sideways range. */
export const CATCHER_MIN_X = -300;
export const CATCHER_MAX_X = 300;
/** What the slow-down video gives: the speed factor, and lives on top. */
export const SLOW_FACTOR = 0.5;
export const SLOW_LIVES = 20;

/** What a catch did. */
export type CatchOutcome =
  /** The game was not running (held by a popup, a clear, before its start or after its end). */
  | 'ignored'
  /** The wanted item: the stage is cleared. */
  | 'clear'
  /** Another item: one life less, some left. */
  | 'hit'
  /** Another item, and no life left. */
  | 'lost';

/** One drop: which item, where across the field, how fast. */
export interface CatchDrop {
  id: number;
  type: number;
  x: number;
  fallSpeed: number;
}

/** The catcher's x after a sideways move of `dx`, kept within its range. */
export function catcherX(x: number, dx: number): number {
  const next = x + (Number.isFinite(dx) ? dx : 0);
  return Math.min(CATCHER_MAX_X, Math.max(CATCHER_MIN_X, next));
}

/**
 * A falling item's next y: null once it has reached the bottom (at or below -600, it leaves instead of
 * moving), else y lowered by fall speed × frame time × the level's speed factor.
 */
export function fallStep(y: number, fallSpeed: number, dt: number, factor: number): number | null {
  if (y <= CATCH_GONE_Y) return null;
  return y - fallSpeed * dt * factor;
}

/**
 * The rules of a catch level, without nodes: lives, the stage, the speed factor, the spawn clock and what
 * each catch means. The level script tells it whether the game runs (`running`), asks it each frame
 * whether an item drops, and acts on the outcomes.
 */
export class CatchGame {
  lives: number;
  /** The current stage, 0 to 8. */
  levelIndex = 0;
  /** 1, or 0.5 after the slow-down video. */
  speedFactor = 1;
  /** The spawn clock, in game seconds scaled by the speed factor. */
  clock = CATCH_FIRST_CLOCK;
  /** Spawning, falling and the catcher run only while this is set; the script keeps it. */
  running = false;
  /** Set once the last stage is cleared. */
  won = false;
  /** Set once the slow-down has been granted. */
  slowed = false;

  constructor(
    readonly table: CatchTable,
    public random: RandomSource = gameRandom,
  ) {
    this.lives = table.lives;
  }

  get stage(): CatchStage {
    return this.table.stages[Math.min(this.levelIndex, this.table.stages.length - 1)];
  }

  get isLastStage(): boolean {
    return this.levelIndex >= this.table.stages.length - 1;
  }

  /** The game has ended: no life left, or the last stage cleared. */
  get over(): boolean {
    return this.won || this.lives <= 0;
  }

  /**
   * The ids a drop is drawn from: for each entry of the stage's type list, in order, every id of that
   * type, so a type listed n times is in n times.
   */
  candidates(stage: CatchStage = this.stage): number[] {
    const out: number[] = [];
    for (const type of stage.types)
      this.table.items.forEach((t, id) => {
        if (t === type) out.push(id);
      });
    return out;
  }

  /**
   * One frame of `dt` seconds: true when an item drops now. While running the clock grows by dt × the
   * speed factor; once it reaches the stage's interval it starts again from 0.
   */
  tick(dt: number): boolean {
    if (!this.running || !(dt > 0)) return false;
    this.clock += dt * this.speedFactor;
    if (this.clock < this.stage.interval) return false;
    this.clock = 0;
    return true;
  }

  /** Which item drops: a uniform pick of the candidates. */
  drawItem(): { id: number; type: number } {
    const id = pickOne(this.candidates(), this.random) ?? this.stage.need;
    return { id, type: this.table.items[id] ?? 0 };
  }

  /**
   * Where an item of that width drops: x uniform in [-a/2, a/2) with a = 750 - width / 2, and its fall
   * speed the stage's plus a uniform value in [-100, 100).
   */
  drawPlace(width: number): { x: number; fallSpeed: number } {
    const a = CATCH_FIELD_WIDTH - (Number.isFinite(width) ? width : 0) / 2;
    const x = -a / 2 + this.random() * a;
    const fallSpeed = this.stage.speed - CATCH_SPEED_JITTER + this.random() * 2 * CATCH_SPEED_JITTER;
    return { x, fallSpeed };
  }

  /** What catching item `id` means; a life is taken for a wrong one. Ignored unless the game runs. */
  catch(id: number): CatchOutcome {
    if (!this.running || this.over) return 'ignored';
    if (id === this.stage.need) return 'clear';
    this.lives--;
    return this.lives <= 0 ? 'lost' : 'hit';
  }

  /** After a clear: on to the next stage ('next'), or, after the last one, the win ('won'). */
  nextStage(): 'next' | 'won' {
    if (this.won || this.isLastStage) {
      this.won = true;
      return 'won';
    }
    this.levelIndex++;
    return 'next';
  }

  /**
   * The slow-down video's grant: half speed and 20 lives more. Granted once, and only while the game has
   * not ended (after the last life or the win it would change nothing the player could use).
   */
  slowDown(): boolean {
    if (this.slowed || this.over) return false;
    this.slowed = true;
    this.speedFactor = SLOW_FACTOR;
    this.lives += SLOW_LIVES;
    return true;
  }
}
