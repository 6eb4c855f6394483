/*
 * A scene step that leaves its work to the `reset` of the referenced trigger; an unset reference
 * is logged rather than thrown, so `run` still returns normally.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { BaseTrigger } from '../BaseTrigger';

/** Gives `trigger` all its uses back (`reset`). */
export class TriggerReset extends withProps(BaseAction, {
  trigger: prop.component<BaseTrigger>('BaseTrigger', { displayName: '触发器' }),
}) {
  override run(): void {
    if (this.trigger) this.trigger.reset();
    else console.error(`${this.name}: no trigger to reset`);
  }
}

registerComponent(TriggerReset, { name: 'TriggerReset', menu: '动作/TriggerReset' });
