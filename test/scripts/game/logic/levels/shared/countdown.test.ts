/*
 * Checks how remaining seconds become a label: they are rounded in the chosen way, and negative or
 * non-finite times show 0.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownSeconds,
  showCountdown,
  type CountdownRounding,
} from '../../../../../../src/scripts/game/logic/levels/shared/countdown';

describe('countdown labels', () => {
  it.each<[number, CountdownRounding, number]>([
    [3, 'ceil', 3],
    [2.01, 'ceil', 3],
    [0.001, 'ceil', 1],
    [2.99, 'floor', 2],
    [2.5, 'round', 3],
    [0, 'ceil', 0],
    [-0.5, 'ceil', 0],
    [-3, 'floor', 0],
    [Number.NaN, 'ceil', 0],
    [Number.POSITIVE_INFINITY, 'ceil', 0],
  ])('%f seconds left (%s) shows %i', (left, rounding, shown) => {
    // toBe tells 0 from -0, and Math.ceil(-0.5) is -0, so the clamped result has to be a plain 0.
    expect(countdownSeconds(left, rounding)).toBe(shown);
  });

  it('writes the clamped seconds through the format and skips a missing label', () => {
    const label = { string: '' };
    showCountdown(label, -2, (s) => `剩余${s}秒`);
    expect(label.string).toBe('剩余0秒');
    // Without a format the bare number is written, and the default rounding is up: 9.2 gives 10.
    showCountdown(label, 9.2);
    expect(label.string).toBe('10');
    expect(() => showCountdown(null, 3)).not.toThrow();
  });
});
