import { registerComponent } from '../../../../../engine/core';
import { Act99item } from '../../item/Act99item';
import { MergeRuleLevel } from './MergeRuleLevel';
import { ACT99_TABLE } from './mergeTables';

/** Stage 99, episode 3 of the merge-by-rule board: tigers, pigs, rabbits and 守株待兔. */
export class Act99 extends MergeRuleLevel {
  protected readonly table = ACT99_TABLE;
  protected readonly pieceClass = Act99item;
}

registerComponent(Act99, { name: 'Act99' });
