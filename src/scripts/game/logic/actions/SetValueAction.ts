/*
 * Writes a fixed number into a register reached through a condition component, so the step changes
 * the very value that condition holds.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { ValueCondition } from '../conditions/ValueCondition';

/** Sets the register that `condition` tests to `value`. */
export class SetValueAction extends withProps(BaseAction, {
  condition: prop.component<ValueCondition>('ValueCondition', { displayName: '条件' }),
  value: prop.number(0, { displayName: '值' }),
}) {
  override run(): void {
    // An unset condition and a condition without a register both come out falsy, so one check
    // covers both.
    const register = this.condition?.logicValue;
    if (!register) {
      console.error(`${this.name}: no condition with a logicValue to set`);
      return;
    }
    register.value = this.value;
    console.log(`${this.name}: value ${register.value}`);
  }
}

registerComponent(SetValueAction, { name: 'SetValueAction', menu: '动作/SetValueAction' });
