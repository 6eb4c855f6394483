import { registerComponent } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';

/** Waits a random time in [`min`, `max`) seconds (its own `delay`) before its next action. */
export class RandomDelayAction extends BaseAction {
  min = 1;
  max = 1;

  override run(): void {
    this.delay = Utils.random(this.min, this.max);
  }
}

registerComponent(RandomDelayAction, {
  name: 'RandomDelayAction',
  menu: '动作/RandomDelayAction',
  props: {
    min: { type: 'number', default: 1, meta: { displayName: '最小间隔' } },
    max: { type: 'number', default: 1, meta: { displayName: '最大间隔' } },
  },
});
