import { registerComponent } from '../../../../engine/core';
import { CatchItem } from './CatchItem';

/** The falling item of stage 31; it reports its catches as "act31CollisionEnter". */
export class Act31Item extends CatchItem {
  static readonly CATCH_EVENT = 'act31CollisionEnter';
  protected readonly catchEvent = Act31Item.CATCH_EVENT;
}

registerComponent(Act31Item, { name: 'Act31Item' });
