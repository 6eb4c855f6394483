import { prop, registerComponent, withProps } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { targetProp, timeProp, TweenStep } from './TweenStep';

/**
 * Scales a node to (`scaleX`, `scaleY`) when `isFixed`, else by them (added to the scale it has) over
 * `time`; the step ends when the tween ends.
 */
export class ScaleAction extends withProps(TweenStep, {
  target: targetProp,
  time: timeProp(),
  scaleX: prop.number(1, { displayName: 'x缩放' }),
  scaleY: prop.number(1, { displayName: 'y缩放' }),
  isFixed: prop.boolean(false, { displayName: '是否为固定值' }),
}) {
  override begin0(): void {
    const node = this.nodeOf(this.target);
    if (!node) return this.end();
    const props = { scaleX: this.scaleX, scaleY: this.scaleY };
    const easing = this.curve();
    this.play(
      this.isFixed
        ? tween(node).to(this.time, props, { easing })
        : tween(node).by(this.time, props, { easing }),
    );
  }
}

registerComponent(ScaleAction, { name: 'ScaleAction', menu: '动作/ScaleAction' });
