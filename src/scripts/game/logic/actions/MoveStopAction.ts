import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import { stopMoves } from './moveTweens';

/**
 * Stops every movement under way that a `MoveAction` gives `target` (unset: its own node); the node stays
 * where it is and those moves never end their steps. Other tweens of the node are left alone.
 */
export class MoveStopAction extends withProps(BaseAction, {
  target: prop.node({ displayName: '目标节点', tooltip: '为空时使用自身节点' }),
}) {
  override run(): void {
    stopMoves(this.target ?? this.node);
  }
}

registerComponent(MoveStopAction, { name: 'MoveStopAction', menu: '动作/MoveStopAction' });
