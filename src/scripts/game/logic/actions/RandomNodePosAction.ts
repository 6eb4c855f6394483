/*
 * Shuffles places by drawing without replacement: the positions are gathered first, then each node
 * takes one out of the pool.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';

/** Deals the listed nodes a random permutation of the positions they hold; ends at once. */
export class RandomNodePosAction extends withProps(BaseAction, {
  target: prop.nodes({ displayName: '目标节点' }),
}) {
  override run(): void {
    const nodes = this.target.filter((n) => n?.isValid);
    if (nodes.length !== this.target.length)
      console.error(`${this.name}: unset or destroyed entries of target skipped`);
    // Built from the filtered list, so the pool holds exactly one position per node left to place.
    const pool = nodes.map((n) => n.position);
    for (const node of nodes) {
      // The bound shrinks with the pool: three nodes draw with 3, then 2, then 1.
      const i = Utils.randomInt(0, pool.length);
      node.position = pool[i];
      pool.splice(i, 1);
    }
  }
}

registerComponent(RandomNodePosAction, { name: 'RandomNodePosAction', menu: '动作/RandomNodePosAction' });
