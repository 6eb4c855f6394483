import { registerComponent } from '../../../../engine/core';
import { BaseCondition, holdsOrUnset } from './BaseCondition';

/** Holds when at least one listed condition holds; an empty list does not hold, unset entries never do. */
export class OrCondition extends BaseCondition {
  conditions: BaseCondition[] = [];

  protected override test(): boolean {
    return this.conditions.some((c, i) => holdsOrUnset(this, c, `entry ${i} of conditions`));
  }
}

registerComponent(OrCondition, {
  name: 'OrCondition',
  menu: '条件/OrCondition',
  props: { conditions: { type: 'component', component: 'BaseCondition', list: true } },
});
