import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Notification } from '../../../core/util/Notification';
import { EventEnum } from '../../Enums';
import { BaseAction } from '../BaseAction';

const EVENT_NAMES: ReadonlySet<string> = new Set(Object.values(EventEnum));

/** Raises the bus event `eventName` (a member of `EventEnum`) without payload; another name is only logged. */
export class StartAction extends withProps(BaseAction, {
  eventName: prop.string(EventEnum.EVENT_ACT_BEGIN, {
    displayName: '事件名',
    tooltip: 'EventEnum 中的事件名',
  }),
}) {
  override run(): void {
    if (EVENT_NAMES.has(this.eventName)) Notification.emit(this.eventName);
    else console.error(`${this.name}: "${this.eventName}" is no event of EventEnum; nothing raised`);
  }
}

registerComponent(StartAction, { name: 'StartAction', menu: '动作/StartAction' });
