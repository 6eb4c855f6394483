import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';

/** Waits a random time in [`min`, `max`) seconds (its own `delay`) before its next action. */
export class RandomDelayAction extends withProps(BaseAction, {
  min: prop.number(1, { displayName: '最小间隔' }),
  max: prop.number(1, { displayName: '最大间隔' }),
}) {
  override run(): void {
    this.delay = Utils.random(this.min, this.max);
  }
}

registerComponent(RandomDelayAction, { name: 'RandomDelayAction', menu: '动作/RandomDelayAction' });
