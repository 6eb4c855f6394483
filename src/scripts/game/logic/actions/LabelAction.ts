import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Label } from '../../../../engine/ui';
import { i18nMgr } from '../../../i18n/i18nMgr';
import { BaseAction } from '../BaseAction';
import type { LogicValue } from '../LogicValue';

/** The interface text that shows a count out of a target ("#0" the count, "#1" the target). */
export const COUNT_TEXT_KEY = 'suspects';

/**
 * Sets a label's text: with `theLogicValue`, the count text with the register's value out of
 * `targetValue`; without, `labelStr` as it stands. Ends at once.
 */
export class LabelAction extends withProps(BaseAction, {
  target: prop.component<Label>('Label', { displayName: '目标节点' }),
  labelStr: prop.string('', { displayName: '显示的文本' }),
  theLogicValue: prop.component<LogicValue>('LogicValue', { displayName: '目标值' }),
  targetValue: prop.number(5, { displayName: '目标值1' }),
}) {
  override run(): void {
    const label = this.target;
    if (!label || !label.isValid) {
      console.error(`${this.name}: no label to set`);
      return;
    }
    const register = this.theLogicValue;
    if (register) {
      const value = String(register.value);
      const target = String(this.targetValue);
      label.string = i18nMgr.getLabel(COUNT_TEXT_KEY, [value, target]);
      console.log(value + '/' + target);
    } else {
      label.string = this.labelStr;
    }
  }
}

registerComponent(LabelAction, { name: 'LabelAction', menu: '动作/LabelAction' });
