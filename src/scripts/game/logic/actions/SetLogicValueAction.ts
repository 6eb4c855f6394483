import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { LogicValue } from '../LogicValue';

/** Sets the register to `value`, or adds `value` to it when `add`. Without a register it is logged. */
export class SetLogicValueAction extends BaseAction {
  logicValue: LogicValue | null = null;
  value = 0;
  add = false;

  override run(): void {
    const register = this.logicValue;
    if (!register) {
      console.error(`${this.name}: no logicValue to set`);
      return;
    }
    register.value = this.add ? register.value + this.value : this.value;
    console.log(register.value);
  }
}

registerComponent(SetLogicValueAction, {
  name: 'SetLogicValueAction',
  menu: '动作/SetLogicValueAction',
  props: {
    logicValue: { type: 'component', component: 'LogicValue' },
    value: { type: 'number', default: 0, meta: { displayName: '值' } },
    add: { type: 'boolean', default: false, meta: { displayName: '增加' } },
  },
});
