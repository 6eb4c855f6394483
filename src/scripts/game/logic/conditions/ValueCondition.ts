/*
 * Compares a register's number with a constant set in the scene. The inherited `check` calls
 * `test`, which reads the register afresh each time, and `SwitchAction` picks its branch from the
 * answer.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { LogicValue } from '../LogicValue';
import { BaseCondition } from './BaseCondition';

/** How `ValueCondition` compares the register with its constant (register first). */
export const ValueRelation = {
  equal: 0,
  notEqual: 1,
  less: 2,
  lessEqual: 3,
  greater: 4,
  greaterEqual: 5,
} as const;
export type ValueRelation = (typeof ValueRelation)[keyof typeof ValueRelation];

/** Holds when the register compares with `value` as `relation` says; without a register it does not. */
export class ValueCondition extends withProps(BaseCondition, {
  logicValue: prop.component<LogicValue>('LogicValue'),
  relation: prop.enum(ValueRelation, ValueRelation.equal, { displayName: '比较方式' }),
  value: prop.number(0, { displayName: '比较值' }),
}) {
  protected override test(): boolean {
    if (!this.logicValue) {
      console.error(`${this.name}: no logicValue to compare; it does not hold`);
      return false;
    }
    const v = this.logicValue.value;
    // With `value` 3, a register of 3 holds for lessEqual but not for less; equality is exact, so
    // 0.1 + 0.2 does not equal 0.3.
    switch (this.relation) {
      case ValueRelation.equal:
        return v === this.value;
      case ValueRelation.notEqual:
        return v !== this.value;
      case ValueRelation.less:
        return v < this.value;
      case ValueRelation.lessEqual:
        return v <= this.value;
      case ValueRelation.greater:
        return v > this.value;
      case ValueRelation.greaterEqual:
        return v >= this.value;
    }
    // Reached when the stored relation is none of 0 to 5, such as 6. A `NotCondition` around this
    // one turns the false into a true.
    console.error(`${this.name}: unknown relation ${String(this.relation)}; it does not hold`);
    return false;
  }
}

registerComponent(ValueCondition, { name: 'ValueCondition', menu: '条件/ValueCondition' });
