import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Notification } from '../../../core/util/Notification';
import { BaseAction } from '../BaseAction';

/** Raises the bus event `eventName` with the texts of `params` as its arguments; an empty name is logged. */
export class NotifyAction extends withProps(BaseAction, {
  eventName: prop.string('', { displayName: '事件名' }),
  params: prop.strings([], { displayName: '参数' }),
}) {
  override run(): void {
    if (this.eventName) Notification.emit(this.eventName, ...this.params);
    else console.error(`${this.name}: no eventName to raise`);
  }
}

registerComponent(NotifyAction, { name: 'NotifyAction', menu: '动作/NotifyAction' });
