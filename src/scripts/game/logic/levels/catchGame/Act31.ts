/*
 * Supplies `CatchLevel` with this level's table, catch event and item component, and looks up in a
 * map which scene chain, if any, follows a cleared stage.
 */
import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { Act31Item } from '../../item/Act31Item';
import { CatchLevel } from './CatchLevel';
import { ACT31_TABLE, type CatchTable } from './catchTables';

/** Stage 31: pieces of armour. Stages 1, 3, 5, 7 and 8 have chains of their own. */
export class Act31 extends withProps(CatchLevel, {
  ftAction: prop.component<BaseAction>('BaseAction'),
  jjAction: prop.component<BaseAction>('BaseAction'),
  qjAction: prop.component<BaseAction>('BaseAction'),
  bsAction: prop.component<BaseAction>('BaseAction'),
  mjAction: prop.component<BaseAction>('BaseAction'),
}) {
  protected readonly catchEvent = Act31Item.CATCH_EVENT;
  protected readonly itemClass = Act31Item;

  protected tableOf(): CatchTable {
    return ACT31_TABLE;
  }

  protected specialOf(stage: number): { name: string; action: BaseAction | null } | null {
    // Stage 5 gives 'qjAction'; stage 2 has no entry, so the result is null and `Clear` moves on
    // at once. The map may stand below the class because it is read only when this method runs.
    const name = ACT31_SPECIAL[stage];
    if (!name) return null;
    return { name, action: this[name] };
  }
}

/** The special chains of stage 31 by stage. */
export const ACT31_SPECIAL: Readonly<
  Record<number, 'ftAction' | 'jjAction' | 'qjAction' | 'bsAction' | 'mjAction'>
> = { 1: 'ftAction', 3: 'jjAction', 5: 'qjAction', 7: 'bsAction', 8: 'mjAction' };

registerComponent(Act31, { name: 'Act31' });
