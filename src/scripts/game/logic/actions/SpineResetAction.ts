import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/** Resets `spine` (unset: the skeleton on its own node): every track cleared, bones and slots to the setup pose. */
export class SpineResetAction extends withProps(BaseAction, {
  spine: prop.component<Skeleton>('Skeleton', { tooltip: '为空时使用自身节点上的骨骼动画' }),
}) {
  override run(): void {
    const skeleton = skeletonOf(this, this.spine);
    if (!skeleton) return;
    skeleton.clearTracks();
    skeleton.setToSetupPose();
  }
}

registerComponent(SpineResetAction, { name: 'SpineResetAction', menu: '动作/SpineResetAction' });
