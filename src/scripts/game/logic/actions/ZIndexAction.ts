import { type Node, registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Sets the drawing order `zIndex` of `target` (unset: its own node) among its siblings. */
export class ZIndexAction extends BaseAction {
  target: Node | null = null;
  zIndex = 0;

  override run(): void {
    const node = this.target ?? this.node;
    if (node.isValid) node.zIndex = this.zIndex;
  }
}

registerComponent(ZIndexAction, {
  name: 'ZIndexAction',
  menu: '动作/ZIndexAction',
  props: {
    target: { type: 'node', meta: { displayName: '目标节点', tooltip: '为空时使用自身节点' } },
    zIndex: { type: 'number', default: 0, meta: { displayName: '层级' } },
  },
});
