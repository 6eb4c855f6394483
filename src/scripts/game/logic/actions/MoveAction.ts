import { type Node, registerComponent } from '../../../../engine/core';
import { Vec3 } from '../../../../engine/math';
import { tween } from '../../../../engine/tween';
import { trackMove } from './moveTweens';
import { easingProp, targetProp, timeProp, TweenStep } from './TweenStep';

/** Moves a node to `targetpos` (`isFixed`) or by it over `time`; the step ends when the move ends. */
export class MoveAction extends TweenStep {
  target: Node | null = null;
  time = 0.5;
  targetpos: Vec3 = new Vec3(0, 0, 0);
  isFixed = false;

  override begin0(): void {
    const node = this.nodeOf(this.target);
    if (!node) return this.end();
    const p = this.targetpos;
    const props = { x: p.x, y: p.y, z: p.z ?? 0 };
    const easing = this.curve();
    const tw = this.isFixed
      ? tween(node).to(this.time, props, { easing })
      : tween(node).by(this.time, props, { easing });
    trackMove(node, tw);
    this.play(tw);
  }
}

registerComponent(MoveAction, {
  name: 'MoveAction',
  menu: '动作/MoveAction',
  props: {
    target: targetProp,
    time: timeProp(),
    targetpos: { type: 'vec3', default: [0, 0, 0], meta: { displayName: '坐标' } },
    easing: easingProp,
    isFixed: { type: 'boolean', default: false, meta: { displayName: '是否为固定坐标' } },
  },
});
