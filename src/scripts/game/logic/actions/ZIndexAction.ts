import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Sets the drawing order `zIndex` of `target` (unset: its own node) among its siblings. */
export class ZIndexAction extends withProps(BaseAction, {
  target: prop.node({ displayName: '目标节点', tooltip: '为空时使用自身节点' }),
  zIndex: prop.number(0, { displayName: '层级' }),
}) {
  override run(): void {
    const node = this.target ?? this.node;
    if (node.isValid) node.zIndex = this.zIndex;
  }
}

registerComponent(ZIndexAction, { name: 'ZIndexAction', menu: '动作/ZIndexAction' });
