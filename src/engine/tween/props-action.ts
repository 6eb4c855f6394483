import { IntervalAction } from './action';
import type { EasingFn } from './easing';

/** A property that holds a value object: the numeric fields to tween and their given values. */
interface ObjectPropDef {
  readonly key: string;
  readonly fields: readonly string[];
  readonly values: readonly number[];
}

/** The parsed property list of one `to`/`by`/`set`, shared by every run built from it. */
export interface PropsDef {
  readonly numKeys: readonly string[];
  readonly numValues: readonly number[];
  readonly objects: readonly ObjectPropDef[];
}

/**
 * Sorts the given properties into plain numbers and value objects (Vec3, Color, Size-like: their own
 * numeric fields). Anything else is reported and left out.
 */
export function parseProps(props: object, what: string): PropsDef {
  const numKeys: string[] = [];
  const numValues: number[] = [];
  const objects: ObjectPropDef[] = [];
  for (const key of Object.keys(props)) {
    const value: unknown = (props as Record<string, unknown>)[key];
    if (typeof value === 'number') {
      numKeys.push(key);
      numValues.push(value);
    } else if (typeof value === 'object' && value !== null) {
      const fields: string[] = [];
      const values: number[] = [];
      for (const f of Object.keys(value)) {
        const v: unknown = (value as Record<string, unknown>)[f];
        if (typeof v === 'number') {
          fields.push(f);
          values.push(v);
        }
      }
      if (fields.length) objects.push({ key, fields, values });
      else console.warn(`tween: ${what} "${key}" has no numeric fields; ignored`);
    } else {
      console.warn(
        `tween: ${what} "${key}" must be a number or a value object, got ${String(value)}; ignored`,
      );
    }
  }
  return { numKeys, numValues, objects };
}

/** A target placed by numbers (a node): `position` writes go through this instead of a fresh copy. */
interface Placeable {
  setPosition(x: number, y: number, z?: number): void;
}

interface ObjectPropState {
  /** The value read at the start; every step assigns a fresh copy of it with the fields tweened. */
  base: any;
  copy: boolean;
  setter: Setter;
  /**
   * A node's position: written with `setPosition(x, y, z)` from this reused object, which is what the
   * `position` setter does with the fresh copy (so a step of a moving node makes no garbage).
   */
  place: { x: number; y: number; z?: number } | null;
  /** The property's name and the fields tweened, kept here so that a step reads no shared definition. */
  readonly key: string;
  readonly fields: readonly string[];
  /** Where this object's fields begin in the action's start/end list. */
  readonly at: number;
}

/** A property's setter on the target's class, or null where a plain assignment is the way to write it. */
type Setter = ((this: unknown, value: unknown) => void) | null;

/**
 * Finds the accessor's setter of `key` on the target's prototype chain once, when a step begins: calling it
 * directly spares every frame a keyed store to an accessor, which the engine cannot cache once one step
 * writes several properties. Own properties, plain objects and getter-only accessors keep the assignment.
 */
function setterOf(target: object, key: string): Setter {
  if (Object.prototype.hasOwnProperty.call(target, key)) return null;
  let p = Object.getPrototypeOf(target);
  while (p !== null && p !== Object.prototype) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return typeof d.set === 'function' ? d.set : null;
    p = Object.getPrototypeOf(p);
  }
  return null;
}

function readNumber(value: unknown, where: string): number {
  if (typeof value === 'number') return value;
  console.warn(`tween: ${where} is not a number (${String(value)}); starting from 0`);
  return 0;
}

/** Tweens properties of a target to given values, or by given amounts (`relative`). */
export class PropsAction extends IntervalAction {
  /**
   * Every tweened number's start and end side by side (start at 2i, end at 2i + 1): the plain properties
   * first, then each value object's fields. One list, made with the action, keeps a frame's step of a
   * tween on few and nearby objects, which matters once thousands of tweens run.
   */
  private readonly span: number[];
  private readonly numSetters: Setter[];
  private readonly objects: ObjectPropState[];

  constructor(
    private readonly target: any,
    duration: number,
    private readonly def: PropsDef,
    private readonly relative: boolean,
    ease: EasingFn,
    private readonly onUpdate: ((target: any, ratio: number) => void) | undefined,
  ) {
    super(duration, ease);
    const span: number[] = [];
    for (const v of def.numValues) span.push(v, v);
    this.numSetters = def.numKeys.map(() => null);
    this.objects = def.objects.map((o) => {
      const at = span.length;
      for (const v of o.values) span.push(v, v);
      return { base: null, copy: false, setter: null, place: null, key: o.key, fields: o.fields, at };
    });
    this.span = span;
  }

  protected begin(): void {
    const tg = this.target;
    const def = this.def;
    if (tg === null || tg === undefined) {
      console.warn('tween: no target to tween properties on');
      return;
    }
    const span = this.span;
    for (let i = 0; i < def.numKeys.length; i++) {
      const key = def.numKeys[i];
      const s = readNumber(tg[key], `property "${key}"`);
      span[2 * i] = s;
      span[2 * i + 1] = this.relative ? s + def.numValues[i] : def.numValues[i];
      this.numSetters[i] = typeof tg === 'object' ? setterOf(tg, key) : null;
    }
    for (let i = 0; i < def.objects.length; i++) {
      const o = def.objects[i];
      const st = this.objects[i];
      const cur: unknown = tg[o.key];
      if (typeof cur !== 'object' || cur === null) {
        console.warn(`tween: property "${o.key}" is not a value object (${String(cur)}); ignored`);
        st.base = null;
        continue;
      }
      st.base = cur;
      st.copy = typeof (cur as { clone?: unknown }).clone === 'function';
      st.setter = typeof tg === 'object' ? setterOf(tg, o.key) : null;
      st.place =
        o.key === 'position' && st.setter !== null && typeof (tg as Placeable).setPosition === 'function'
          ? { ...(cur as { x: number; y: number; z?: number }) }
          : null;
      for (let f = 0; f < o.fields.length; f++) {
        const s = readNumber(
          (cur as Record<string, unknown>)[o.fields[f]],
          `field "${o.key}.${o.fields[f]}"`,
        );
        span[st.at + 2 * f] = s;
        span[st.at + 2 * f + 1] = this.relative ? s + o.values[f] : o.values[f];
      }
    }
  }

  update(k: number): void {
    this.write(k, false);
  }

  protected finish(): void {
    this.write(1, true);
  }

  /** Writes progress k; at the end, the end values themselves (start + (end - start) × 1 may round off). */
  private write(k: number, atEnd: boolean): void {
    const tg = this.target;
    if (tg === null || tg === undefined) return;
    const span = this.span;
    const setters = this.numSetters;
    for (let i = 0; i < setters.length; i++) {
      const s = span[2 * i];
      const e = span[2 * i + 1];
      const v = atEnd ? e : s + (e - s) * k;
      const set = setters[i];
      if (set !== null) set.call(tg, v);
      else tg[this.def.numKeys[i]] = v;
    }
    const states = this.objects;
    for (let i = 0; i < states.length; i++) {
      const st = states[i];
      if (st.base === null) continue;
      const fields = st.fields;
      const at = st.at;
      const out: Record<string, number> =
        st.place !== null
          ? (st.place as unknown as Record<string, number>)
          : st.copy
            ? st.base.clone()
            : { ...st.base };
      for (let f = 0; f < fields.length; f++) {
        const s = span[at + 2 * f];
        const e = span[at + 2 * f + 1];
        out[fields[f]] = atEnd ? e : s + (e - s) * k;
      }
      if (st.place !== null) (tg as Placeable).setPosition(st.place.x, st.place.y, st.place.z);
      else if (st.setter !== null) st.setter.call(tg, out);
      else tg[st.key] = out;
    }
    if (this.onUpdate) this.onUpdate(tg, k);
  }
}
