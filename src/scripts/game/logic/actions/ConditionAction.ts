import { prop, registerComponent, withProps } from '../../../../engine/core';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { BaseAction } from '../BaseAction';
import type { BaseCondition } from '../conditions/BaseCondition';

/**
 * Branches on `condition`, tested when the step is begun: when it held the step goes on to `nextAction`,
 * otherwise to `elseAction`. Both branches wait the step's `delay` and lower the mask (`hideMask`) first,
 * so neither is begun inside `begin`. Without a condition the run is logged and neither branch is begun.
 */
export class ConditionAction extends withProps(BaseAction, {
  condition: prop.component<BaseCondition>('BaseCondition'),
  elseAction: prop.component<BaseAction>('BaseAction'),
}) {
  override begin0(): void {
    let holds: boolean | null = null;
    if (!this.condition) console.error(`${this.name}: no condition to test; neither branch is begun`);
    else holds = this.condition.check();
    this.wait(() => {
      if (!this.isValid) return;
      if (this.hideMask) MaskUtil.hide();
      if (holds !== null) (holds ? this.nextAction : this.elseAction)?.begin();
    });
  }
}

registerComponent(ConditionAction, { name: 'ConditionAction', menu: '动作/ConditionAction' });
