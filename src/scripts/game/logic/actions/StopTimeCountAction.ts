/*
 * A scene step that calls `stop` on the referenced stopwatch step, which clears its counting flag
 * and leaves its time and label as they stand; running that stopwatch again restarts from 0.
 */
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import type { TimeCountAction } from './TimeCountAction';

/** Holds the count of `timeCount` where it stands. */
export class StopTimeCountAction extends withProps(BaseAction, {
  timeCount: prop.component<TimeCountAction>('TimeCountAction', { displayName: '计时动作' }),
}) {
  override run(): void {
    if (this.timeCount) this.timeCount.stop();
    else console.error(`${this.name}: no timeCount to stop`);
  }
}

registerComponent(StopTimeCountAction, { name: 'StopTimeCountAction', menu: '动作/StopTimeCountAction' });
