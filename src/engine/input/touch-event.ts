import { EngineEvent } from '../core/engine-event';
import { Vec2 } from '../math/vec2';
import type { Touch } from './touch';

/** Node event types of touches. A node with a listener for any of them can be touched. */
export const TouchEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

export type TouchEventName = (typeof TouchEventType)[keyof typeof TouchEventType];

export const TOUCH_EVENT_TYPES: readonly TouchEventName[] = Object.values(TouchEventType);

/**
 * A touch event sent through the node tree (capture from the root down, then bubbling up). Its locations
 * are a snapshot taken when it was sent, so a handler that keeps the event reads what it saw then.
 * `getTouches()` lists every finger that is down, also fingers that dispatch nothing of their own
 * (multi-touch switched off), so a two-finger gesture can be read from the first finger's events.
 */
export class TouchEvent extends EngineEvent {
  private readonly location: Vec2;
  private readonly previous: Vec2;
  private readonly start: Vec2;

  constructor(
    type: TouchEventName,
    readonly touch: Touch,
    private readonly touches: readonly Touch[],
  ) {
    super(type, true);
    this.location = touch.getLocation();
    this.previous = touch.getPreviousLocation();
    this.start = touch.getStartLocation();
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** Movement since this finger's previous event. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  getDeltaX(): number {
    return this.location.x - this.previous.x;
  }

  getDeltaY(): number {
    return this.location.y - this.previous.y;
  }

  /** Every finger down when the event was sent, in the order they went down. */
  getTouches(): Touch[] {
    return this.touches.slice();
  }
}
