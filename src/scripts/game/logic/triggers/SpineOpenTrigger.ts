import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Notification } from '../../../core/util/Notification';
import { SP_ACTION_OPEN } from '../../../pebble/spineFrameEvents';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { beginAction } from './triggerKit';

/**
 * Answers the skeleton frame event "open": while enabled it hears the bus event that "open" raises for the
 * animation named `animationName` (its name + "_spAction_open"; any animation's when the name is empty),
 * begins `action` and counts a use; once spent it stops listening.
 */
export class SpineOpenTrigger extends withProps(BaseTrigger, {
  animationName: prop.string('', { displayName: '动画名' }),
  action: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
}) {
  /** The bus event this trigger hears. */
  get eventName(): string {
    return this.animationName === '' ? SP_ACTION_OPEN : this.animationName + '_' + SP_ACTION_OPEN;
  }

  override onEnable(): void {
    if (this.canTrigger()) Notification.on(this, this.eventName, this.onOpen);
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  private onOpen(): void {
    if (!this.canTrigger()) return;
    beginAction(this.action);
    this.trigger();
    if (!this.canTrigger()) Notification.targetOff(this);
  }
}

registerComponent(SpineOpenTrigger, {
  name: 'SpineOpenTrigger',
  menu: '触发器/SpineOpenTrigger(动画open事件)',
});
