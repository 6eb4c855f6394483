import { registerComponent } from '../../../../../engine/core/registry';
import type { Label } from '../../../../../engine/ui/label';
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
export class Act88 extends MyComponent {
  static override callable: CallableTable = { setAddCount: 'params' };

  huoAction: BaseAction | null = null;
  huoAction1: BaseAction | null = null;
  countLabel: Label | null = null;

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

registerComponent(Act88, {
  name: 'Act88',
  props: {
    huoAction: { type: 'component', component: 'BaseAction' },
    huoAction1: { type: 'component', component: 'BaseAction' },
    countLabel: { type: 'component', component: 'Label' },
  },
});
