import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import { ShowState } from './actionEnums';

/**
 * Places a node (`target`, else its own node) at `targetpos`, or exactly over `alignNode`'s anchor when
 * that is set, then shows it, hides it or leaves it as `showState` says; ends at once.
 */
export class SetPositionAction extends withProps(BaseAction, {
  target: prop.node({ displayName: '执行动画节点' }),
  targetpos: prop.vec3([0, 0, 0], { displayName: '坐标' }),
  alignNode: prop.node({ displayName: '对齐节点' }),
  showState: prop.enum(ShowState, ShowState.none, { displayName: '展示状态' }),
}) {
  override run(): void {
    const node = this.target ?? this.node;
    if (!node.isValid) {
      console.error(`${this.name}: the node to place is destroyed`);
      return;
    }
    const align = this.alignNode;
    if (align?.isValid) {
      const world = align.worldPosition;
      const parent = node.parent;
      const local = parent ? parent.convertToNodeSpaceAR(world) : world;
      node.setPosition(local.x, local.y, node.z);
    } else {
      const p = this.targetpos;
      node.setPosition(p.x, p.y, p.z ?? 0);
    }
    if (this.showState === ShowState.show) node.active = true;
    else if (this.showState === ShowState.hide) node.active = false;
  }
}

registerComponent(SetPositionAction, { name: 'SetPositionAction', menu: '动作/SetPositionAction' });
