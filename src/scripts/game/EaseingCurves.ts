import { Easeing } from './Enums';
import { easings, getEasing, isEasingName, type EasingFn, type EasingName } from '../../engine/tween';

/** The engine's name for a curve number, or null when the number is no member of `Easeing`. */
export function easingName(easing: Easeing): EasingName | null {
  const name: unknown = Easeing[easing];
  return typeof name === 'string' && isEasingName(name) ? name : null;
}

/**
 * The tween curve of an `Easeing` member, or of a curve name as written in code ("backOut"). A value that
 * names no curve is reported on the console and gives the linear curve, so a bad scene value never stops
 * its tween.
 */
export function easingOf(easing: Easeing | string): EasingFn {
  if (typeof easing === 'string') return getEasing(easing);
  const name = easingName(easing);
  if (name === null) {
    console.warn(`easingOf: no curve number ${easing}, using linear`);
    return easings.linear;
  }
  return easings[name];
}
