import { type Node, prop, withProps } from '../../../../engine/core';
import type { Tween } from '../../../../engine/tween';
import type { EasingFn } from '../../../../engine/tween';
import { easingOf } from '../../EaseingCurves';
import { Easeing } from '../../Enums';
import { BaseAction } from '../BaseAction';
import { EASEING_MEMBERS } from './actionEnums';

/** The schema of `easing`, shared by every tween step. */
export const easingProp = prop.enum<Easeing>(EASEING_MEMBERS, Easeing.linear, { displayName: '动画曲率' });

/**
 * A step whose work is one tween. Each run first stops the tween of the run before, so an action begun
 * again while it moves abandons that run (it never ends) and carries on from where the node stands. The
 * tween carries no tag: interrupting the step leaves it running, and its end still ends the step.
 */
export class TweenStep extends withProps(BaseAction, { easing: easingProp }) {
  /** The tween of the last run, until it completes. */
  protected lastTween: Tween | null = null;

  /** The curve named by `easing`. */
  protected curve(): EasingFn {
    return easingOf(this.easing);
  }

  /**
   * The node a run works on: `target` when set, else the step's own node. A target that was destroyed is
   * logged and gives null (the step then just ends).
   */
  protected nodeOf(target: Node | null): Node | null {
    const node = target ?? this.node;
    if (node.isValid) return node;
    console.error(`${this.name}: the node to animate is destroyed; the step ends`);
    return null;
  }

  /** Stops the last run's tween, starts `tw`, and ends the step once it completes (after `then`). */
  protected play(tw: Tween, then?: () => void): void {
    this.lastTween?.stop();
    this.lastTween = tw;
    tw.call(() => {
      if (this.lastTween === tw) this.lastTween = null;
      then?.();
      this.end();
    }).start();
  }
}

/** The schema of the node a tween step animates. */
export const targetProp = prop.node({ displayName: '执行动画节点' });

/** The schema of a tween's duration. */
export function timeProp(def = 0.5, displayName = '动画时间') {
  return prop.number(def, { displayName });
}
