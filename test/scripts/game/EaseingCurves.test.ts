/*
 * Checks that an easing given by number or by name leads to the same engine curve, and that
 * unknown numbers end at linear with one warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { Easeing } from '../../../src/scripts/game/Enums';
import { easingName, easingOf } from '../../../src/scripts/game/EaseingCurves';
import { easings } from '../../../src/engine/tween';

/**
 * A numeric enum also has its numbers as keys, so keys that parse as numbers are dropped to leave
 * the names.
 */
const members = Object.keys(Easeing)
  .filter((k) => Number.isNaN(Number(k)))
  .map((name) => [name, Easeing[name as keyof typeof Easeing]] as const);

describe('easingOf', () => {
  it.each(members)('%s resolves to the engine curve of that name, pinned at both ends', (name, value) => {
    const f = easingOf(value);
    expect(f).toBe(easings[name as keyof typeof easings]);
    expect(easingOf(name)).toBe(f);
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  // 30 is one past the last curve, bounceInOut at 29.
  it.each([30, -1, 2.5, Number.NaN])('falls back to linear, with a warning, for the number %s', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(easingName(value as Easeing)).toBeNull();
    expect(easingOf(value as Easeing)).toBe(easings.linear);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
