import { type Node, registerComponent } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { easingProp, targetProp, timeProp, TweenStep } from './TweenStep';

/**
 * Scales a node to (`scaleX`, `scaleY`) when `isFixed`, else by them (added to the scale it has) over
 * `time`; the step ends when the tween ends.
 */
export class ScaleAction extends TweenStep {
  target: Node | null = null;
  time = 0.5;
  scaleX = 1;
  scaleY = 1;
  isFixed = false;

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

registerComponent(ScaleAction, {
  name: 'ScaleAction',
  menu: '动作/ScaleAction',
  props: {
    target: targetProp,
    time: timeProp(),
    scaleX: { type: 'number', default: 1, meta: { displayName: 'x缩放' } },
    scaleY: { type: 'number', default: 1, meta: { displayName: 'y缩放' } },
    easing: easingProp,
    isFixed: { type: 'boolean', default: false, meta: { displayName: '是否为固定值' } },
  },
});
