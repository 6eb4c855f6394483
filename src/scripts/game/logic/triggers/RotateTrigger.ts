import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { Vec2 } from '../../../../engine/math';
import { Notification } from '../../../core/util/Notification';
import { Utils } from '../../../core/util/Utils';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { nowMs, playOnce } from './triggerKit';

/**
 * What a release of `RotateTrigger` compares with its target: `Angle` the rotating node's final angle in
 * [0, 360); `Once_Rotated` the degrees turned in the last drag; `All_Rotated` in all drags together;
 * `All_Rotated_MoreThan` all drags together beyond the target (below it when the target is negative).
 */
export const TargetAngleType = {
  Angle: 0,
  Once_Rotated: 1,
  All_Rotated: 2,
  All_Rotated_MoreThan: 3,
} as const;
export type TargetAngleType = (typeof TargetAngleType)[keyof typeof TargetAngleType];

/** Least time between two rotate sounds, ms. */
const ROTATE_SOUND_GAP = 50;

/** Brings a turn into [-180, 180]. */
function wrapStep(step: number): number {
  if (step > 180) return step - 360;
  if (step < -180) return step + 360;
  return step;
}

/**
 * A handle that turns its parent: while the player drags the trigger's node, the parent turns with the
 * finger around its own anchor point (angles counter-clockwise). Every release is judged: the window
 * `targetAngle` ± `targetAngleRange` (lower bound included, upper excluded; for `Angle` taken around the
 * circle) against what `targetAngleType` names; a match, while the trigger can be used, begins `action`
 * and counts a use. With `isReset` the parent returns to its angle at load after every judged release.
 * Without `action` each release is announced on the bus under the node's name instead, with the final
 * angle, this drag's turn and the total turn. A spent trigger still turns its parent.
 */
export class RotateTrigger extends withProps(BaseTrigger, {
  action: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
  targetAngleType: prop.enum(TargetAngleType, TargetAngleType.Angle),
  targetAngle: prop.number(0, { displayName: '目标角度', tooltip: 'Angle类型，角度限定在0-360' }),
  targetAngleRange: prop.number(10, { displayName: '目标角度上下误差' }),
  isReset: prop.boolean(false, { displayName: '是否还原' }),
  rotateAudio: prop.asset('audio'),
}) {
  /** Signed degrees turned in the current or last drag. */
  rotatedAngle = 0;
  /** Signed degrees turned in all drags. */
  rotatedAngleAll = 0;
  /** The parent's angle at load. */
  rotation = 0;
  lastTime = 0;

  private readonly touches = new NodeTouches(this);
  private startAngle = 0;
  private previousAngle = 0;
  private centre = new Vec2();
  private from = new Vec2();
  private dragging = false;

  override onLoad(): void {
    const parent = this.node.parent;
    if (!parent) console.error(`${this.name}: the handle has no parent to turn`);
    this.rotation = parent?.angle ?? 0;
    this.touches.on(this.node, {
      touchstart: (e) => this.onStart(e),
      touchmove: (e) => this.onMove(e),
      touchend: () => this.onEnd(),
      touchcancel: () => this.onEnd(),
    });
  }

  override onDestroy(): void {
    this.touches.off();
  }

  /** Plays the rotate sound, at most once per 50 ms. */
  playAudio(): void {
    const now = nowMs();
    if (now - this.lastTime < ROTATE_SOUND_GAP) return;
    this.lastTime = now;
    playOnce(this.rotateAudio);
  }

  private onStart(event: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent) return;
    this.dragging = true;
    this.startAngle = parent.angle;
    const p = parent.worldPosition;
    this.centre = new Vec2(p.x, p.y);
    this.from = event.getLocation().sub(this.centre);
    this.previousAngle = this.startAngle;
    this.rotatedAngle = 0;
  }

  private onMove(event: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent || !this.dragging) return;
    const to = event.getLocation().sub(this.centre);
    const s = (this.from.signAngle(to) * 180) / Math.PI;
    parent.angle = this.startAngle + s;
    const step = wrapStep(parent.angle - this.previousAngle);
    this.previousAngle = parent.angle;
    this.rotatedAngle += step;
    if (this.rotateAudio) this.playAudio();
  }

  private onEnd(): void {
    const parent = this.node.parent;
    if (!parent || !this.dragging) return;
    this.dragging = false;
    const final = Utils.angleStd(parent.angle);
    this.rotatedAngleAll += this.rotatedAngle;
    console.log(
      `${this.node.name}: angle ${final}, this drag ${this.rotatedAngle}, all ${this.rotatedAngleAll}`,
    );
    if (!this.action) {
      Notification.emit(this.node.name, final, this.rotatedAngle, this.rotatedAngleAll);
      return;
    }
    if (this.matches(final) && this.canTrigger()) {
      this.action.begin();
      this.trigger();
    }
    if (this.isReset) parent.angle = this.rotation;
  }

  /** Whether a release with this final angle meets the target. */
  matches(final: number): boolean {
    const lo = this.targetAngle - this.targetAngleRange;
    const hi = this.targetAngle + this.targetAngleRange;
    switch (this.targetAngleType) {
      case TargetAngleType.Angle:
        if (lo >= 0 && hi <= 360) return lo <= final && final < hi;
        if (lo >= 0) return final >= lo || final < hi - 360;
        return final >= lo + 360 || final < hi;
      case TargetAngleType.Once_Rotated:
        return lo <= this.rotatedAngle && this.rotatedAngle < hi;
      case TargetAngleType.All_Rotated:
        return lo <= this.rotatedAngleAll && this.rotatedAngleAll < hi;
      case TargetAngleType.All_Rotated_MoreThan:
        return this.targetAngle < 0
          ? this.rotatedAngleAll < this.targetAngle
          : this.rotatedAngleAll > this.targetAngle;
      default:
        console.warn(`${this.name}: unknown targetAngleType ${String(this.targetAngleType)}`);
        return false;
    }
  }
}

registerComponent(RotateTrigger, { name: 'RotateTrigger', menu: '触发器/RotateTrigger(旋转触发)' });
