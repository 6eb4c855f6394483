import { registerComponent } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { swipeProps, SwipeTrigger } from './swipeTrigger';
import { beginAction, playOnce } from './triggerKit';

/**
 * A swipe with an answer either way: a met swipe plays `audio`, begins `slideActionYes` and counts a use; a
 * missed one begins `slideActionNo` and counts nothing. A release ignored for `holdDelta` begins neither.
 */
export class SlideTriggerss extends SwipeTrigger {
  slideActionYes: BaseAction | null = null;
  slideActionNo: BaseAction | null = null;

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

registerComponent(SlideTriggerss, {
  name: 'SlideTriggerss',
  menu: '触发器/SlideTriggerss(滑动)',
  props: {
    slideActionYes: { type: 'component', component: 'BaseAction', meta: { displayName: '满足距离触发' } },
    slideActionNo: { type: 'component', component: 'BaseAction', meta: { displayName: '未满足距离触发' } },
    ...swipeProps,
  },
});
