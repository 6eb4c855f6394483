import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/**
 * Changes a picture of `spine` (unset: the skeleton on its own node): the slot `slotName` shows the
 * attachment `attachmentName`, or nothing when that is empty. An unknown slot or attachment is logged.
 */
export class SpineTextureAction extends withProps(BaseAction, {
  spine: prop.component<Skeleton>('Skeleton', { tooltip: '为空时使用自身节点上的骨骼动画' }),
  slotName: prop.string('', { displayName: '插槽名' }),
  attachmentName: prop.string('', { displayName: '图片名', tooltip: '为空时清空插槽' }),
}) {
  override run(): void {
    skeletonOf(this, this.spine)?.setAttachment(this.slotName, this.attachmentName || null);
  }
}

registerComponent(SpineTextureAction, { name: 'SpineTextureAction', menu: '动作/SpineTextureAction' });
