import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/**
 * Makes every node of `shows` active, then every node of `hides` inactive, so a node in both lists ends
 * inactive. Ends at once.
 */
export class ActiveAction extends withProps(BaseAction, {
  shows: prop.nodes({ displayName: '显示节点' }),
  hides: prop.nodes({ displayName: '隐藏节点' }),
}) {
  override run(): void {
    for (const node of this.shows) if (node?.isValid) node.active = true;
    for (const node of this.hides) if (node?.isValid) node.active = false;
  }
}

registerComponent(ActiveAction, { name: 'ActiveAction', menu: '动作/ActiveAction' });
