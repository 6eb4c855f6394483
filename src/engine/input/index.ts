/**
 * Input: touch routing over the node tree (hit test, capture, bubbling, end versus cancel), keys and
 * device motion, and a headless driver for tests. The platform feeds raw events to `input()`.
 */
export { Touch } from './touch';
export { TouchEvent, TouchEventType, TOUCH_EVENT_TYPES } from './touch-event';
export type { TouchEventName } from './touch-event';
export { findTouchTarget, hasTouchListener } from './hit-test';
export type { PointLike, TouchShape } from './hit-test';
export { InputEventType, KeyEvent, DeviceMotionEvent, keyName } from './input-events';
export type { Acceleration } from './input-events';
export { InputRouter, installInput, input, DEFAULT_ACCELEROMETER_INTERVAL } from './input-router';
export type { InputOptions } from './input-router';
export type { InputListener } from './input-router';
export { TestInput } from './test-input';
