import type { Component, Node } from '../../../../../engine/core';
import type { Tween } from '../../../../../engine/tween';
import { frameSeconds } from './frameClock';
import { LevelDelays } from './levelDelays';
import { LevelPause } from './levelPause';

/**
 * How a timed level meets the game's pause: 'flag' holds its frame clocks, 'node' also freezes every
 * tween of the level node (its delayed calls keep their remaining time), 'none' hears nothing and its
 * clocks run on while a popup covers the level.
 */
export type ClockPause = 'flag' | 'node' | 'none';

export interface LevelClockOptions {
  pause: ClockPause;
  /** The level node; the owner's node when left out. */
  node?: Node;
  /** Called each time the level goes from running to paused or back (not for 'none'). */
  onPauseChange?: (paused: boolean) => void;
}

/**
 * The clock machinery of a timed level: delayed calls on the level node and the level's pause style.
 * The script calls `bind` in its load step and reads `frame(dt)` in its update: the seconds its frame
 * clocks may count this frame, 0 while the game is paused (flag and node styles).
 */
export class LevelClock {
  private made: { delays: LevelDelays; pause: LevelPause | null } | null = null;

  /** Made on first use, so that a script can create its clock as a field, before it is on its node. */
  constructor(
    private readonly owner: Component,
    readonly options: LevelClockOptions,
  ) {}

  get delays(): LevelDelays {
    return this.parts().delays;
  }

  private get pause(): LevelPause | null {
    return this.parts().pause;
  }

  private parts(): { delays: LevelDelays; pause: LevelPause | null } {
    if (this.made) return this.made;
    const { owner, options } = this;
    this.made = {
      delays: new LevelDelays(owner, options.node),
      pause:
        options.pause === 'none'
          ? null
          : new LevelPause(owner, {
              style: options.pause,
              node: options.node,
              onChange: options.onPauseChange,
            }),
    };
    return this.made;
  }

  /** Starts hearing the bus's pause and resume (nothing for the no-pause style). */
  bind(): this {
    this.pause?.bind();
    return this;
  }

  get isPaused(): boolean {
    return this.pause?.isPaused ?? false;
  }

  /** The seconds of this frame that the level's frame clocks count. */
  frame(dt: number): number {
    if (this.isPaused) return 0;
    return frameSeconds(this.owner.name, dt);
  }

  /** A delayed call on the level node; keep the handle to cancel it alone. */
  after(seconds: number, fn: () => void): Tween<Node> {
    return this.delays.after(seconds, fn);
  }

  cancel(handle: Tween | null | undefined): void {
    this.delays.cancel(handle);
  }

  /** Stops every tween of the level node: all pending delayed calls and anything else running on it. */
  cancelAll(): void {
    this.delays.cancelAll();
  }
}
