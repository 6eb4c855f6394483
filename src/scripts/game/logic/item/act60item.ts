import { registerComponent } from '../../../../engine/core';
import { ACT60_STAGE } from '../levels/charPool/charPoolStages';
import { CharPoolSlot } from '../levels/charPool/CharPoolSlot';

/** A character slot of stage 60: its pool is the six animals' fourteen characters and two of no answer. */
export class act60item extends CharPoolSlot {
  static override pool: readonly string[] = ACT60_STAGE.pool;
}

registerComponent(act60item, { name: 'act60item' });
