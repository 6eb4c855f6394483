import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { Sprite } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { GoalCounter } from './GoalCounter';

/** Tugs of the visit before the last one, on whatever mushroom. */
export const ACT55_TUGS = 2;
/** Merges that open the hidden branch. */
export const ACT55_MERGES = 3;

/**
 * The coloured mushrooms. `setColor` picks the mushroom (its colour index) that the next tug pulls;
 * `playRaise` is one tug: the first two tugs of the visit, on any mushrooms, begin `RaiseActions` at the
 * colour, every later one `RaiseEndActions` (it comes out). `addCount` is one merge: the first two show
 * `Frames` 1 and 2 on `Mogu`, the third and any later one begins the hidden branch (`CompoundActions` 0).
 */
export class Act55 extends withProps(MyComponent, {
  RaiseActions: prop.components<BaseAction>('BaseAction'),
  RaiseEndActions: prop.components<BaseAction>('BaseAction'),
  CompoundActions: prop.components<BaseAction>('BaseAction'),
  Mogu: prop.component<Sprite>('Sprite'),
  Frames: prop.assets('spriteFrame'),
}) {
  static override callable: CallableTable = { setColor: 'params', playRaise: 'params', addCount: 'params' };

  color = 0;
  value = 0;
  private readonly merges = new GoalCounter(ACT55_MERGES);

  get count(): number {
    return this.merges.count;
  }

  setColor(params: readonly string[]): void {
    const color = intParam(this.name, params, 0);
    if (color !== null) this.color = color;
  }

  playRaise(): void {
    if (this.value < ACT55_TUGS) {
      this.value++;
      beginAt(this.name, 'RaiseActions', this.RaiseActions, this.color);
      return;
    }
    beginAt(this.name, 'RaiseEndActions', this.RaiseEndActions, this.color);
  }

  addCount(): void {
    if (this.merges.add()) {
      beginAt(this.name, 'CompoundActions', this.CompoundActions, 0);
      return;
    }
    const frame = this.Frames[this.merges.count];
    if (!this.Mogu || !frame) {
      console.error(`${this.name}: no frame ${this.merges.count} to show on Mogu; the picture stays`);
      return;
    }
    this.Mogu.spriteFrame = frame;
  }
}

registerComponent(Act55, { name: 'Act55' });
