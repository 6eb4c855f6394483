import { prop, registerComponent, withProps } from '../../../../engine/core';
import { input, type KeyEvent, type TouchEvent } from '../../../../engine/input';
import { MaskUtil } from '../../../core/util/MaskUtil';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { pinchDistance, pinchReached } from './pinch';
import { beginAction } from './triggerKit';

/**
 * A pinch that fires once per pinch: when the finger distance has changed by `targetDelta` since the
 * pinch's first two-finger move (shrunk, for a negative one), `zoomAction` begins and one use is counted;
 * the pinch then has to end before the next one can fire. On the desktop the key z stands in, ignored while
 * the input mask is shown. It listens while enabled and stops for good once spent.
 */
export class ZoomTrigger extends withProps(BaseTrigger, {
  zoomAction: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
  targetDelta: prop.number(100, { displayName: '缩放距离' }),
}) {
  offset = -1;

  private readonly touches = new NodeTouches(this);
  private fired = false;

  override onEnable(): void {
    if (!this.canTrigger()) return;
    this.touches.on(this.node, {
      touchmove: (e) => this.onMove(e),
      touchend: () => this.endPinch(),
      touchcancel: () => this.endPinch(),
    });
    input().on('keydown', this.onKey, this);
  }

  override onDisable(): void {
    this.touches.off();
    input().off('keydown', this.onKey, this);
    this.endPinch();
  }

  private endPinch(): void {
    this.offset = -1;
    this.fired = false;
  }

  private onMove(event: TouchEvent): void {
    const d = pinchDistance(event);
    if (d === null || this.fired) return;
    if (this.offset <= 0) {
      this.offset = d;
      return;
    }
    if (!pinchReached(this.offset, d, this.targetDelta)) return;
    this.fired = true;
    this.fire();
  }

  private onKey(event: KeyEvent): void {
    if (event.keyCode !== 'z') return;
    if (MaskUtil.isShown) {
      console.log('MaskUtil shown');
      return;
    }
    this.fire();
  }

  private fire(): void {
    beginAction(this.zoomAction);
    this.trigger();
    if (!this.canTrigger()) {
      this.touches.off();
      input().off('keydown', this.onKey, this);
    }
  }
}

registerComponent(ZoomTrigger, { name: 'ZoomTrigger', menu: '触发器/ZoomTrigger(缩放)' });
