import { prop, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { Vec2 } from '../../../../engine/math';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { nowMs } from './triggerKit';

/** One axis of a swipe against its offset: beyond a positive offset, below a negative one; 0 always passes. */
export function passesSigned(displacement: number, offset: number): boolean {
  if (offset > 0) return displacement > offset;
  if (offset < 0) return displacement < offset;
  return true;
}

/**
 * A swipe judged from the press and release points only: each axis against its offset (`offx`, `offy`;
 * 0 = no condition), and with `canReverse` also against the negated offsets. A release sooner than
 * `holdDelta` seconds after the press is ignored. The offsets are read once, when the trigger starts. The
 * variants say what a met and a missed swipe begin; once spent the trigger takes back its own touch
 * registrations.
 */
export abstract class SwipeTrigger extends withProps(BaseTrigger, {
  offx: prop.number(100, { displayName: '水平滑动位置', tooltip: '0为不滑动' }),
  offy: prop.number(0, { displayName: '垂直滑动位置', tooltip: '0为不滑动' }),
  canReverse: prop.boolean(false, { tooltip: '反向是否有效' }),
  holdDelta: prop.number(0, { displayName: '按定临界时间', tooltip: '0为不需要按定' }),
  audio: prop.asset('audio'),
}) {
  protected readonly touches = new NodeTouches(this);
  protected offsetX = 100;
  protected offsetY = 0;
  private pressPoint: Vec2 | null = null;
  private pressTime = 0;

  override start(): void {
    this.offsetX = this.offx;
    this.offsetY = this.offy;
    this.readAtStart();
    this.touches.on(this.node, {
      touchstart: (e) => this.onPress(e),
      touchend: (e) => this.onRelease(e),
      touchcancel: (e) => this.onRelease(e),
    });
  }

  override onDestroy(): void {
    this.touches.off();
  }

  /** Further properties a variant reads once at start. */
  protected readAtStart(): void {}

  /** True while presses and releases are heard. */
  protected hears(): boolean {
    return true;
  }

  /** Whether the displacement meets the offsets. */
  protected meets(dx: number, dy: number): boolean {
    if (passesSigned(dx, this.offsetX) && passesSigned(dy, this.offsetY)) return true;
    return this.canReverse && passesSigned(dx, -this.offsetX) && passesSigned(dy, -this.offsetY);
  }

  protected abstract onMet(): void;
  protected abstract onMissed(): void;

  /** Once spent, the trigger stops listening. */
  protected stopWhenSpent(): void {
    if (!this.canTrigger()) this.touches.off();
  }

  private onPress(event: TouchEvent): void {
    if (!this.hears()) return;
    this.pressPoint = event.getLocation();
    this.pressTime = nowMs();
  }

  private onRelease(event: TouchEvent): void {
    if (!this.hears() || !this.pressPoint) return;
    if (this.holdDelta > 0 && nowMs() - this.pressTime < this.holdDelta * 1000) return;
    const d = event.getLocation().sub(this.pressPoint);
    if (this.meets(d.x, d.y)) this.onMet();
    else this.onMissed();
  }
}
