import { prop, registerComponent, withProps } from '../../../../engine/core';
import { input, type DeviceMotionEvent, type KeyEvent } from '../../../../engine/input';
import { MaskUtil } from '../../../core/util/MaskUtil';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { beginAction } from './triggerKit';

/** Readings closer than this to the last one used are dropped, ms. */
export const SHAKE_MIN_GAP = 10;
/** A change of (x, y) faster than this, in g per millisecond, is a shake. */
export const SHAKE_SPEED = 0.008;

/**
 * Shaking the phone. The accelerometer is on from load to destroy. A reading more than 10 ms after the last
 * one used is compared with it: a change of (x, y) faster than 0.008 g per millisecond is a shake (z plays
 * no part); closer readings are dropped. A shake, or the key z on the desktop, begins `action` and counts
 * a use; once spent the trigger stops listening. Readings and the key are ignored while the input mask is
 * shown.
 */
export class ShakeTrigger extends withProps(BaseTrigger, {
  action: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
}) {
  /** Time of the last reading used, ms. */
  last_update = 0;
  last_x = 0;
  last_y = 0;

  override onLoad(): void {
    input().setAccelerometerEnabled(true);
  }

  override onEnable(): void {
    input().on('devicemotion', this.onMotion, this);
    input().on('keydown', this.onKey, this);
  }

  override onDisable(): void {
    this.unlisten();
  }

  override onDestroy(): void {
    input().setAccelerometerEnabled(false);
  }

  private onMotion(event: DeviceMotionEvent): void {
    if (MaskUtil.isShown) return;
    const { x, y, timestamp: now } = event.acc;
    if (now - this.last_update <= SHAKE_MIN_GAP) return;
    const dt = now - this.last_update;
    this.last_update = now;
    const speed = Math.hypot(x - this.last_x, y - this.last_y) / dt;
    this.last_x = x;
    this.last_y = y;
    if (speed > SHAKE_SPEED) this.setAddCount();
  }

  private onKey(event: KeyEvent): void {
    if (event.keyCode !== 'z') return;
    if (MaskUtil.isShown) {
      console.log('MaskUtil shown');
      return;
    }
    this.setAddCount();
  }

  /** A shake was detected. */
  setAddCount(): void {
    beginAction(this.action);
    this.trigger();
    if (!this.canTrigger()) this.unlisten();
  }

  private unlisten(): void {
    input().off('devicemotion', this.onMotion, this);
    input().off('keydown', this.onKey, this);
  }
}

registerComponent(ShakeTrigger, { name: 'ShakeTrigger', menu: '触发器/ShakeTrigger(摇晃手机)' });
