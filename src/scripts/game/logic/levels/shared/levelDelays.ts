import { type Component, getGame, type Node } from '../../../../../engine/core';
import { tween, type Tween } from '../../../../../engine/tween';

/**
 * A level's one-shot delayed calls, run as tweens on the level node: pausing the node's tweens freezes
 * them with their remaining time, and they end with the node. A call whose owner (the level script) has
 * been destroyed meanwhile does not run.
 */
export class LevelDelays {
  private readonly node: Node;

  constructor(
    private readonly owner: Component,
    node?: Node,
  ) {
    this.node = node ?? owner.node;
  }

  /**
   * Calls `fn` after `seconds` of game time (a negative or bad length is logged and taken as 0; even 0
   * waits for a later frame). Keep the handle to cancel this call alone.
   */
  after(seconds: number, fn: () => void): Tween<Node> {
    let wait = seconds;
    if (!Number.isFinite(wait) || wait < 0) {
      console.error(`${this.owner.name}: a delayed call of ${seconds} s; running it without a wait`);
      wait = 0;
    }
    return tween(this.node)
      .delay(wait)
      .call(() => {
        if (this.owner.isValid) fn();
      })
      .start();
  }

  /** Cancels one call (null is fine: nothing to cancel). */
  cancel(handle: Tween | null | undefined): void {
    handle?.stop();
  }

  /** Cancels every tween of the level node: all pending delayed calls, and any other tween running on it. */
  cancelAll(): void {
    getGame().tweens.stopAllByTarget(this.node);
  }
}
