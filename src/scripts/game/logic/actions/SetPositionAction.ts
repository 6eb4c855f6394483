import { type Node, registerComponent } from '../../../../engine/core';
import { Vec3 } from '../../../../engine/math';
import { BaseAction } from '../BaseAction';
import { ShowState } from './actionEnums';

/**
 * Places a node (`target`, else its own node) at `targetpos`, or exactly over `alignNode`'s anchor when
 * that is set, then shows it, hides it or leaves it as `showState` says; ends at once.
 */
export class SetPositionAction extends BaseAction {
  target: Node | null = null;
  targetpos: Vec3 = new Vec3(0, 0, 0);
  alignNode: Node | null = null;
  showState: ShowState = ShowState.none;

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

registerComponent(SetPositionAction, {
  name: 'SetPositionAction',
  menu: '动作/SetPositionAction',
  props: {
    target: { type: 'node', meta: { displayName: '执行动画节点' } },
    targetpos: { type: 'vec3', default: [0, 0, 0], meta: { displayName: '坐标' } },
    alignNode: { type: 'node', meta: { displayName: '对齐节点' } },
    showState: { type: 'enum', enum: ShowState, default: ShowState.none, meta: { displayName: '展示状态' } },
  },
});
