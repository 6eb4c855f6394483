import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { LogicValue } from '../LogicValue';

/** Sets the register to `value`, or adds `value` to it when `add`. Without a register it is logged. */
export class SetLogicValueAction extends withProps(BaseAction, {
  logicValue: prop.component<LogicValue>('LogicValue'),
  value: prop.number(0, { displayName: '值' }),
  add: prop.boolean(false, { displayName: '增加' }),
}) {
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

registerComponent(SetLogicValueAction, { name: 'SetLogicValueAction', menu: '动作/SetLogicValueAction' });
