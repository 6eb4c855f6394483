import { registerComponent } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { BaseAction } from '../BaseAction';
import { skeletonOf } from './skeletonOf';

/**
 * Changes a picture of `spine` (unset: the skeleton on its own node): the slot `slotName` shows the
 * attachment `attachmentName`, or nothing when that is empty. An unknown slot or attachment is logged.
 */
export class SpineTextureAction extends BaseAction {
  spine: Skeleton | null = null;
  slotName = '';
  attachmentName = '';

  override run(): void {
    skeletonOf(this, this.spine)?.setAttachment(this.slotName, this.attachmentName || null);
  }
}

registerComponent(SpineTextureAction, {
  name: 'SpineTextureAction',
  menu: '动作/SpineTextureAction',
  props: {
    spine: { type: 'component', component: 'Skeleton', meta: { tooltip: '为空时使用自身节点上的骨骼动画' } },
    slotName: { type: 'string', default: '', meta: { displayName: '插槽名' } },
    attachmentName: {
      type: 'string',
      default: '',
      meta: { displayName: '图片名', tooltip: '为空时清空插槽' },
    },
  },
});
