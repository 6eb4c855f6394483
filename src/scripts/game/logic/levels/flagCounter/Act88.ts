import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';

/** Things the furnace takes. */
export const ACT88_MAX = 9;

/** The furnace's count as its label shows it. */
export function furnaceText(count: number, max: number): string {
  return `${count}/${max}`;
}

/**
 * The alchemy furnace. Each thing put in calls `setAddCount`: the count grows by one, the flame flares
 * (`huoAction` on odd counts, `huoAction1` on even ones) and `countLabel` shows count/9. The scene's own
 * chains decide when the pill is done.
 */
export class Act88 extends withProps(MyComponent, {
  huoAction: prop.component<BaseAction>('BaseAction'),
  huoAction1: prop.component<BaseAction>('BaseAction'),
  countLabel: prop.component<Label>('Label'),
}) {
  static override callable: CallableTable = { setAddCount: 'params' };

  count = 0;
  maxCount = ACT88_MAX;

  override start(): void {
    this.count = 0;
    this.maxCount = ACT88_MAX;
    this.refresh();
  }

  setAddCount(): void {
    this.count++;
    if (this.count % 2 === 1) beginSet(this.name, 'huoAction', this.huoAction);
    else beginSet(this.name, 'huoAction1', this.huoAction1);
    this.refresh();
  }

  private refresh(): void {
    if (this.countLabel) this.countLabel.string = furnaceText(this.count, this.maxCount);
    else console.error(`${this.name}: countLabel is not set; the count is not shown`);
  }
}

registerComponent(Act88, { name: 'Act88' });
