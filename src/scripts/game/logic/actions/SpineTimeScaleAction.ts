import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/** Sets the playback speed of `spine` (unset: the skeleton on its own node) to `targetScale`. */
export class SpineTimeScaleAction extends withProps(BaseAction, {
  spine: prop.component<Skeleton>('Skeleton', { tooltip: '为空时使用自身节点上的骨骼动画' }),
  targetScale: prop.number(1, { displayName: '播放速度' }),
}) {
  override run(): void {
    const skeleton = skeletonOf(this, this.spine);
    if (skeleton) skeleton.timeScale = this.targetScale;
  }
}

registerComponent(SpineTimeScaleAction, { name: 'SpineTimeScaleAction', menu: '动作/SpineTimeScaleAction' });
