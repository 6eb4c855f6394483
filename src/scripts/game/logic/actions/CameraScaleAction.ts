import { prop, registerComponent, withProps } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import type { Camera } from '../../../../engine/ui';
import { timeProp, TweenStep } from './TweenStep';

/** Zooms a camera to `zoomRadio` (`isFixed`) or by it over `time`; the step ends when the zoom ends. */
export class CameraScaleAction extends withProps(TweenStep, {
  camera: prop.component<Camera>('Camera'),
  time: timeProp(),
  zoomRadio: prop.number(1, { displayName: '缩放' }),
  isFixed: prop.boolean(false, { displayName: '是否为固定值' }),
}) {
  override begin0(): void {
    const camera = this.camera;
    if (!camera || !camera.isValid) {
      console.error(`${this.name}: no camera to zoom; the step ends`);
      return this.end();
    }
    const props = { zoomRatio: this.zoomRadio };
    const easing = this.curve();
    this.play(
      this.isFixed
        ? tween(camera).to(this.time, props, { easing })
        : tween(camera).by(this.time, props, { easing }),
    );
  }
}

// Not offered in the editor's menu.
registerComponent(CameraScaleAction, { name: 'CameraScaleAction' });
