/*
 * Fits the shared catch level to one set of items: `CatchLevel` reads the table and the catch
 * event from here at load, the item component at each drop, and the follow-up chain at each clear.
 */
import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { Act15Item } from '../../item/Act15Item';
import { CatchLevel } from './CatchLevel';
import { ACT15_TABLE, type CatchTable } from './catchTables';

/** Stage 15: clothes and accessories. Stages 3, 6 and 8 (scarf, tie, gloves) have chains of their own. */
export class Act15 extends withProps(CatchLevel, {
  SjAction: prop.component<BaseAction>('BaseAction'),
  LdAction: prop.component<BaseAction>('BaseAction'),
  StAction: prop.component<BaseAction>('BaseAction'),
}) {
  protected readonly catchEvent = Act15Item.CATCH_EVENT;
  protected readonly itemClass = Act15Item;

  protected tableOf(): CatchTable {
    return ACT15_TABLE;
  }

  /**
   * Stages count from 0, so 8 is the ninth; on null, `Clear` calls `addLevel` and `resume` itself.
   */
  protected specialOf(stage: number): { name: string; action: BaseAction | null } | null {
    if (stage === 3) return { name: 'SjAction', action: this.SjAction };
    if (stage === 6) return { name: 'LdAction', action: this.LdAction };
    if (stage === 8) return { name: 'StAction', action: this.StAction };
    return null;
  }
}

registerComponent(Act15, { name: 'Act15' });
