import { registerComponent } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { SelectOrderAction } from './SelectOrderAction';
import { beginListed } from './beginListed';

/**
 * Begins the entry its register points at and never changes the register. With `loop` and `reorder`, a
 * run at the last entry (the first with `reverse`) reshuffles the list after beginning it. The register
 * is required: without one the run is logged and begins nothing.
 */
export class SelectOrderAction1 extends SelectOrderAction {
  override run(): void {
    if (!this.logicValue) {
      console.error(`${this.name}: no logicValue to read; nothing begun`);
      return;
    }
    const index = this.readIndex();
    if (index === null) return;
    beginListed(this, this.actions, index);
    const end = this.reverse ? 0 : this.actions.length - 1;
    if (this.loop && this.reorder && index === end) this.actions = Utils.arrayChaos_simple(this.actions);
  }
}

registerComponent(SelectOrderAction1, {
  name: 'SelectOrderAction1',
  menu: '动作/SelectOrderAction1只用logicvalue不对其进行加减',
});
