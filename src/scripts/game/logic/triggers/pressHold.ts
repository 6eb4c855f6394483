import type { Component } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';

/** What the timer needs of the trigger that owns it (its schedules stay the trigger's own). */
type HoldOwner = Pick<Component, 'isValid' | 'scheduleOnce' | 'unschedule'>;

/**
 * The one press a hold trigger follows, and its hold timer: `press` takes a touch while none is followed and
 * starts the timer; when it runs out with the press still followed (and the owner still valid), `onHold`
 * runs. Only the followed touch's events count (`isPress`); `clear` forgets the press and stops the timer.
 */
export class PressHold {
  private pressId: number | null = null;

  private readonly holdDone = (): void => {
    if (!this.owner.isValid || this.pressId === null) return;
    this.onHold();
  };

  constructor(
    private readonly owner: HoldOwner,
    private readonly onHold: () => void,
  ) {}

  /** True while a press is followed. */
  get pressed(): boolean {
    return this.pressId !== null;
  }

  /** True when the event belongs to the followed press. */
  isPress(event: TouchEvent): boolean {
    return event.getID() === this.pressId;
  }

  /** Follows the event's touch and starts the `delay`-second hold timer. */
  press(event: TouchEvent, delay: number): void {
    this.pressId = event.getID();
    this.owner.scheduleOnce(this.holdDone, delay);
  }

  /** Forgets the press and stops its timer. */
  clear(): void {
    this.pressId = null;
    this.owner.unschedule(this.holdDone);
  }
}
