import { registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { Act31Item } from '../../item/Act31Item';
import { CATCH_LEVEL_PROPS, CatchLevel } from './CatchLevel';
import { ACT31_TABLE, type CatchTable } from './catchTables';

/** Stage 31: pieces of armour. Stages 1, 3, 5, 7 and 8 have chains of their own. */
export class Act31 extends CatchLevel {
  ftAction: BaseAction | null = null;
  jjAction: BaseAction | null = null;
  qjAction: BaseAction | null = null;
  bsAction: BaseAction | null = null;
  mjAction: BaseAction | null = null;

  protected readonly catchEvent = Act31Item.CATCH_EVENT;
  protected readonly itemClass = Act31Item;

  protected tableOf(): CatchTable {
    return ACT31_TABLE;
  }

  protected specialOf(stage: number): { name: string; action: BaseAction | null } | null {
    const name = ACT31_SPECIAL[stage];
    if (!name) return null;
    return { name, action: this[name] };
  }
}

/** The special chains of stage 31 by stage. */
export const ACT31_SPECIAL: Readonly<
  Record<number, 'ftAction' | 'jjAction' | 'qjAction' | 'bsAction' | 'mjAction'>
> = { 1: 'ftAction', 3: 'jjAction', 5: 'qjAction', 7: 'bsAction', 8: 'mjAction' };

registerComponent(Act31, {
  name: 'Act31',
  props: {
    ...CATCH_LEVEL_PROPS,
    ftAction: { type: 'component', component: 'BaseAction' },
    jjAction: { type: 'component', component: 'BaseAction' },
    qjAction: { type: 'component', component: 'BaseAction' },
    bsAction: { type: 'component', component: 'BaseAction' },
    mjAction: { type: 'component', component: 'BaseAction' },
  },
});
