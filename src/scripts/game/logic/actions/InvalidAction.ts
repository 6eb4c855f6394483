import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/**
 * Makes `tagetAction` invalid (`openInvalid`) or valid again, interrupting it too when `isInterrupt`; with
 * `inChildren` the same goes for every action on the nodes below the target's node (its descendants).
 */
export class InvalidAction extends withProps(BaseAction, {
  tagetAction: prop.component<BaseAction>('BaseAction', { displayName: '目标动作' }),
  openInvalid: prop.boolean(true, {
    displayName: '设为无效',
    tooltip: '勾选：目标不再执行；不勾选：恢复执行',
  }),
  isInterrupt: prop.boolean(false, { displayName: '同时打断' }),
  inChildren: prop.boolean(false, {
    displayName: '包含子节点',
    tooltip: '目标节点下所有子节点上的动作也一起设置',
  }),
}) {
  override run(): void {
    const target = this.tagetAction;
    if (!target) {
      console.error(`${this.name}: no tagetAction to change`);
      return;
    }
    const actions = [target];
    if (this.inChildren)
      for (const child of target.node.children) actions.push(...child.getComponentsInChildren(BaseAction));
    for (const action of actions) action.invalid(this.openInvalid, this.isInterrupt);
  }
}

registerComponent(InvalidAction, { name: 'InvalidAction', menu: '动作/InvalidAction' });
