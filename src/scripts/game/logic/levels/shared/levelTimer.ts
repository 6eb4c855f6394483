import type { Component, Node } from '../../../../../engine/core';
import type { Tween } from '../../../../../engine/tween';
import { LevelDelays } from './levelDelays';
import { LevelPause } from './levelPause';

/**
 * One re-armable timer of a level, run on the level node: arming it again cancels the call that was
 * waiting, so a late call from an earlier arming can never come after a newer one; `cancel` stops the
 * waiting call. The timer waits while the level is paused (the in-level display's popups and dialogs),
 * keeping its remaining time.
 */
export class LevelTimer {
  private readonly delays: LevelDelays;
  private readonly pause: LevelPause;
  private pending: Tween<Node> | null = null;

  constructor(owner: Component, node?: Node) {
    this.delays = new LevelDelays(owner, node);
    this.pause = new LevelPause(owner, { style: 'node', node }).bind();
  }

  /** True while a call waits. */
  get isArmed(): boolean {
    return this.pending !== null;
  }

  get isPaused(): boolean {
    return this.pause.isPaused;
  }

  /** Calls `fn` after `seconds` of game time, in place of any call that was waiting. */
  arm(seconds: number, fn: () => void): void {
    this.cancel();
    const handle = this.delays.after(seconds, () => {
      if (this.pending === handle) this.pending = null;
      fn();
    });
    this.pending = handle;
  }

  cancel(): void {
    this.delays.cancel(this.pending);
    this.pending = null;
  }
}
