import { registerComponent } from '../../../../engine/core';
import { ParallelAction } from './ParallelAction';

/**
 * A fan-out step that begins itself once when its scene starts (in `start`, after every component of the
 * scene has loaded and before the first update). It can be begun again like any step.
 */
export class RunAction extends ParallelAction {
  override start(): void {
    this.begin();
  }
}

registerComponent(RunAction, { name: 'RunAction', menu: '动作/RunAction' });
