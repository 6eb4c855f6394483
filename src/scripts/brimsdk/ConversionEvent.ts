import type { EventType } from './EventType';

/** The body of a conversion POST to the ad platform. */
export interface ConversionEvent {
  event_type: EventType | string;
  context: { ad: { callback: string } };
  /** ms since the epoch. */
  timestamp: number;
  properties?: Record<string, unknown>;
}

export function conversionEvent(
  eventType: EventType | string,
  clickid: string,
  timestamp: number,
  properties?: Record<string, unknown>,
): ConversionEvent {
  return {
    event_type: eventType,
    context: { ad: { callback: clickid } },
    timestamp,
    ...(properties === undefined ? {} : { properties }),
  };
}
