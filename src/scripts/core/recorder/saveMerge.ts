/**
 * How two copies of one saved value meet when two tabs of the game share the device's storage.
 *
 * - Progress that only grows (stage states, extra unlocks, endings reached and clues bought, play and entry
 *   counts) is merged to the furthest state of both: the larger number, true over false, the longer list,
 *   every entry of either side.
 * - Everything else (likes, comment marks, hint steps, settings, single values) is last-writer-wins per
 *   entry: an entry this tab changed since it last saw the storage keeps this tab's value, every other entry
 *   takes the other tab's.
 */

/** Saved keys (without the store's prefix) whose values only grow. */
export const GROWING_KEYS: ReadonlySet<string> = new Set([
  'stages',
  'extrastages',
  'extra',
  'archives',
  'stageCount',
  'inCount',
]);

/** Saved keys that are objects of independent entries (stage id → value). */
const ENTRY_KEYS: ReadonlySet<string> = new Set([
  'likes',
  'commentRed',
  'lineTips',
  'tips',
  'storyProgress',
  'guides',
]);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The furthest of two states of growing progress. */
function furthest(a: unknown, b: unknown): unknown {
  if (a === undefined) return b;
  if (b === undefined) return a;
  if (typeof a === 'number' && typeof b === 'number') return Math.max(a, b);
  if (typeof a === 'boolean' && typeof b === 'boolean') return a || b;
  if (Array.isArray(a) && Array.isArray(b)) {
    const out: unknown[] = [];
    for (let i = 0; i < Math.max(a.length, b.length); i++) out.push(furthest(a[i], b[i]));
    return out;
  }
  if (isRecord(a) && isRecord(b)) {
    const out: Record<string, unknown> = { ...a };
    for (const key of Object.keys(b)) out[key] = furthest(a[key], b[key]);
    return out;
  }
  // Values of different kinds: nothing says which is further, so this tab's stays.
  return a;
}

/**
 * The value to keep for a saved key. `ours` is this tab's value, `theirs` what the other tab stored,
 * `base` what this tab last saw in the storage for the key (undefined when it never saw it).
 */
export function mergeSaved(key: string, base: unknown, ours: unknown, theirs: unknown): unknown {
  if (theirs === undefined) return ours;
  if (ours === undefined) return theirs;
  if (GROWING_KEYS.has(key)) return furthest(ours, theirs);
  if (ENTRY_KEYS.has(key) && isRecord(ours) && isRecord(theirs)) {
    const before = isRecord(base) ? base : {};
    const out: Record<string, unknown> = {};
    for (const entry of new Set([...Object.keys(theirs), ...Object.keys(ours)])) {
      const changedHere = !same(ours[entry], before[entry]);
      const value = changedHere ? ours[entry] : theirs[entry];
      if (value !== undefined) out[entry] = value;
    }
    return out;
  }
  return same(ours, base) ? theirs : ours;
}

/** `mergeSaved` over stored JSON texts; a text that is not JSON loses to the other side. */
export function mergeSavedText(
  key: string,
  base: string | undefined,
  ours: string | undefined,
  theirs: string | undefined,
): string | undefined {
  const parse = (text: string | undefined): unknown => {
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const oursValue = parse(ours);
  const theirsValue = parse(theirs);
  if (oursValue === undefined) return theirsValue === undefined ? ours : theirs;
  if (theirsValue === undefined) return ours;
  const merged = mergeSaved(key, parse(base), oursValue, theirsValue);
  if (same(merged, oursValue)) return ours;
  if (same(merged, theirsValue)) return theirs;
  return JSON.stringify(merged);
}
