import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';

/**
 * Begins `curAction` and then waits a random time in [`min`, `max`) seconds (its own `delay`) before its
 * next action. Chained back to itself it is a timer that keeps beginning `curAction` at random intervals
 * until it is interrupted or made invalid.
 */
export class TimeAction extends withProps(BaseAction, {
  curAction: prop.component<BaseAction>('BaseAction', { displayName: '执行动画节点' }),
  min: prop.number(1, { displayName: '最小间隔' }),
  max: prop.number(1, { displayName: '最大间隔' }),
}) {
  override run(): void {
    this.delay = Utils.random(this.min, this.max);
    this.curAction?.begin();
  }
}

registerComponent(TimeAction, { name: 'TimeAction', menu: '动作/TimeAction' });
