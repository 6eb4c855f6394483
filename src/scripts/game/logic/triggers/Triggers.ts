import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Vec2 } from '../../../../engine/math';
import { lastStepOf } from '../actionChain';
import type { BaseAction } from '../BaseAction';
import type { DropItem } from './ItemDropProtocol';
import { Trigger } from './Trigger';
import { playOnce } from './triggerKit';

/**
 * A drop target for several items: entry i of `actions` answers the item named by entry i of `itemNames`
 * (the first entry of that name). The drop lands by the rectangle test when `anchorCheck1` is set, else by
 * the touch point; `itemName`, `action` and `anchorCheck` of the base play no part. A name without an
 * action is ignored as a miss. With `preAction` the lead-in chain runs first and then the matched action:
 * its last step is pointed at that action, and stays pointed there until the next accepted drop.
 */
export class Triggers extends withProps(Trigger, {
  itemNames: prop.strings([], { displayName: '需要使用的道具名称' }),
  actions: prop.components<BaseAction | null>('BaseAction'),
  preAction: prop.component<BaseAction>('BaseAction', {
    displayName: '前置动作',
    tooltip: '不可有nextAction',
  }),
}) {
  /** The last step of the `preAction` chain, found at load. */
  preLastAction: BaseAction | null = null;

  override onLoad(): void {
    if (!this.preAction) return;
    this.preLastAction = this.getNextAction(this.preAction);
    if (!this.preLastAction)
      console.error(`${this.name}: preAction has no last step; matched actions begin without the lead-in`);
  }

  /** The last step of the chain that starts at `step`. */
  getNextAction(step: BaseAction): BaseAction | null {
    return lastStepOf(step);
  }

  override onItemPut(item: DropItem, touchPoint: Vec2): void {
    if (!item || item.node === this.node) return;
    const i = this.itemNames.indexOf(item.itemName);
    if (i < 0 || !this.accepts(item)) return;
    const hit = this.anchorCheck1 ? this.onJuXingPengZhuang1(item, i) : this.onItemPut_touch1(touchPoint, i);
    if (!hit) return;
    const action = this.actions[i];
    if (!action) return;
    if (this.useItem) {
      item.use();
      this.trigger();
    }
    if (this.preAction && this.preLastAction) {
      this.preLastAction.nextAction = action;
      this.preAction.begin();
    } else {
      action.begin();
    }
    playOnce(this.audio);
  }

  /** The touch point lies in the target's rectangle (for the item of entry `_index`). */
  onItemPut_touch1(touchPoint: Vec2, _index: number): boolean {
    return this.onItemPut_touch(touchPoint);
  }

  /** The icon's rectangle overlaps the target's (for the item of entry `_index`). */
  onJuXingPengZhuang1(item: DropItem, _index: number): boolean {
    return this.onJuXingPengZhuang(item);
  }
}

registerComponent(Triggers, { name: 'Triggers', menu: '触发器/Triggers' });
