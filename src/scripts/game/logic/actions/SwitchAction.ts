import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { ValueCondition } from '../conditions/ValueCondition';

/**
 * Begins `trueAction` when `condition` holds and `falseAction` when it does not, then ends at once and
 * goes on to its own `nextAction` either way. Without a condition neither branch is begun.
 */
export class SwitchAction extends BaseAction {
  condition: ValueCondition | null = null;
  trueAction: BaseAction | null = null;
  falseAction: BaseAction | null = null;

  override run(): void {
    if (!this.condition) {
      console.error(`${this.name}: no condition to switch on`);
      return;
    }
    (this.condition.check() ? this.trueAction : this.falseAction)?.begin();
  }
}

registerComponent(SwitchAction, {
  name: 'SwitchAction',
  menu: '动作/SwitchAction',
  props: {
    condition: { type: 'component', component: 'ValueCondition', meta: { displayName: '条件' } },
    trueAction: { type: 'component', component: 'BaseAction', meta: { displayName: '成立时执行' } },
    falseAction: { type: 'component', component: 'BaseAction', meta: { displayName: '不成立时执行' } },
  },
});
