import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseCondition } from './BaseCondition';

/**
 * Holds while a node is active by its own flag (the flag that show and hide steps set): `target` when it
 * is set, else the condition's own node. A destroyed target does not hold.
 */
export class ActiveCondition extends withProps(BaseCondition, {
  target: prop.node({ displayName: '检测节点', tooltip: '为空时检测自身节点' }),
}) {
  protected override test(): boolean {
    const node = this.target ?? this.node;
    if (!node.isValid) {
      console.error(`${this.name}: the node to test is destroyed; it does not hold`);
      return false;
    }
    return node.active;
  }
}

registerComponent(ActiveCondition, { name: 'ActiveCondition', menu: '条件/ActiveCondition' });
