import { registerComponent } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import type { Camera } from '../../../../engine/ui';
import { easingProp, timeProp, TweenStep } from './TweenStep';

/** Zooms a camera to `zoomRadio` (`isFixed`) or by it over `time`; the step ends when the zoom ends. */
export class CameraScaleAction extends TweenStep {
  camera: Camera | null = null;
  time = 0.5;
  zoomRadio = 1;
  isFixed = false;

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
registerComponent(CameraScaleAction, {
  name: 'CameraScaleAction',
  props: {
    camera: { type: 'component', component: 'Camera' },
    time: timeProp(),
    zoomRadio: { type: 'number', default: 1, meta: { displayName: '缩放' } },
    easing: easingProp,
    isFixed: { type: 'boolean', default: false, meta: { displayName: '是否为固定值' } },
  },
});
