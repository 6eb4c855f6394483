import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Label } from '../../../../engine/ui';
import { Utils } from '../../../core/util/Utils';
import { BaseAction } from '../BaseAction';

/**
 * A stopwatch: a run starts counting game seconds from 0 (a run under way starts again) and the step ends
 * at once; the count goes on in every update of its node until `stop` (a `StopTimeCountAction`) holds it.
 * `time` is the count; `label`, when set, shows it as "mm:ss".
 */
export class TimeCountAction extends withProps(BaseAction, {
  label: prop.component<Label>('Label', { displayName: '显示时间的文本' }),
}) {
  /** Seconds counted. */
  time = 0;
  /** Whether it is counting. */
  counting = false;

  override run(): void {
    this.time = 0;
    this.counting = true;
    this.show();
  }

  override update(dt: number): void {
    if (!this.counting) return;
    this.time += dt;
    this.show();
  }

  /** Holds the count where it stands. */
  stop(): void {
    this.counting = false;
  }

  private show(): void {
    if (this.label?.isValid) this.label.string = Utils.formatTime2(this.time);
  }
}

registerComponent(TimeCountAction, { name: 'TimeCountAction', menu: '动作/TimeCountAction' });
