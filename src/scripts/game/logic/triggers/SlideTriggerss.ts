import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { SwipeTrigger } from './swipeTrigger';
import { beginAction, playOnce } from './triggerKit';

/**
 * A swipe with an answer either way: a met swipe plays `audio`, begins `slideActionYes` and counts a use; a
 * missed one begins `slideActionNo` and counts nothing. A release ignored for `holdDelta` begins neither.
 */
export class SlideTriggerss extends withProps(SwipeTrigger, {
  slideActionYes: prop.component<BaseAction>('BaseAction', { displayName: '满足距离触发' }),
  slideActionNo: prop.component<BaseAction>('BaseAction', { displayName: '未满足距离触发' }),
}) {
  protected override onMet(): void {
    playOnce(this.audio);
    beginAction(this.slideActionYes);
    this.trigger();
    this.stopWhenSpent();
  }

  protected override onMissed(): void {
    beginAction(this.slideActionNo);
  }
}

registerComponent(SlideTriggerss, { name: 'SlideTriggerss', menu: '触发器/SlideTriggerss(滑动)' });
