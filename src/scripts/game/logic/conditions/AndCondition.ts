import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseCondition, holdsOrUnset } from './BaseCondition';

/** Holds when every listed condition holds; an empty list holds, an unset entry does not. */
export class AndCondition extends withProps(BaseCondition, {
  conditions: prop.components<BaseCondition>('BaseCondition'),
}) {
  protected override test(): boolean {
    return this.conditions.every((c, i) => holdsOrUnset(this, c, `entry ${i} of conditions`));
  }
}

registerComponent(AndCondition, { name: 'AndCondition', menu: '条件/AndCondition' });
