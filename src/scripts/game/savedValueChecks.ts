/**
 * Checks of the values inside saved objects. A save read from the device may have been damaged (by hand,
 * by an old build, by a half-written storage): each check keeps what is sound, drops or resets what is
 * not, and names what it dropped so the reader can log one line per key.
 */

/** What a check kept, and a short description of each value it dropped. */
export interface Checked<T> {
  value: T;
  dropped: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const show = (v: unknown) => JSON.stringify(v) ?? String(v);

/** A whole number from min to max. */
export const wholeIn =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Largest count kept for plays, entries and hint requests: far above anything a player reaches. */
export const MAX_COUNT = 1_000_000_000;

/** An object of stage id → value: entries whose value fails the test are dropped. */
export function checkEntries<T>(value: object, test: (v: unknown) => v is T): Checked<Record<string, T>> {
  const out: Record<string, T> = {};
  const dropped: string[] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (test(entry)) out[key] = entry;
    else dropped.push(`${key}: ${show(entry)}`);
  }
  return { value: out, dropped };
}

/**
 * An object of stage id → list: an entry that is not a list is dropped; inside a list an item that fails
 * the test becomes `fresh()` (the list keeps its places, which stand for steps, extras and endings).
 */
export function checkLists<T>(
  value: object,
  test: (v: unknown) => v is T,
  fresh: () => T,
): Checked<Record<string, T[]>> {
  const out: Record<string, T[]> = {};
  const dropped: string[] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (!Array.isArray(entry)) {
      dropped.push(`${key}: ${show(entry)}`);
      continue;
    }
    out[key] = entry.map((item, i) => {
      if (test(item)) return item;
      dropped.push(`${key}[${i}]: ${show(item)}`);
      return fresh();
    });
  }
  return { value: out, dropped };
}

/** An ending record: exactly the two flags, both true or false. */
export function isEndingRecord(v: unknown): v is { isEnd: boolean; isUnlock: boolean } {
  return (
    isRecord(v) &&
    typeof v.isEnd === 'boolean' &&
    typeof v.isUnlock === 'boolean' &&
    Object.keys(v).every((k) => k === 'isEnd' || k === 'isUnlock')
  );
}

/** One task group of a story stage's progress: task key → count. */
export function isTaskCounts(v: unknown): v is Record<string, number> {
  return isRecord(v) && Object.values(v).every(wholeIn(0, MAX_COUNT));
}
