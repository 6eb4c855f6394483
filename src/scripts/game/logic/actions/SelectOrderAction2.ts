import { registerComponent } from '../../../../engine/core';
import { SelectOrderAction } from './SelectOrderAction';
import { beginListed } from './beginListed';

/** As `SelectOrderAction`, but the index steps first: a run begins the entry after the one it read. */
export class SelectOrderAction2 extends SelectOrderAction {
  override run(): void {
    const index = this.readIndex();
    if (index === null) return;
    this.curIndex = this.stepFrom(index);
    beginListed(this, this.actions, this.curIndex);
    this.writeIndex();
  }
}

registerComponent(SelectOrderAction2, {
  name: 'SelectOrderAction2',
  menu: '动作/SelectOrderAction2加减运算后调用action',
});
