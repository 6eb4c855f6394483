import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { BaseTrigger } from '../BaseTrigger';

/** Gives `trigger` all its uses back (`reset`). */
export class TriggerReset extends BaseAction {
  trigger: BaseTrigger | null = null;

  override run(): void {
    if (this.trigger) this.trigger.reset();
    else console.error(`${this.name}: no trigger to reset`);
  }
}

registerComponent(TriggerReset, {
  name: 'TriggerReset',
  menu: '动作/TriggerReset',
  props: { trigger: { type: 'component', component: 'BaseTrigger', meta: { displayName: '触发器' } } },
});
