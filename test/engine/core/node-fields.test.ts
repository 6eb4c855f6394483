import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine/core';
import { Color } from '../../../src/engine/math';

class Marker extends Component {}

describe('node fields made on first use', () => {
  it('colour: opaque white until set, and copies either way', () => {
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

  it('id: a distinct default in order of making, whenever it is first read, until one is set', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    // Read out of order: each default still belongs to the order the nodes were made in.
    const [ic, ia, ib] = [c.id, a.id, b.id];
    const serial = (id: string) => Number(/^n(\d+)$/.exec(id)?.[1]);
    expect([serial(ib) - serial(ia), serial(ic) - serial(ib)]).toEqual([1, 1]);
    expect(a.id).toBe(ia);
    a.id = 'door';
    expect([a.id, b.id]).toEqual(['door', ib]);
  });

  it('components: none on a fresh node, then the ones added, and a destroy with none at all', () => {
    const n = new Node('n');
    expect(n.components).toEqual([]);
    expect(n.getComponent(Marker)).toBeNull();
    const m = n.addComponent(Marker);
    expect(n.components).toEqual([m]);
    m.destroy();
    expect(n.components).toEqual([]);
    const bare = new Node('bare');
    bare.addChild(new Node('child'));
    expect(bare.destroy()).toBe(true);
    expect([bare.isValid, bare.components.length]).toEqual([false, 0]);
  });
});
