import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { Vec2 } from '../../../../engine/math';
import { Notification } from '../../../core/util/Notification';
import { Utils } from '../../../core/util/Utils';
import type { BaseAction } from '../BaseAction';
import { PressTrigger } from './pressTrigger';
import { nowMs, playOnce } from './triggerKit';

/** Least time between two rotate sounds, ms. */
const ROTATE_SOUND_GAP = 50;

/**
 * Hold and turn: while the player holds the node, it turns with the finger around its own anchor point.
 * The turn in the wanted direction (counter-clockwise, or clockwise with `fanXiangXuanZhuan`) adds up over
 * all drags, a turn the other way taking off; when it reaches `targetAngle` degrees `action` begins, a use
 * is counted and the sum starts again from 0. Every release is announced on the bus under the node's name
 * with the node's angle in [0, 360) and the sum. Once spent the trigger stops listening after the release.
 */
export class HoldRotateTrigger_DC extends withProps(PressTrigger, {
  targetAngle: prop.number(360, { displayName: '目标角度' }),
  fanXiangXuanZhuan: prop.boolean(false, { displayName: '反向旋转' }),
  action: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
  rotateAudio: prop.asset('audio'),
}) {
  /** Degrees turned in the wanted direction since the last firing. */
  turned = 0;

  private pressId: number | null = null;
  private centre = new Vec2();
  private from = new Vec2();
  private startAngle = 0;
  private previousAngle = 0;
  private lastSound = -Infinity;

  override onDisable(): void {
    this.pressId = null;
  }

  protected press(event: TouchEvent): void {
    if (this.pressId !== null || !this.canTrigger()) return;
    this.pressId = event.getID();
    const p = this.node.worldPosition;
    this.centre = new Vec2(p.x, p.y);
    this.from = event.getLocation().sub(this.centre);
    this.startAngle = this.previousAngle = this.node.angle;
  }

  protected move(event: TouchEvent): void {
    if (event.getID() !== this.pressId) return;
    const s = (this.from.signAngle(event.getLocation().sub(this.centre)) * 180) / Math.PI;
    this.node.angle = this.startAngle + s;
    let step = this.node.angle - this.previousAngle;
    if (step > 180) step -= 360;
    else if (step < -180) step += 360;
    this.previousAngle = this.node.angle;
    this.turned += this.fanXiangXuanZhuan ? -step : step;
    const now = nowMs();
    if (this.rotateAudio && now - this.lastSound >= ROTATE_SOUND_GAP) {
      this.lastSound = now;
      playOnce(this.rotateAudio);
    }
    if (this.turned >= this.targetAngle && this.canTrigger()) {
      this.turned = 0;
      this.action?.begin();
      this.trigger();
    }
  }

  protected release(event: TouchEvent): void {
    if (event.getID() !== this.pressId) return;
    this.pressId = null;
    Notification.emit(this.node.name, Utils.angleStd(this.node.angle), this.turned);
    if (!this.canTrigger()) this.touches.off();
  }
}

registerComponent(HoldRotateTrigger_DC, {
  name: 'HoldRotateTrigger_DC',
  menu: '触发器/HoldRotateTrigger_DC(按住旋转)',
});
