import { registerComponent } from '../../../../../engine/core';
import { Act75item } from '../../item/Act75item';
import { MergeRuleLevel } from './MergeRuleLevel';
import { ACT75_TABLE } from './mergeTables';

/** Stage 75, episode 1 of the merge-by-rule board: cats and fish, dogs and meat, cows, horses and people. */
export class Act75 extends MergeRuleLevel {
  protected readonly table = ACT75_TABLE;
  protected readonly pieceClass = Act75item;
}

registerComponent(Act75, { name: 'Act75' });
