import { prop, registerComponent, withProps } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { targetProp, timeProp, TweenStep } from './TweenStep';

/** Turns a node to the angle `angle` (always absolute) over `time`; the step ends when the turn ends. */
export class RotateAction extends withProps(TweenStep, {
  target: targetProp,
  angle: prop.number(0, { displayName: '旋转角度' }),
  time: timeProp(0, '旋转所用时间'),
}) {
  override begin0(): void {
    const node = this.nodeOf(this.target);
    if (!node) return this.end();
    this.play(tween(node).to(this.time, { angle: this.angle }, { easing: this.curve() }));
  }
}

registerComponent(RotateAction, { name: 'RotateAction', menu: '动作/RotateAction' });
