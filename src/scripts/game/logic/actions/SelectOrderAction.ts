import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';
import type { LogicValue } from '../LogicValue';
import { beginListed } from './beginListed';

/**
 * Begins its actions in turn, one per run: the entry at `curIndex` (taken from the register `logicValue`
 * when there is one), then the index steps on (back with `reverse`) and is written back to the register.
 * At the end of the list the index wraps round when `loop`, else it stays on the last entry (0 going
 * back); every wrap reshuffles the list when `reorder`.
 *
 * A register holding a value that is no index of the list, or an empty list, is a scene error: it is
 * logged, nothing is begun and nothing changes; the step still goes on to its next action.
 */
export class SelectOrderAction extends withProps(BaseAction, {
  logicValue: prop.component<LogicValue>('LogicValue'),
  actions: prop.components<BaseAction>('BaseAction', { displayName: '选择事件列表' }),
  reverse: prop.boolean(false, { displayName: '是否倒放' }),
  loop: prop.boolean(true, { displayName: '是否循环' }),
  reorder: prop.boolean(false, { displayName: '结束后是否乱序' }),
}) {
  curIndex = 0;

  override run(): void {
    const index = this.readIndex();
    if (index === null) return;
    beginListed(this, this.actions, index);
    this.curIndex = this.stepFrom(index);
    this.writeIndex();
  }

  /** The index a run starts from, or null (logged) when it is no index of `actions`. */
  protected readIndex(): number | null {
    const n = this.actions.length;
    if (n === 0) {
      console.error(`${this.name}: no actions to select from; nothing begun`);
      return null;
    }
    const index = this.logicValue ? this.logicValue.value : this.curIndex;
    if (!Number.isInteger(index) || index < 0 || index >= n) {
      const from = this.logicValue ? 'its register holds' : 'its index is';
      console.error(`${this.name}: ${from} ${index}, which is no index of its ${n} actions; nothing begun`);
      return null;
    }
    this.curIndex = index;
    return index;
  }

  /** The index after `i`, reshuffling the list when the index wraps round and `reorder` is set. */
  protected stepFrom(i: number): number {
    const last = this.actions.length - 1;
    let next: number;
    let wrapped = false;
    if (this.reverse) {
      next = i - 1;
      if (next < 0) {
        wrapped = this.loop;
        next = this.loop ? last : 0;
      }
    } else {
      next = i + 1;
      if (next > last) {
        wrapped = this.loop;
        next = this.loop ? 0 : last;
      }
    }
    if (wrapped && this.reorder) this.actions = Utils.arrayChaos_simple(this.actions);
    return next;
  }

  protected writeIndex(): void {
    if (this.logicValue) this.logicValue.value = this.curIndex;
  }
}

registerComponent(SelectOrderAction, { name: 'SelectOrderAction', menu: '动作/SelectOrderAction' });
