import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/** Stops every animation of `spine` (unset: the skeleton on its own node) by clearing all its tracks. */
export class SpineStopAction extends withProps(BaseAction, {
  spine: prop.component<Skeleton>('Skeleton', { tooltip: '为空时使用自身节点上的骨骼动画' }),
}) {
  override run(): void {
    skeletonOf(this, this.spine)?.clearTracks();
  }
}

registerComponent(SpineStopAction, { name: 'SpineStopAction', menu: '动作/SpineStopAction' });
