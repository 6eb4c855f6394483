import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { i18nLabel } from '../../../i18n/i18nLabel';
import { BaseAction } from '../BaseAction';

/** Sets an interface-text label to `labelStr`: the key's text in the current language, or the text itself. */
export class LabelSetAction_I18n extends withProps(BaseAction, {
  target: prop.component<i18nLabel>('i18nLabel', { displayName: '目标节点' }),
  labelStr: prop.string('', { displayName: '显示的文本' }),
}) {
  override run(): void {
    if (this.target?.isValid) this.target.string = this.labelStr;
    else console.error(`${this.name}: no interface-text label to set`);
  }
}

registerComponent(LabelSetAction_I18n, { name: 'LabelSetAction_I18n', menu: '动作/LabelSetAction_I18n' });
