import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { ValueCondition } from '../conditions/ValueCondition';

/**
 * Begins `trueAction` when `condition` holds and `falseAction` when it does not, then ends at once and
 * goes on to its own `nextAction` either way. Without a condition neither branch is begun.
 */
export class SwitchAction extends withProps(BaseAction, {
  condition: prop.component<ValueCondition>('ValueCondition', { displayName: '条件' }),
  trueAction: prop.component<BaseAction>('BaseAction', { displayName: '成立时执行' }),
  falseAction: prop.component<BaseAction>('BaseAction', { displayName: '不成立时执行' }),
}) {
  override run(): void {
    if (!this.condition) {
      console.error(`${this.name}: no condition to switch on`);
      return;
    }
    (this.condition.check() ? this.trueAction : this.falseAction)?.begin();
  }
}

registerComponent(SwitchAction, { name: 'SwitchAction', menu: '动作/SwitchAction' });
