import { registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { Act15Item } from '../../item/Act15Item';
import { CATCH_LEVEL_PROPS, CatchLevel } from './CatchLevel';
import { ACT15_TABLE, type CatchTable } from './catchTables';

/** Stage 15: clothes and accessories. Stages 3, 6 and 8 (scarf, tie, gloves) have chains of their own. */
export class Act15 extends CatchLevel {
  SjAction: BaseAction | null = null;
  LdAction: BaseAction | null = null;
  StAction: BaseAction | null = null;

  protected readonly catchEvent = Act15Item.CATCH_EVENT;
  protected readonly itemClass = Act15Item;

  protected tableOf(): CatchTable {
    return ACT15_TABLE;
  }

  protected specialOf(stage: number): { name: string; action: BaseAction | null } | null {
    if (stage === 3) return { name: 'SjAction', action: this.SjAction };
    if (stage === 6) return { name: 'LdAction', action: this.LdAction };
    if (stage === 8) return { name: 'StAction', action: this.StAction };
    return null;
  }
}

registerComponent(Act15, {
  name: 'Act15',
  props: {
    ...CATCH_LEVEL_PROPS,
    SjAction: { type: 'component', component: 'BaseAction' },
    LdAction: { type: 'component', component: 'BaseAction' },
    StAction: { type: 'component', component: 'BaseAction' },
  },
});
