import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseCondition, holdsOrUnset } from './BaseCondition';

/** Holds when at least one listed condition holds; an empty list does not hold, unset entries never do. */
export class OrCondition extends withProps(BaseCondition, {
  conditions: prop.components<BaseCondition>('BaseCondition'),
}) {
  protected override test(): boolean {
    return this.conditions.some((c, i) => holdsOrUnset(this, c, `entry ${i} of conditions`));
  }
}

registerComponent(OrCondition, { name: 'OrCondition', menu: '条件/OrCondition' });
