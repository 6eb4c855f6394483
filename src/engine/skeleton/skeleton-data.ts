import type { SkeletonDataAsset } from '../assets/asset-types';

/** A timed event of an animation: a name and three values that the game reads as it likes. */
export interface SkeletonEventData {
  readonly name: string;
  /** Seconds from the animation's start. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export interface AnimationData {
  readonly name: string;
  /** Seconds of one pass. */
  readonly duration: number;
  /** By time; events at the same time keep their order in the file. */
  readonly events: readonly SkeletonEventData[];
}

export interface BoneData {
  readonly name: string;
  readonly parent: string | null;
  readonly x: number;
  readonly y: number;
  /** Degrees, counter-clockwise. */
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface SlotData {
  readonly name: string;
  readonly bone: string | null;
  /** The attachment shown in the setup pose, or none. */
  readonly attachment: string | null;
}

export interface SkinData {
  readonly name: string;
  /** Slot name → the names of the attachments this skin has for it. */
  readonly attachments: ReadonlyMap<string, ReadonlySet<string>>;
}

/** The name of the skin every skeleton has; lookups fall back to it. */
export const DEFAULT_SKIN = 'default';

/**
 * Skeleton data, parsed and checked. The file is JSON of this shape (every part optional):
 *
 *   { "bones": [{ "name": "root" }, { "name": "LD0", "parent": "root", "x": 0, "y": 40, "rotation": 0,
 *                 "scaleX": 1, "scaleY": 1 }],
 *     "slots": [{ "name": "food", "bone": "root", "attachment": "Xia" }],
 *     "skins": { "default": { "food": ["Xia", "Rou"] } },
 *     "animations": { "loop": { "duration": 1.5,
 *                               "events": [{ "time": 0.5, "name": "SE", "int": 2, "float": 0.5, "string": "hit" }] } } }
 *
 * Skins map slot names to attachment names (a list, or an object whose keys are the names). The default
 * skin always holds the setup attachments of the slots.
 */
export class SkeletonData {
  constructor(
    /** Where the data came from, for messages ("bundle:path"). */
    readonly source: string,
    readonly bones: readonly BoneData[],
    readonly slots: readonly SlotData[],
    readonly skins: ReadonlyMap<string, SkinData>,
    readonly animations: ReadonlyMap<string, AnimationData>,
  ) {}

  findAnimation(name: string): AnimationData | null {
    return this.animations.get(name) ?? null;
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  findSkin(name: string): SkinData | null {
    return this.skins.get(name) ?? null;
  }
}

/** Skeleton data that cannot be used; the message names the source and the place in the file. */
export class SkeletonDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SkeletonDataError';
  }
}

type Json = Record<string, unknown>;

/** Parses skeleton data; throws a `SkeletonDataError` on bad data. */
export function parseSkeletonData(json: unknown, source = '(skeleton data)'): SkeletonData {
  const fail = (where: string, what: string): never => {
    throw new SkeletonDataError(`skeleton data "${source}": ${where} ${what}`);
  };
  const root = asRecord(json) ?? fail('the file', 'must be a JSON object');

  const bones: BoneData[] = [];
  for (const [i, raw] of list(root.bones, 'bones', fail).entries()) {
    const where = `bones[${i}]`;
    const b = asRecord(raw) ?? fail(where, 'must be an object');
    const name = text(b.name, `${where}.name`, fail);
    if (bones.some((o) => o.name === name)) fail(`${where}.name`, `repeats the bone "${name}"`);
    const parent =
      b.parent === undefined || b.parent === null ? null : text(b.parent, `${where}.parent`, fail);
    if (parent !== null && !bones.some((o) => o.name === parent)) {
      fail(`${where}.parent`, `names "${parent}", which is not a bone listed before it`);
    }
    bones.push({
      name,
      parent,
      x: num(b.x, 0, `${where}.x`, fail),
      y: num(b.y, 0, `${where}.y`, fail),
      rotation: num(b.rotation, 0, `${where}.rotation`, fail),
      scaleX: num(b.scaleX, 1, `${where}.scaleX`, fail),
      scaleY: num(b.scaleY, 1, `${where}.scaleY`, fail),
    });
  }

  const slots: SlotData[] = [];
  for (const [i, raw] of list(root.slots, 'slots', fail).entries()) {
    const where = `slots[${i}]`;
    const s = asRecord(raw) ?? fail(where, 'must be an object');
    const name = text(s.name, `${where}.name`, fail);
    if (slots.some((o) => o.name === name)) fail(`${where}.name`, `repeats the slot "${name}"`);
    const bone = s.bone === undefined || s.bone === null ? null : text(s.bone, `${where}.bone`, fail);
    if (bone !== null && !bones.some((b) => b.name === bone))
      fail(`${where}.bone`, `names no bone ("${bone}")`);
    const attachment =
      s.attachment === undefined || s.attachment === null
        ? null
        : text(s.attachment, `${where}.attachment`, fail);
    slots.push({ name, bone, attachment });
  }

  const skins = new Map<string, SkinData>();
  const rawSkins =
    root.skins === undefined ? {} : (asRecord(root.skins) ?? fail('skins', 'must be an object'));
  for (const [skinName, rawSkin] of Object.entries(rawSkins)) {
    const where = `skins.${skinName}`;
    const bySlot = asRecord(rawSkin) ?? fail(where, 'must be an object of slot names');
    const attachments = new Map<string, Set<string>>();
    for (const [slotName, rawNames] of Object.entries(bySlot)) {
      if (!slots.some((s) => s.name === slotName)) fail(`${where}.${slotName}`, 'names no slot');
      const names = Array.isArray(rawNames)
        ? rawNames
        : asRecord(rawNames)
          ? Object.keys(rawNames as Json)
          : null;
      if (!names) fail(`${where}.${slotName}`, 'must be a list of attachment names');
      attachments.set(slotName, new Set(names!.map((n, k) => text(n, `${where}.${slotName}[${k}]`, fail))));
    }
    skins.set(skinName, { name: skinName, attachments });
  }
  // The default skin always exists and holds the setup attachments.
  const def = (skins.get(DEFAULT_SKIN)?.attachments as Map<string, Set<string>> | undefined) ?? new Map();
  for (const s of slots) {
    if (s.attachment === null) continue;
    if (!def.has(s.name)) def.set(s.name, new Set());
    (def.get(s.name) as Set<string>).add(s.attachment);
  }
  skins.set(DEFAULT_SKIN, { name: DEFAULT_SKIN, attachments: def });

  const animations = new Map<string, AnimationData>();
  const rawAnims =
    root.animations === undefined
      ? {}
      : (asRecord(root.animations) ?? fail('animations', 'must be an object'));
  for (const [animName, rawAnim] of Object.entries(rawAnims)) {
    const where = `animations.${animName}`;
    const a = asRecord(rawAnim) ?? fail(where, 'must be an object');
    const duration = num(a.duration, undefined, `${where}.duration`, fail);
    if (duration < 0) fail(`${where}.duration`, `must not be negative (got ${duration})`);
    const events: SkeletonEventData[] = [];
    for (const [k, rawEvent] of list(a.events, `${where}.events`, fail).entries()) {
      const at = `${where}.events[${k}]`;
      const e = asRecord(rawEvent) ?? fail(at, 'must be an object');
      const time = num(e.time, 0, `${at}.time`, fail);
      if (time < 0 || time > duration)
        fail(`${at}.time`, `must lie within the animation (0 to ${duration}), got ${time}`);
      const intValue = num(e.int, 0, `${at}.int`, fail);
      if (!Number.isInteger(intValue)) fail(`${at}.int`, `must be a whole number (got ${intValue})`);
      events.push({
        name: text(e.name, `${at}.name`, fail),
        time,
        intValue,
        floatValue: num(e.float, 0, `${at}.float`, fail),
        stringValue:
          e.string === undefined || e.string === null ? '' : text(e.string, `${at}.string`, fail, true),
      });
    }
    // A stable sort keeps the file's order for events at the same time.
    events.sort((p, q) => p.time - q.time);
    animations.set(animName, { name: animName, duration, events });
  }

  return new SkeletonData(source, bones, slots, skins, animations);
}

const parsed = new WeakMap<SkeletonDataAsset, SkeletonData | SkeletonDataError>();

/**
 * The parsed data of a skeleton asset, parsed once per asset. Bad data gives the error (the same one every
 * time), so a caller can report it once and go on without the skeleton.
 */
export function skeletonDataOf(asset: SkeletonDataAsset): SkeletonData | SkeletonDataError {
  let d = parsed.get(asset);
  if (!d) {
    try {
      d = parseSkeletonData(asset.json, asset.ref);
    } catch (err) {
      d =
        err instanceof SkeletonDataError
          ? err
          : new SkeletonDataError(`skeleton data "${asset.ref}": ${String(err)}`);
    }
    parsed.set(asset, d);
  }
  return d;
}

type Fail = (where: string, what: string) => never;

function asRecord(v: unknown): Json | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null;
}

function list(v: unknown, where: string, fail: Fail): unknown[] {
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : fail(where, 'must be a list');
}

function text(v: unknown, where: string, fail: Fail, allowEmpty = false): string {
  if (typeof v !== 'string' || (!allowEmpty && v === ''))
    return fail(where, `must be a non-empty text (got ${show(v)})`);
  return v;
}

function num(v: unknown, fallback: number | undefined, where: string, fail: Fail): number {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) return fail(where, `must be a number (got ${show(v)})`);
  return v;
}

function show(v: unknown): string {
  return v === undefined ? 'nothing' : JSON.stringify(v);
}
