import { type Node, registerComponent } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { easingProp, targetProp, timeProp, TweenStep } from './TweenStep';

/** Turns a node to the angle `angle` (always absolute) over `time`; the step ends when the turn ends. */
export class RotateAction extends TweenStep {
  target: Node | null = null;
  angle = 0;
  time = 0;

  override begin0(): void {
    const node = this.nodeOf(this.target);
    if (!node) return this.end();
    this.play(tween(node).to(this.time, { angle: this.angle }, { easing: this.curve() }));
  }
}

registerComponent(RotateAction, {
  name: 'RotateAction',
  menu: '动作/RotateAction',
  props: {
    target: targetProp,
    angle: { type: 'number', default: 0, meta: { displayName: '旋转角度' } },
    time: timeProp(0, '旋转所用时间'),
    easing: easingProp,
  },
});
