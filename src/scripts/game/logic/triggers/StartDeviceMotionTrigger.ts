import { prop, registerComponent, withProps } from '../../../../engine/core';
import { input, type Acceleration, type DeviceMotionEvent } from '../../../../engine/input';
import type { Skeleton } from '../../../../engine/skeleton';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { BaseTrigger } from '../BaseTrigger';

/** Which reading steers; kept for scene data, the tilt always uses x. */
export const DeviceState = { alpha: 0, beta: 1, gamma: 2 } as const;
export type DeviceState = (typeof DeviceState)[keyof typeof DeviceState];

/** The bone steered on a skeleton. */
export const TILT_BONE = 'LD0';
/** Units moved per frame while tilted. */
export const TILT_STEP = 200 / 60;

/**
 * Tilting the phone steers `theNode` (or, without it, the bone "LD0" of `Spine`) along x: every frame, with
 * a reading tilted 0.2 g or more along x, the target moves 200/60 units that way (per frame, not scaled by
 * the frame time) and is kept within [`leftMax`, `rightMax`]. It does not switch the accelerometer on (a
 * shake trigger of the scene does). Nothing moves while the input mask is shown; once disabled the
 * trigger stays still for the rest of the scene. It counts no uses and begins nothing.
 */
export class StartDeviceMotionTrigger extends withProps(BaseTrigger, {
  Spine: prop.component<Skeleton>('Skeleton'),
  theNode: prop.node(),
  deviceState: prop.enum(DeviceState, DeviceState.alpha, { displayName: '控制状态' }),
  leftMax: prop.number(-375, { displayName: '左边最大偏移' }),
  rightMax: prop.number(375, { displayName: '右边最大偏移' }),
}) {
  /** True until load and after a disable. */
  stop = true;
  /** The steered target. */
  bone: { x: number } | null = null;
  /** The latest reading. */
  acceleration: Acceleration | null = null;

  override onLoad(): void {
    input().on('devicemotion', this.onMotion, this);
    this.stop = false;
    this.bone = this.findTarget();
  }

  override onDisable(): void {
    this.stop = true;
  }

  override onDestroy(): void {
    input().off('devicemotion', this.onMotion, this);
  }

  override update(): void {
    if (MaskUtil.isShown || this.stop || !this.acceleration) return;
    const target = this.bone ?? (this.bone = this.findTarget());
    if (!target) return;
    const ax = this.acceleration.x;
    if (Math.abs(10 * ax) < 2) return;
    const x = target.x + Math.sign(ax) * TILT_STEP;
    target.x = Math.min(this.rightMax, Math.max(this.leftMax, x));
  }

  private onMotion(event: DeviceMotionEvent): void {
    this.acceleration = event.acc;
  }

  private findTarget(): { x: number } | null {
    if (this.theNode?.isValid) return this.theNode;
    if (this.Spine?.isValid) return this.Spine.findBone(TILT_BONE);
    return null;
  }
}

registerComponent(StartDeviceMotionTrigger, {
  name: 'StartDeviceMotionTrigger',
  menu: '触发器/StartDeviceMotionTrigger(设备方向)',
});
