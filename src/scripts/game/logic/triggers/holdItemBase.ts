import { prop, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { DragItem } from './DragItem';

/** Squared length of a single move that gives a pending hold up (a move longer than 10 units). */
const HOLD_MOVE_LIMIT_SQ = 100;

/**
 * A drag item whose drag begins only after a press held for `holdDelta` seconds. A single move longer than
 * 10 units before then gives the hold up (slow movement does not). The release of a held press announces
 * the drop; what an early release does, and what the hold itself begins, are the variant's.
 *
 * Only a press that the item accepted (while it could still be used) is followed to its release, so a
 * spent item announces nothing.
 */
export abstract class HoldItemBase extends withProps(DragItem, {
  holdDelta: prop.number(2, { displayName: '按定临界时间' }),
}) {
  /** True once the hold completed during the current press (kept after the drop until the next press). */
  isHold = false;

  private pressed = false;
  private readonly holdDone = (): void => {
    if (!this.isValid || !this.pressed) return;
    this.isHold = true;
    this.onHoldComplete();
  };

  protected override onTouchStart(_event: TouchEvent): void {
    if (!this.canTrigger()) return;
    this.pressed = true;
    this.onPressAccepted();
    this.isHold = false;
    this.cancelHold();
    this.scheduleOnce(this.holdDone, this.holdDelta);
  }

  protected override onTouchMove(event: TouchEvent): void {
    if (!this.pressed) return;
    if (this.isHold) {
      this.moveIcon(event);
      this.onHeldMove(event);
    } else {
      const d = event.getDelta();
      if (d.x * d.x + d.y * d.y > HOLD_MOVE_LIMIT_SQ) this.cancelHold();
    }
  }

  protected override onTouchEnd(event: TouchEvent): void {
    this.release(event, false);
  }

  protected override onTouchCancel(event: TouchEvent): void {
    this.release(event, true);
  }

  override onDisable(): void {
    this.pressed = false;
    this.cancelHold();
  }

  /** A press was accepted (before the hold is scheduled). */
  protected onPressAccepted(): void {}

  /** The hold completed: `isHold` is set. */
  protected abstract onHoldComplete(): void;

  /** A move of a held press (the icon has moved). */
  protected onHeldMove(_event: TouchEvent): void {}

  /** The finger lifted before the hold completed, over the node (`outside` false) or elsewhere. */
  protected abstract onEarlyRelease(outside: boolean): void;

  protected cancelHold(): void {
    this.unschedule(this.holdDone);
  }

  private release(event: TouchEvent, outside: boolean): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.isHold) {
      if (this.hasIcon()) this.drop(event);
      return;
    }
    this.cancelHold();
    this.onEarlyRelease(outside);
  }
}
