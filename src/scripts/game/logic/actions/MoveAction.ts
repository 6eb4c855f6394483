/*
 * Turns the step's settings into one position tween, registers it through `trackMove` for
 * `stopMoves` to act on, then hands it to `play`.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { trackMove } from './moveTweens';
import { targetProp, timeProp, TweenStep } from './TweenStep';

/** Moves a node to `targetpos` (`isFixed`) or by it over `time`; the step ends when the move ends. */
export class MoveAction extends withProps(TweenStep, {
  target: targetProp,
  time: timeProp(),
  targetpos: prop.vec3([0, 0, 0], { displayName: '坐标' }),
  isFixed: prop.boolean(false, { displayName: '是否为固定坐标' }),
}) {
  override begin0(): void {
    const node = this.nodeOf(this.target);
    if (!node) return this.end();
    const p = this.targetpos;
    // All three axes are driven, so a fixed move without a z takes the node to z 0.
    const props = { x: p.x, y: p.y, z: p.z ?? 0 };
    const easing = this.curve();
    // From x 100 with `targetpos.x` 50, `to` ends at 50 and `by` at 150.
    const tw = this.isFixed
      ? tween(node).to(this.time, props, { easing })
      : tween(node).by(this.time, props, { easing });
    trackMove(node, tw);
    this.play(tw);
  }
}

registerComponent(MoveAction, { name: 'MoveAction', menu: '动作/MoveAction' });
