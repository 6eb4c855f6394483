/*
 * Checks the easing curves against known values and against the symmetries that tie the in, out
 * and in-out forms together. Curves can be fetched by name or by index, and the order of the table
 * below is itself under test because the index is what gets stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EASING_NAMES, easings, getEasing, getEasingByIndex } from '../../../src/engine/tween';

afterEach(() => vi.restoreAllMocks());

// name, t, value of the textbook curve at t (in the list's own order: scene data stores the index)
const points: Array<[string, number, number]> = [
  ['linear', 0.5, 0.5],
  ['quadIn', 0.5, 0.25],
  ['quadOut', 0.5, 0.75],
  ['quadInOut', 0.25, 0.125],
  ['cubicIn', 0.5, 0.125],
  ['cubicOut', 0.5, 0.875],
  ['cubicInOut', 0.25, 0.0625],
  ['quartIn', 0.5, 0.0625],
  ['quartOut', 0.5, 0.9375],
  ['quartInOut', 0.25, 0.03125],
  ['quintIn', 0.5, 0.03125],
  ['quintOut', 0.5, 0.96875],
  ['quintInOut', 0.25, 0.015625],
  ['sineIn', 0.5, 1 - Math.SQRT1_2],
  ['sineOut', 0.5, Math.SQRT1_2],
  ['sineInOut', 0.25, 0.5 * (1 - Math.SQRT1_2)],
  ['expoIn', 0.5, 0.03125],
  ['expoOut', 0.5, 0.96875],
  ['expoInOut', 0.25, 0.015625],
  ['circIn', 0.5, 1 - Math.sqrt(0.75)],
  ['circOut', 0.5, Math.sqrt(0.75)],
  ['circInOut', 0.25, 0.5 * (1 - Math.sqrt(0.75))],
  ['elasticIn', 0.95, 0.5],
  ['elasticOut', 0.05, 0.5],
  ['backIn', 0.5, -0.0876975],
  ['backOut', 0.5, 1.0876975],
  ['backInOut', 0.25, -0.0996818],
  ['bounceIn', 0.5, 0.234375],
  ['bounceOut', 0.5, 0.765625],
  ['bounceInOut', 0.25, 0.1171875],
];

describe('easing curves', () => {
  it('are the thirty named curves in their stored order', () => {
    expect(points.map((p) => p[0])).toEqual([...EASING_NAMES]);
    expect(getEasingByIndex(24)).toBe(easings.backIn);
  });

  it.each(points)('%s has exact ends and passes through its point at t = %s', (name, t, value) => {
    const f = getEasing(name);
    // toBe allows no rounding error. A plain 2^(10(t - 1)), for example, gives about 0.001 at 0,
    // so such a curve has to treat its ends separately.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(t)).toBeCloseTo(value, 6);
  });

  // Names ending in InOut end in Out, so this filter picks only the pure in curves.
  it.each(EASING_NAMES.filter((n) => n.endsWith('In')))('%s mirrors its out curve', (inName) => {
    const f = getEasing(inName);
    const g = getEasing(inName.replace(/In$/, 'Out'));
    // For example quadIn(0.3) = 0.09 and quadOut(0.7) = 0.91, which add up to 1.
    for (const t of [0.1, 0.3, 0.6, 0.85]) expect(f(t)).toBeCloseTo(1 - g(1 - t), 12);
  });

  it.each(EASING_NAMES.filter((n) => n.endsWith('InOut')))(
    '%s is point-symmetric about the middle',
    (name) => {
      const f = getEasing(name);
      expect(f(0.5)).toBeCloseTo(0.5, 12);
      // For example quadInOut gives 0.125 at 0.25 and 0.875 at 0.75.
      for (const t of [0.1, 0.3, 0.45]) expect(f(t)).toBeCloseTo(1 - f(1 - t), 12);
    },
  );

  it('reports an unknown name or index and falls back to linear', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getEasing('quadInn')).toBe(easings.linear);
    // Thirty curves use the indexes 0 to 29, so 30 is the first one out of range.
    expect(getEasingByIndex(30)).toBe(easings.linear);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toContain('quadInn');
  });
});
