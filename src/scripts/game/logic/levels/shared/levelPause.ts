import { type Component, getGame, type Node } from '../../../../../engine/core';
import { Notification } from '../../../../core/util/Notification';
import { EventEnum } from '../../../Enums';

/**
 * Why a level is held: a popup or dialog of the in-level display covers it ("popup", the bus events), or
 * the level holds itself while one of its chains plays, during its intro, or once it has ended.
 */
export type PauseReason = 'popup' | 'chain' | 'intro' | 'ended';

/**
 * How a level meets the pause: 'flag' only keeps `isPaused` (the script's per-frame clock reads it),
 * 'node' also pauses every tween of the level node, so its delayed calls keep their remaining time.
 */
export type PauseStyle = 'flag' | 'node';

export interface LevelPauseOptions {
  style: PauseStyle;
  /** The node whose tweens a 'node' pause holds; the owner's node when left out. */
  node?: Node;
  /** Called with the new state each time the level goes from running to paused or back. */
  onChange?: (paused: boolean) => void;
}

/**
 * A level's pause, kept as a set of reasons: the level is paused while any reason is held. The bus's
 * `EVENT_PAUSE` holds "popup" and `EVENT_RESUME` releases only "popup" (the events are not counted: one
 * resume ends what any number of pauses began), so a popup closing never lifts a hold the level set itself.
 *
 * The subscriptions belong to the owner (the level script): `MyComponent` drops them with it.
 */
export class LevelPause {
  private readonly reasons = new Set<PauseReason>();
  private readonly node: Node;
  private bound = false;

  constructor(
    private readonly owner: Component,
    private readonly options: LevelPauseOptions,
  ) {
    this.node = options.node ?? owner.node;
  }

  get isPaused(): boolean {
    return this.reasons.size > 0;
  }

  /** True while that reason is held. */
  holds(reason: PauseReason): boolean {
    return this.reasons.has(reason);
  }

  /** Starts hearing the bus's pause and resume. A second call changes nothing. */
  bind(): this {
    if (this.bound) return this;
    this.bound = true;
    Notification.on(this.owner, EventEnum.EVENT_PAUSE, () => this.hold('popup'));
    Notification.on(this.owner, EventEnum.EVENT_RESUME, () => this.release('popup'));
    return this;
  }

  /** Stops hearing the bus (the owner's other subscriptions stay). */
  unbind(): void {
    if (!this.bound) return;
    this.bound = false;
    Notification.off(this.owner, EventEnum.EVENT_PAUSE);
    Notification.off(this.owner, EventEnum.EVENT_RESUME);
  }

  hold(reason: PauseReason): void {
    const was = this.isPaused;
    this.reasons.add(reason);
    if (!was) this.changed(true);
  }

  release(reason: PauseReason): void {
    if (!this.reasons.delete(reason) || this.isPaused) return;
    this.changed(false);
  }

  private changed(paused: boolean): void {
    if (this.options.style === 'node' && this.node.isValid) {
      const game = getGame();
      if (paused) game.pauseTarget(this.node);
      else game.resumeTarget(this.node);
    }
    this.options.onChange?.(paused);
  }
}
