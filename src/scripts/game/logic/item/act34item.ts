import { registerComponent } from '../../../../engine/core';
import { ACT34_STAGE } from '../levels/charPool/charPoolStages';
import { CharPoolSlot } from '../levels/charPool/CharPoolSlot';

/** A character slot of stage 34: its pool is the sixteen characters of the seven animals. */
export class act34item extends CharPoolSlot {
  static override pool: readonly string[] = ACT34_STAGE.pool;
}

registerComponent(act34item, { name: 'act34item' });
