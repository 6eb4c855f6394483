import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseCondition } from './BaseCondition';

/** Holds when its condition does not; with no condition set it does not hold either (logged). */
export class NotCondition extends withProps(BaseCondition, {
  condition: prop.component<BaseCondition>('BaseCondition'),
}) {
  protected override test(): boolean {
    if (!this.condition) {
      console.error(`${this.name}: no condition to negate; it does not hold`);
      return false;
    }
    return !this.condition.check();
  }
}

registerComponent(NotCondition, { name: 'NotCondition', menu: '条件/NotCondition' });
