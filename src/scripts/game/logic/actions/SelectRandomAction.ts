/*
 * Picks one list entry per run and hands it to `beginListed`, remembering no earlier pick, so the
 * same entry can come up twice running.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';
import { beginListed } from './beginListed';

/** Begins one of its actions, drawn uniformly. An empty list is logged and begins nothing. */
export class SelectRandomAction extends withProps(BaseAction, {
  actions: prop.components<BaseAction>('BaseAction', { displayName: '选择事件列表' }),
}) {
  override run(): void {
    // Leaves before the draw, since an empty list has no index to pick.
    if (this.actions.length === 0) {
      console.error(`${this.name}: no actions to select from; nothing begun`);
      return;
    }
    const i = Utils.randomInt(0, this.actions.length);
    console.log(i);
    beginListed(this, this.actions, i);
  }
}

registerComponent(SelectRandomAction, { name: 'SelectRandomAction', menu: '动作/SelectRandomAction' });
