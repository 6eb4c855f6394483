import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';

/** Entries of `actions`. */
export const Act98Step = { shootFirst: 0, shootSecond: 1, next: 2 } as const;

/**
 * The photo studio with two sitters. The camera button (`clickCamera`) photographs the first sitter until
 * the next-sitter button (`clickNext`) has brought the second one (`cameraType` 0, then 1 for the rest of
 * the visit).
 */
export class Act98 extends withProps(MyComponent, {
  actions: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { clickCamera: 'params', clickNext: 'params' };

  cameraType = 0;

  clickCamera(): void {
    this.begin(this.cameraType === 0 ? Act98Step.shootFirst : Act98Step.shootSecond);
  }

  clickNext(): void {
    this.cameraType = 1;
    this.begin(Act98Step.next);
  }

  private begin(step: number): void {
    beginAt(this.name, 'actions', this.actions, step);
  }
}

registerComponent(Act98, { name: 'Act98' });
