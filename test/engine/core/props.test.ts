/*
 * Checks properties declared through withProps along a chain of three classes, two of them
 * registered and an abstract one between them that is not. The same declarations must serve three
 * readers: new instances get fields with defaults, the registry gets a schema, and a prefab gets
 * its values set on the components it makes. The last test covers declarations that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLoader, PrefabAsset, installAssets, prefab } from '../../../src/engine/assets';
import {
  Component,
  Game,
  getRegisteredComponent,
  prop,
  registerComponent,
  withProps,
} from '../../../src/engine/core';
import { Vec3 } from '../../../src/engine/math/vec3';

const Mode = { SLOW: 0, FAST: 1 } as const;

class PropsBase extends withProps(Component, {
  speed: prop.number(2, { displayName: '速度', tooltip: '每秒' }),
  path: prop.numbers([1, 2]),
}) {
  /**
   * Leaves out the override that PropsLeaf has, so the tests can see this static both inherited
   * and replaced.
   */
  static offered: Record<string, string> = { go: 'params' };
  /** Not a scene property: set after the declared fields, so it can read them. */
  doubled = this.speed * 2;
}

/** Not registered itself: its properties go to the first registered class below it. */
abstract class PropsMiddle extends withProps(PropsBase, { mode: prop.enum(Mode, Mode.FAST) }) {}

/**
 * title is marked as an accessor, so instances get no field of that name, which would hide the
 * getter and setter below.
 */
class PropsLeaf extends withProps(PropsMiddle, {
  target: prop.node(),
  peer: prop.component<PropsBase>('PropsBase'),
  at: prop.vec3([1, 2, 3]),
  title: prop.string('').accessor(),
}) {
  static override offered = { stop: 'params' };
  speed2 = 0;
  private _title = '';
  get title(): string {
    return this._title;
  }
  /**
   * Changes the case so that a test can tell whether the setter ran: "hi" has to come back as
   * "HI".
   */
  set title(v: string) {
    this._title = v.toUpperCase();
  }
}

registerComponent(PropsBase, { name: 'PropsBase' });
registerComponent(PropsLeaf, { name: 'PropsLeaf', menu: 'test/PropsLeaf' });

describe('properties declared once', () => {
  it('gives a fresh instance typed fields with their defaults, lists and vectors its own', () => {
    const a = new PropsLeaf();
    const b = new PropsLeaf();
    expect([a.speed, a.path, a.mode, a.target, a.peer, a.title, a.doubled]).toEqual([
      2,
      [1, 2],
      1,
      null,
      null,
      '',
      4,
    ]);
    expect(a.at).toEqual(new Vec3(1, 2, 3));
    // Changes the list and the vector in place; a default shared between instances would show the
    // change in b.
    a.path.push(3);
    a.at.x = 9;
    expect([b.path, b.at.x]).toEqual([[1, 2], 1]);
    expect(Object.hasOwn(a, 'title')).toBe(false); // the class's own accessor stays in charge
  });

  it('gives the registry the schema, base classes first, the unregistered middle class with the leaf', () => {
    const leaf = getRegisteredComponent('PropsLeaf')!;
    expect(Object.keys(leaf.allProps)).toEqual(['speed', 'path', 'mode', 'target', 'peer', 'at', 'title']);
    // meta.props holds what was declared since the nearest registered ancestor, so mode from the
    // abstract class counts here, while speed and path stay with PropsBase.
    expect(Object.keys(leaf.meta.props)).toEqual(['mode', 'target', 'peer', 'at', 'title']);
    expect(leaf.allProps.speed).toEqual({
      type: 'number',
      default: 2,
      meta: { displayName: '速度', tooltip: '每秒' },
    });
    expect(leaf.allProps.peer).toEqual({ type: 'component', component: 'PropsBase' });
    expect(leaf.allProps.at).toEqual({ type: 'vec3', default: [1, 2, 3] });
    expect(Object.keys(getRegisteredComponent('PropsBase')!.allProps)).toEqual(['speed', 'path']);
  });

  it('keeps statics inherited and overridable, and the class names', () => {
    expect(PropsLeaf.offered).toEqual({ stop: 'params' });
    // The prototype of PropsMiddle is the class withProps returned, which must still pass on the
    // static of PropsBase.
    expect(Object.getPrototypeOf(PropsMiddle).offered).toEqual({ go: 'params' });
    expect([PropsBase.name, PropsLeaf.name]).toEqual(['PropsBase', 'PropsLeaf']);
    expect(new PropsLeaf()).toBeInstanceOf(PropsBase);
  });

  it('sets the declared properties from a scene file, accessors through their setter', async () => {
    const game = new Game();
    // The third argument "base" labels the first component, and peer refers to it by that label.
    const doc = prefab('row')
      .node('row', (n) =>
        n
          .component('PropsBase', { speed: 5 }, 'base')
          .component('PropsLeaf', { mode: 0, at: [4, 5], title: 'hi', peer: 'base', path: [] }),
      )
      .build();
    const assets = installAssets(game, { loader: new MemoryLoader({ b: { 'row.prefab.json': doc } }) });
    const bundle = await assets.loadBundle('b');
    const root = (await bundle.load('row', PrefabAsset)).instantiate();
    const leaf = root.getComponent(PropsLeaf)!;
    // The 5 belongs to the other component, so this speed keeps its default of 2. The empty list
    // replaces the default path rather than adding to it.
    expect([leaf.mode, leaf.title, leaf.path, leaf.speed]).toEqual([0, 'HI', [], 2]);
    // Two numbers for a vec3 give z 0, not the declared default of 3.
    expect(leaf.at).toEqual(new Vec3(4, 5, 0));
    expect(leaf.peer!.speed).toBe(5);
  });

  it('refuses a property declared both on the class and in the registration, and a bare schema', () => {
    class Twice extends withProps(Component, { x: prop.number() }) {}
    expect(() => registerComponent(Twice, { name: 'Twice', props: { x: { type: 'number' } } })).toThrow(
      /declares x both/,
    );
    // The cast gets the plain object past the type checker, so that the check at run time is
    // reached.
    expect(() => withProps(Component, { x: { type: 'number' } as never })).toThrow(/not a prop declaration/);
  });
});
