import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Interrupts `targetAction` (its pending wait and its own work, as that step defines), then ends. */
export class InterruptAction extends withProps(BaseAction, {
  targetAction: prop.component<BaseAction>('BaseAction', { displayName: '打断的动作' }),
}) {
  override run(): void {
    if (this.targetAction) this.targetAction.interrupt();
    else console.error(`${this.name}: no targetAction to interrupt`);
  }
}

registerComponent(InterruptAction, { name: 'InterruptAction', menu: '动作/InterruptAction' });
