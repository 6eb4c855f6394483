import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/** Pauses `spine` (unset: the skeleton on its own node), or lets it play on when `resume` is set. */
export class SpinePauseAction extends withProps(BaseAction, {
  spine: prop.component<Skeleton>('Skeleton', { tooltip: '为空时使用自身节点上的骨骼动画' }),
  resume: prop.boolean(false, { displayName: '恢复播放' }),
}) {
  override run(): void {
    const skeleton = skeletonOf(this, this.spine);
    if (skeleton) skeleton.paused = !this.resume;
  }
}

registerComponent(SpinePauseAction, { name: 'SpinePauseAction', menu: '动作/SpinePauseAction' });
