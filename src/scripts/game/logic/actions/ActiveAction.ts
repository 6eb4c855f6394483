import { type Node, registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/**
 * Makes every node of `shows` active, then every node of `hides` inactive, so a node in both lists ends
 * inactive. Ends at once.
 */
export class ActiveAction extends BaseAction {
  shows: Node[] = [];
  hides: Node[] = [];

  override run(): void {
    for (const node of this.shows) if (node?.isValid) node.active = true;
    for (const node of this.hides) if (node?.isValid) node.active = false;
  }
}

registerComponent(ActiveAction, {
  name: 'ActiveAction',
  menu: '动作/ActiveAction',
  props: {
    shows: { type: 'node', list: true, meta: { displayName: '显示节点' } },
    hides: { type: 'node', list: true, meta: { displayName: '隐藏节点' } },
  },
});
