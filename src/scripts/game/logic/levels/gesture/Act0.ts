import { registerComponent } from '../../../../../engine/core';
import { Notification } from '../../../../core/util/Notification';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';

/** The bus event of the template's guide call; nothing listens to it yet. */
export const ACT0_GUIDE_EVENT = 'act0';

/** The template a new level script starts from; no scene uses it. `callGuide` raises "act0". */
export class Act0 extends MyComponent {
  static override callable: CallableTable = { callGuide: 'params' };

  callGuide(): void {
    Notification.emit(ACT0_GUIDE_EVENT);
  }
}

registerComponent(Act0, { name: 'Act0' });
