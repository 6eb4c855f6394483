import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { ValueCondition } from '../conditions/ValueCondition';

/** Sets the register that `condition` tests to `value`. */
export class SetValueAction extends BaseAction {
  condition: ValueCondition | null = null;
  value = 0;

  override run(): void {
    const register = this.condition?.logicValue;
    if (!register) {
      console.error(`${this.name}: no condition with a logicValue to set`);
      return;
    }
    register.value = this.value;
    console.log(`${this.name}: value ${register.value}`);
  }
}

registerComponent(SetValueAction, {
  name: 'SetValueAction',
  menu: '动作/SetValueAction',
  props: {
    condition: { type: 'component', component: 'ValueCondition', meta: { displayName: '条件' } },
    value: { type: 'number', default: 0, meta: { displayName: '值' } },
  },
});
