/**
 * Tweens: timed changes of numbers and value objects (positions, colours, sizes) on nodes or plain
 * objects, with named easing curves, delays, calls, sequences, parallels, repeats, yoyos and cubic Bezier
 * paths. `tween(target)` builds one for the running game; `TweenSystem` steps them once a frame and stops or
 * pauses them by target or tag.
 */
export { Tween, tween, NO_TAG } from './tween';
export type { TweenOptions, TweenProps } from './tween';
export { TweenSystem } from './tween-system';
export type { PointLike } from './bezier-action';
export { EASING_NAMES, easings, getEasing, getEasingByIndex, isEasingName, resolveEasing } from './easing';
export type { EasingFn, EasingName, EasingRef } from './easing';
