import { registerComponent } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';

/**
 * Begins `curAction` and then waits a random time in [`min`, `max`) seconds (its own `delay`) before its
 * next action. Chained back to itself it is a timer that keeps beginning `curAction` at random intervals
 * until it is interrupted or made invalid.
 */
export class TimeAction extends BaseAction {
  curAction: BaseAction | null = null;
  min = 1;
  max = 1;

  override run(): void {
    this.delay = Utils.random(this.min, this.max);
    this.curAction?.begin();
  }
}

registerComponent(TimeAction, {
  name: 'TimeAction',
  menu: '动作/TimeAction',
  props: {
    curAction: { type: 'component', component: 'BaseAction', meta: { displayName: '执行动画节点' } },
    min: { type: 'number', default: 1, meta: { displayName: '最小间隔' } },
    max: { type: 'number', default: 1, meta: { displayName: '最大间隔' } },
  },
});
