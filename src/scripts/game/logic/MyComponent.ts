import { Component, registerComponent } from '../../../engine/core';
import { Notification } from '../../core/util/Notification';
import { PlatformHelper } from '../../platform/PlatformHelper';
import { EventEnum } from '../Enums';
import { GData } from '../GData';
import type { CallableTable } from './callable';
import { hudIndexOf } from './HudEventProtocol';

/**
 * Base of every level script (and of the start menu's script). It moves the in-level display's hint and
 * objective lines over the bus and reports hidden interactions to analytics; its bus subscriptions end
 * with it.
 *
 * Scenes call a script's methods by name (`CallFuncAction`) only when the script offers them in its static
 * `callable` table, with the call style of each; a subclass lists its own methods and inherits these.
 */
export class MyComponent extends Component {
  static callable: CallableTable = {
    addTipIndex: 'params',
    addTipIndex1: 'params',
    toTarget: 'params',
    sendEventInteract: 'params',
  };

  /** Moves the hint line one step on. */
  addTipIndex(): void {
    Notification.emit(EventEnum.AddTipIndex);
  }

  /** Sets the hint line to a step; from a scene the step arrives as a one-text list and is sent as a number. */
  addTipIndex1(index: number | readonly string[]): void {
    const step = typeof index === 'number' ? index : hudIndexOf(index);
    if (step === null) {
      console.error(`${this.name}: addTipIndex1 needs a step number, got`, index);
      return;
    }
    Notification.emit(EventEnum.AddTipIndex1, step);
  }

  /** Shows an objective line; the index goes out as given (a number, or a scene's one-text list). */
  toTarget(index: number | readonly string[]): void {
    Notification.emit(EventEnum.ToTarget, index);
  }

  /** Sends "interact" with the first text of the list as the level. */
  sendEventInteract(params: readonly string[]): void {
    const level = Array.isArray(params) ? params[0] : undefined;
    PlatformHelper.getSdk().sendEvent('interact', { level, version: GData.sendVersion });
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }
}

registerComponent(MyComponent, { name: 'MyComponent' });
