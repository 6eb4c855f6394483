import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { SwipeTrigger } from './swipeTrigger';
import { playOnce } from './triggerKit';

/**
 * A swipe on the node: a release whose displacement from the press meets the offsets plays `audio`, begins
 * `slideAction` and counts a use; a missed swipe begins nothing. `slideAction` is read once at start, like
 * the offsets.
 */
export class SlideTrigger extends withProps(SwipeTrigger, {
  slideAction: prop.component<BaseAction>('BaseAction', { displayName: '点下触发事件' }),
}) {
  private action: BaseAction | null = null;

  protected override readAtStart(): void {
    this.action = this.slideAction;
  }

  protected override onMet(): void {
    playOnce(this.audio);
    this.action?.begin();
    this.trigger();
    this.stopWhenSpent();
  }

  protected override onMissed(): void {}
}

registerComponent(SlideTrigger, { name: 'SlideTrigger', menu: '触发器/SlideTrigger(滑动)' });
