import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Interrupts `targetAction` (its pending wait and its own work, as that step defines), then ends. */
export class InterruptAction extends BaseAction {
  targetAction: BaseAction | null = null;

  override run(): void {
    if (this.targetAction) this.targetAction.interrupt();
    else console.error(`${this.name}: no targetAction to interrupt`);
  }
}

registerComponent(InterruptAction, {
  name: 'InterruptAction',
  menu: '动作/InterruptAction',
  props: {
    targetAction: { type: 'component', component: 'BaseAction', meta: { displayName: '打断的动作' } },
  },
});
