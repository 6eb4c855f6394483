import { type Node, registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Sets the uniform scale of `target` (unset: its own node) to `scale` at once. */
export class SetScaleAction extends BaseAction {
  target: Node | null = null;
  scale = 1;

  override run(): void {
    const node = this.target ?? this.node;
    if (node.isValid) node.scale = this.scale;
  }
}

registerComponent(SetScaleAction, {
  name: 'SetScaleAction',
  menu: '动作/SetScaleAction',
  props: {
    target: { type: 'node', meta: { displayName: '目标节点', tooltip: '为空时使用自身节点' } },
    scale: { type: 'number', default: 1, meta: { displayName: '缩放' } },
  },
});
