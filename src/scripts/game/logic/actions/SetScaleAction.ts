import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Sets the uniform scale of `target` (unset: its own node) to `scale` at once. */
export class SetScaleAction extends withProps(BaseAction, {
  target: prop.node({ displayName: '目标节点', tooltip: '为空时使用自身节点' }),
  scale: prop.number(1, { displayName: '缩放' }),
}) {
  override run(): void {
    const node = this.target ?? this.node;
    if (node.isValid) node.scale = this.scale;
  }
}

registerComponent(SetScaleAction, { name: 'SetScaleAction', menu: '动作/SetScaleAction' });
