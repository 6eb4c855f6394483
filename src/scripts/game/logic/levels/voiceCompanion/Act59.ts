import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Bone, Skeleton } from '../../../../../engine/skeleton';
import { tween, type Tween } from '../../../../../engine/tween';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { CallableTable } from '../../callable';
import { TILT_BONE } from '../../triggers/StartDeviceMotionTrigger';
import { textParam } from '../shared/levelParams';
import { BONE_REST_X, boneReturnSeconds } from './boneReturn';
import { VoiceCompanionLevel } from './VoiceCompanionLevel';

/**
 * Stage 59, the AI girlfriend who answers the phone being shaken and tilted as well. Besides the speaking
 * window (`clickMkf`), the script eases the bone that the tilt trigger moves ("LD0" of `Spine`) back to
 * rest at the end of a chain that showed the mask (`setCallBack` with "back"), then takes the mask away.
 * `tiltView`, when set, is the placeholder node that shows the bone's offset from rest.
 */
export class Act59 extends withProps(VoiceCompanionLevel, {
  Spine: prop.component<Skeleton>('Skeleton'),
  tiltView: prop.node(),
}) {
  static override callable: CallableTable = { clickMkf: 'params', setCallBack: 'params' };

  bone: Bone | null = null;
  readonly boneStartX = BONE_REST_X;
  private returning: Tween | null = null;

  override onLoad(): void {
    this.bone = this.Spine?.isValid ? this.Spine.findBone(TILT_BONE) : null;
    if (!this.bone)
      console.error(`${this.name}: the skeleton has no bone "${TILT_BONE}"; nothing to ease back`);
  }

  /** The "说话" button. */
  clickMkf(): void {
    this.openWindow();
  }

  /** ["back"]: the bone eases back to rest at 1000 units a second, then the mask goes. */
  setCallBack(params: readonly string[]): void {
    if (textParam(params) !== 'back') return;
    this.returning?.stop();
    this.returning = null;
    const bone = this.bone;
    const seconds = bone ? boneReturnSeconds(bone.x) : 0;
    if (!bone || seconds === 0) {
      if (bone) bone.x = BONE_REST_X;
      MaskUtil.hide();
      return;
    }
    this.returning = tween(bone)
      .to(seconds, { x: BONE_REST_X })
      .call(() => {
        this.returning = null;
        if (this.isValid) MaskUtil.hide();
      })
      .start();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.bone && this.tiltView?.isValid) this.tiltView.x = this.bone.x - BONE_REST_X;
  }

  override onDestroy(): void {
    this.returning?.stop();
    super.onDestroy();
  }
}

registerComponent(Act59, { name: 'Act59' });
