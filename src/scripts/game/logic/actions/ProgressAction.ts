import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Sprite } from '../../../../engine/ui';
import { BaseAction } from '../BaseAction';

/** Slack for float residue, so that frames adding up to the countdown's time end it in that frame. */
const EPSILON = 1e-9;

/**
 * A countdown bar: a run fills `target` (a filled sprite) and shows its parent, then empties it over
 * `progressTime` seconds of late updates; at the end the parent is hidden and the step ends. `setPause`
 * and `setResume` hold and release a countdown under way; `interrupt` disarms it, leaving the bar as it is.
 */
export class ProgressAction extends withProps(BaseAction, {
  target: prop.component<Sprite>('Sprite', { displayName: '目标节点' }),
  progressTime: prop.number(1, { displayName: '消耗时间' }),
}) {
  /** Seconds still to run. */
  remaining = 0;
  private paused = true;
  private started = false;

  override begin0(): void {
    const bar = this.target;
    if (!bar || !bar.isValid) {
      console.error(`${this.name}: no sprite to count down on; the step ends`);
      return this.end();
    }
    this.remaining = this.progressTime;
    this.started = true;
    this.paused = false;
    bar.fillRange = 1;
    const holder = bar.node.parent;
    if (holder) holder.active = true;
  }

  override lateUpdate(dt: number): void {
    if (!this.started || this.paused) return;
    const bar = this.target;
    this.remaining -= dt;
    const done = !(this.remaining > EPSILON);
    if (done) {
      this.remaining = 0;
      this.paused = true;
      this.started = false;
    }
    if (bar?.isValid) {
      bar.fillRange = this.progressTime > 0 ? this.remaining / this.progressTime : 0;
      if (done && bar.node.parent) bar.node.parent.active = false;
    }
    if (done) this.end();
  }

  /** Holds a started countdown. */
  setPause(): void {
    if (this.started) this.paused = true;
  }

  /** Lets a started countdown run on. */
  setResume(): void {
    if (this.started) this.paused = false;
  }

  override interrupt0(): void {
    this.paused = true;
    this.started = false;
  }
}

registerComponent(ProgressAction, { name: 'ProgressAction', menu: '动作/ProgressAction' });
