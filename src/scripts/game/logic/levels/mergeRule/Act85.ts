import { registerComponent } from '../../../../../engine/core';
import { Act85item } from '../../item/Act85item';
import { MergeRuleLevel } from './MergeRuleLevel';
import { ACT85_TABLE } from './mergeTables';

/** Stage 85, episode 2 of the merge-by-rule board: pandas, black bears and alpacas. */
export class Act85 extends MergeRuleLevel {
  protected readonly table = ACT85_TABLE;
  protected readonly pieceClass = Act85item;
}

registerComponent(Act85, { name: 'Act85' });
