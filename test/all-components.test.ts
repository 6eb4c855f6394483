/*
 * Checks the component registry, which the side-effect import of `all-components` fills before the
 * body of this module runs. The registry is compared with the `registerComponent` calls found in
 * the source text, then each registered class is built and held against its own schema and its
 * expected editor menu path. A last table pins single defaults by value. The sources are read
 * relative to the working directory, so the run has to start at the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import '../src/all-components';
import {
  getRegisteredComponent,
  registeredComponents,
  type PropSchema,
  type RegisteredComponent,
} from '../src/engine/core';
import { Color } from '../src/engine/math/color';
import { Size } from '../src/engine/math/size';
import { Vec2 } from '../src/engine/math/vec2';
import { Vec3 } from '../src/engine/math/vec3';

/** Every type name that a module under src/ registers, read from the sources. */
function namesRegisteredInSources(): Map<string, string> {
  // Keyed by registered name, so when two modules register the same name only the file visited
  // last is kept.
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.ts')) {
        const text = readFileSync(p, 'utf8');
        // The match needs a plain identifier, then an object literal with a single-quoted `name`
        // before the first closing brace. A registration that puts a nested object ahead of
        // `name`, or builds the name from a variable, is not found and so is not checked.
        for (const m of text.matchAll(/registerComponent\(\s*[\w$]+\s*,\s*\{[^}]*?\bname:\s*'([^']+)'/g))
          out.set(m[1], relative(process.cwd(), p));
      }
    }
  };
  walk('src');
  return out;
}

/** A value as a scene file writes it: colours as "#RRGGBB", vectors and sizes as number lists. */
function asWritten(v: unknown): unknown {
  if (v instanceof Color) return v.toHex();
  if (v instanceof Vec3) return [v.x, v.y, v.z];
  if (v instanceof Vec2) return [v.x, v.y];
  if (v instanceof Size) return [v.width, v.height];
  // Lists convert element by element: two Vec2 values become [[1, 2], [3, 4]].
  if (Array.isArray(v)) return v.map(asWritten);
  return v;
}

/**
 * An explicit `default: undefined` counts as no default, while null, 0 and false count as one.
 */
function hasDefault(s: PropSchema): s is PropSchema & { default: unknown } {
  return 'default' in s && s.default !== undefined;
}

/**
 * Taken while the module loads, because `it.each` needs its rows before any test runs.
 */
const all = registeredComponents();
const byName = (name: string) => getRegisteredComponent(name)!.ctor;
/**
 * True for the base class itself as well as for classes that inherit from it at any depth.
 */
const isA = (r: RegisteredComponent, base: string) =>
  r.ctor === byName(base) || r.ctor.prototype instanceof byName(base);

/** The editor menus: the kit's families are filed by kind, their bases and everything else are not. */
const FAMILY_FOLDERS: [base: string, folder: string][] = [
  ['BaseAction', '动作'],
  ['BaseTrigger', '触发器'],
  ['BaseCondition', '条件'],
];
const BASES = ['BaseAction', 'BaseTrigger', 'BaseCondition', 'MyComponent'];
/** Kit classes filed elsewhere than their family (or not at all). */
const MENU_EXCEPTIONS: Record<string, string | undefined> = {
  CameraScaleAction: undefined,
  TipAction: '提示/TipAction',
  LogicValue: '逻辑/LogicValue',
};

function expectedMenu(r: RegisteredComponent): RegExp | string | undefined {
  const name = r.meta.name;
  // `hasOwn` tells a listed name with the value undefined from a name that isn't listed:
  // CameraScaleAction must have no menu, whatever family it belongs to.
  if (Object.hasOwn(MENU_EXCEPTIONS, name)) return MENU_EXCEPTIONS[name];
  if (BASES.includes(name)) return undefined;
  const family = FAMILY_FOLDERS.find(([base]) => isA(r, base));
  if (!family) return undefined;
  // "动作/MoveAction", or the name followed by a note: "触发器/RubTrigger(摩擦)", "动作/SelectOrderAction1只用…"
  return new RegExp(`^${family[1]}/${name}(\\(.+\\)|[^\\x00-\\x7F].*)?$`);
}

describe('every registered component', () => {
  it('is registered through all-components: each type a module under src/ registers, under its own name', () => {
    const inSources = namesRegisteredInSources();
    expect(inSources.size).toBeGreaterThan(0);
    // A name found in the sources but not in the registry means its module isn't reached from
    // `all-components`; the file is kept for the failure message.
    const missing = [...inSources]
      .filter(([name]) => !getRegisteredComponent(name))
      .map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
    for (const r of all) expect(r.ctor.name, r.meta.name).toBe(r.meta.name);
  });

  it.each(all.map((r) => [r.meta.name, r] as const))(
    '%s: every scene property is a field of a fresh instance holding the schema default',
    (_name, r) => {
      // Two instances are built so that an object shared between them, such as one array used as
      // the default of both, shows up below.
      const a = new r.ctor() as unknown as Record<string, unknown>;
      const b = new r.ctor() as unknown as Record<string, unknown>;
      for (const [key, schema] of Object.entries(r.allProps)) {
        expect(key in a, `${key} is no field`).toBe(true);
        const value = a[key];
        // Both sides are converted, so a default may be given as a Color or as its hex text.
        // Without a default a list must start empty and any other property null; a `json` property
        // without one is not checked for its value.
        if (hasDefault(schema)) expect(asWritten(value), key).toEqual(asWritten(schema.default));
        else if (schema.type !== 'json') expect(value, key).toEqual(schema.list ? [] : null);
        // each instance has its own lists, vectors and colours
        if (value !== null && typeof value === 'object') expect(b[key], key).not.toBe(value);
      }
    },
  );

  it.each(all.map((r) => [r.meta.name, r] as const))('%s: its schema is sound', (_name, r) => {
    for (const [key, s] of Object.entries(r.allProps)) {
      // A reference to a component type resolves by registered name, so renaming a component
      // breaks the schemas that still name the old one.
      if (s.type === 'component')
        expect(getRegisteredComponent(s.component), `${key} refers to`).toBeDefined();
      if (s.type === 'enum' && hasDefault(s)) expect(Object.values(s.enum), key).toContain(s.default);
      for (const text of [s.meta?.displayName, s.meta?.tooltip])
        if (text !== undefined) expect(text.trim(), `${key} has a blank display text`).not.toBe('');
    }
  });

  it.each(all.map((r) => [r.meta.name, r] as const))(
    '%s: filed in the editor menu by its kind',
    (_name, r) => {
      // An undefined expectation is an assertion too: the component must have no menu entry.
      const want = expectedMenu(r);
      if (want instanceof RegExp) expect(r.meta.menu).toMatch(want);
      else expect(r.meta.menu).toBe(want);
    },
  );
});

describe('defaults that scene files rely on', () => {
  it.each([
    ['SoundAction', 'immediately', true],
    ['SoundAction', 'volume', 1],
    ['SpineAction', 'canSkip', true],
    ['RotateAction', 'time', 0],
    ['ShakeAction', 'dy', 5],
    ['LabelAction', 'targetValue', 5],
    ['SetPositionAction', 'showState', 2],
    ['InvalidAction', 'openInvalid', true],
  ])('%s.%s defaults to %s, the value scenes leave out', (name, prop, value) => {
    // The schema default and the field of a fresh instance are checked separately, since changing
    // either one alone would leave the two out of step.
    const r = getRegisteredComponent(name)!;
    expect((r.allProps[prop] as { default?: unknown }).default).toBe(value);
    expect((new r.ctor() as unknown as Record<string, unknown>)[prop]).toBe(value);
  });
});
