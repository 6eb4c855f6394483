import { registerComponent } from '../../../../engine/core';
import { CatchItem } from './CatchItem';

/** The falling item of stage 15; it reports its catches as "act15CollisionEnter". */
export class Act15Item extends CatchItem {
  static readonly CATCH_EVENT = 'act15CollisionEnter';
  protected readonly catchEvent = Act15Item.CATCH_EVENT;
}

registerComponent(Act15Item, { name: 'Act15Item' });
