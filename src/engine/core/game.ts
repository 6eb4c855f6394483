import { seededRandom, type RandomSource } from '../math/random';
import { MemoryStorage, type KeyValueStorage } from '../platform/storage';
import { ManualClock, type Clock } from '../time/clock';
import { Scheduler } from '../time/scheduler';
import { TweenSystem } from '../tween';
import { ComponentRunner } from './component-runner';
import { setGame } from './context';
import { Director } from './director';
import { EventEmitter } from './event-emitter';

/** The phases of a frame that systems outside the core (input, colliders, drawing) plug into. */
export type FramePhase = 'input' | 'collide' | 'draw';

export interface FrameSystem {
  step(dt: number): void;
}

export interface GameOptions {
  clock?: Clock;
  storage?: KeyValueStorage;
  /** Uniform numbers in [0, 1); seeded by default so a headless run is repeatable. */
  random?: RandomSource;
  /** Make this the running game (default true). */
  makeCurrent?: boolean;
}

/**
 * The running game: one clock drives everything through `step(dt)`.
 *
 * Order of one frame, fixed:
 *   1. input systems (touches, keys, motion)
 *   2. next-tick calls queued before this frame began
 *   3. `start` of components enabled before this frame, then `update(dt)`
 *   4. schedules that are due
 *   5. tweens (a tween started in this frame first steps in the next one)
 *   6. collider systems
 *   7. `lateUpdate(dt)`
 *   8. draw systems
 *
 * A wait of any length created in frame k never completes in frame k. Headless, tests call `step` or
 * `advance`; in the browser the frame loop calls `step` with the real frame time.
 */
export class Game {
  /** System events: 'hide' and 'show' when the page or app goes to the background and back. */
  static readonly EVENT_HIDE = 'hide';
  static readonly EVENT_SHOW = 'show';
  /** Raised once when the game ends for good (the player chose to leave); no frame is stepped after it. */
  static readonly EVENT_END = 'end';

  readonly clock: Clock;
  readonly storage: KeyValueStorage;
  readonly random: RandomSource;
  readonly scheduler = new Scheduler(() => this.frame);
  readonly tweens = new TweenSystem(() => this.frame);
  readonly director = new Director();
  readonly components = new ComponentRunner();
  readonly events = new EventEmitter();

  /** Frames stepped so far. */
  frame = 0;
  /** Game seconds stepped so far. */
  time = 0;
  /** Set by the 'hide' and 'show' events. */
  hidden = false;
  /** Set by `end`: the game is over and steps nothing more. */
  ended = false;
  /** Set by `pause`: frames step nothing until `resume`. */
  paused = false;

  private nextTicks: Array<() => void> = [];
  private readonly systems: Record<FramePhase, FrameSystem[]> = { input: [], collide: [], draw: [] };
  private stepping = false;

  constructor(options: GameOptions = {}) {
    this.clock = options.clock ?? new ManualClock();
    this.storage = options.storage ?? new MemoryStorage();
    this.random = options.random ?? seededRandom(1);
    if (options.makeCurrent !== false) setGame(this);
  }

  /** Wall-clock milliseconds from the game's clock (the manual clock in tests). */
  now(): number {
    return this.clock.now();
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    this.systems[phase].push(system);
  }

  removeSystem(phase: FramePhase, system: FrameSystem): void {
    const list = this.systems[phase];
    const i = list.indexOf(system);
    if (i >= 0) list.splice(i, 1);
  }

  /** Runs `fn` at the start of the next frame (phase 2). */
  nextTick(fn: () => void): void {
    this.nextTicks.push(fn);
  }

  /** Steps one frame of `dt` seconds. */
  step(dt: number): void {
    if (this.stepping) throw new Error('engine: Game.step called from inside a frame');
    if (this.ended || this.paused) return;
    if (!(dt >= 0)) dt = 0;
    this.stepping = true;
    try {
      this.frame++;
      this.time += dt;
      this.clock.advance(dt);
      for (const s of this.systems.input) s.step(dt);
      if (this.nextTicks.length) {
        const ticks = this.nextTicks;
        this.nextTicks = [];
        for (const fn of ticks) {
          try {
            fn();
          } catch (err) {
            console.error('next-tick call failed:', err);
          }
        }
      }
      this.components.runStarts();
      this.components.runUpdates(dt);
      this.scheduler.step(dt);
      this.tweens.step(dt);
      for (const s of this.systems.collide) s.step(dt);
      this.components.runLateUpdates(dt);
      for (const s of this.systems.draw) s.step(dt);
    } finally {
      this.stepping = false;
    }
  }

  /**
   * Steps `seconds` of game time in frames of 1/fps (the last one shorter when needed), so that
   * `advance(1)` is exactly one second.
   */
  advance(seconds: number, fps = 60): void {
    const frame = 1 / fps;
    let left = seconds;
    while (left > 1e-9) {
      const dt = left < frame - 1e-9 ? left : frame;
      this.step(dt);
      left -= dt;
    }
  }

  /** Pauses every schedule and tween of one target (a node or a component). */
  pauseTarget(target: object): void {
    this.scheduler.pauseTarget(target);
    this.tweens.pauseTarget(target);
  }

  resumeTarget(target: object): void {
    this.scheduler.resumeTarget(target);
    this.tweens.resumeTarget(target);
  }

  /** Ends the game for good: raises the 'end' event once, after which frames step nothing. */
  end(): void {
    if (this.ended || this.paused) return;
    this.ended = true;
    this.events.emit(Game.EVENT_END);
  }

  /** Stops the game loop: frames step nothing (no input, updates, schedules, tweens or drawing) until `resume`. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Raises the 'hide' event (the page or app went to the background). */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.events.emit(Game.EVENT_HIDE);
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.events.emit(Game.EVENT_SHOW);
  }
}
