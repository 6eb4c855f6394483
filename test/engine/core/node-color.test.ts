/*
 * Checks that a node's colour shares no Color object with its callers: changing one that was read
 * or assigned leaves the node's colour as it was.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import { Color } from '../../../src/engine/math';

describe('node colour', () => {
  it('is opaque white until set, and hands out copies either way', () => {
    const n = new Node('n');
    const first = n.color;
    expect(first.toHex()).toBe('#FFFFFF');
    first.r = 0;
    expect(n.color.toHex()).toBe('#FFFFFF');
    const set = new Color(10, 20, 30, 128);
    n.color = set;
    set.g = 0;
    const got = n.color;
    got.b = 0;
    expect(n.color.equals(new Color(10, 20, 30, 128))).toBe(true);
  });
});
