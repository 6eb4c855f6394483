import { registerComponent } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/** Stops every animation of `spine` (unset: the skeleton on its own node) by clearing all its tracks. */
export class SpineStopAction extends BaseAction {
  spine: Skeleton | null = null;

  override run(): void {
    skeletonOf(this, this.spine)?.clearTracks();
  }
}

registerComponent(SpineStopAction, {
  name: 'SpineStopAction',
  menu: '动作/SpineStopAction',
  props: {
    spine: { type: 'component', component: 'Skeleton', meta: { tooltip: '为空时使用自身节点上的骨骼动画' } },
  },
});
