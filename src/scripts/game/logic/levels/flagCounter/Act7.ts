import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { GoalCounter } from './GoalCounter';

/** Preparations of the drink that bring the sheep. */
export const ACT7_READY_GOAL = 2;

/**
 * The milk tea: the scene's drags and drops make it, and each finished preparation calls `toReady`; from
 * the second on, each call begins `ShowSheepAction`.
 */
export class Act7 extends withProps(MyComponent, {
  ShowSheepAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { toReady: 'params' };

  private readonly ready = new GoalCounter(ACT7_READY_GOAL);

  get readyCount(): number {
    return this.ready.count;
  }

  toReady(): void {
    if (this.ready.add()) beginSet(this.name, 'ShowSheepAction', this.ShowSheepAction);
  }
}

registerComponent(Act7, { name: 'Act7' });
