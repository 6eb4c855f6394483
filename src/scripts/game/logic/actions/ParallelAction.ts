import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/**
 * The fan-out step: a run begins, at once and in the order of the children, the first action on each
 * child node of its own node (active or not; a child without an action is skipped). It does not wait for
 * them: the step ends like an instantaneous one and goes on to its own `nextAction` after its `delay`.
 * Actions deeper down the tree, and other actions on its own node, are not begun.
 */
export class ParallelAction extends BaseAction {
  /** The actions a run begins, by the rule above. */
  actionsToBegin(): BaseAction[] {
    const out: BaseAction[] = [];
    for (const child of this.node.children) {
      const action = child.getComponent(BaseAction);
      if (action) out.push(action);
    }
    return out;
  }

  override run(): void {
    for (const action of this.actionsToBegin()) action.begin();
  }
}

registerComponent(ParallelAction, { name: 'ParallelAction', menu: '动作/ParallelAction' });
