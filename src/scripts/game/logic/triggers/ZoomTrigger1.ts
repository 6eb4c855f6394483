import { prop, registerComponent, withProps } from '../../../../engine/core';
import { input, type KeyEvent, type TouchEvent } from '../../../../engine/input';
import { MaskUtil } from '../../../core/util/MaskUtil';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { pinchDistance, pinchReached } from './pinch';
import { beginAction } from './triggerKit';

/**
 * A pinch on the node. The first two-finger move of a pinch takes the finger distance as its start; every
 * later two-finger move whose distance has changed by `targetDelta` (shrunk, for a negative one) begins
 * `zoomAction`, on every such move and without counting a use. Lifting a finger ends the pinch. On the
 * desktop the key z stands in: while the input mask is not shown it begins `zoomAction` and counts a use,
 * and once spent the trigger stops listening.
 *
 * The registrations are made once, at load; disabling the trigger takes them back for good.
 */
export class ZoomTrigger1 extends withProps(BaseTrigger, {
  zoomAction: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
  targetDelta: prop.number(100, { displayName: '缩放距离' }),
}) {
  /** The finger distance at the start of the current pinch; -1 while there is none. */
  offset = -1;

  private readonly touches = new NodeTouches(this);
  private keysOn = false;

  override onLoad(): void {
    this.touches.on(this.node, {
      touchmove: (e) => this.onMove(e),
      touchend: () => (this.offset = -1),
      touchcancel: () => (this.offset = -1),
    });
    input().on('keydown', this.onKey, this);
    this.keysOn = true;
  }

  override onDisable(): void {
    this.stopListening();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  private onMove(event: TouchEvent): void {
    const d = pinchDistance(event);
    if (d === null) return;
    if (this.offset > 0) {
      if (pinchReached(this.offset, d, this.targetDelta)) beginAction(this.zoomAction);
    } else {
      this.offset = d;
    }
  }

  private onKey(event: KeyEvent): void {
    if (event.keyCode !== 'z') return;
    if (MaskUtil.isShown) {
      console.log('MaskUtil shown');
      return;
    }
    beginAction(this.zoomAction);
    this.trigger();
    if (!this.canTrigger()) this.stopListening();
  }

  private stopListening(): void {
    this.touches.off();
    if (this.keysOn) input().off('keydown', this.onKey, this);
    this.keysOn = false;
  }
}

registerComponent(ZoomTrigger1, { name: 'ZoomTrigger1', menu: '触发器/ZoomTrigger1(缩放)' });
