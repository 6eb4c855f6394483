/*
 * Describes the list of assets a bundle holds and checks unknown JSON before it is used as such a
 * list. The parser gathers problems instead of throwing, and hands back a manifest only when it
 * found none. An asset is identified by its path together with its kind; the key and the sort
 * order both rest on that pair.
 */
import { assetPathProblem, bundleNameProblem } from './asset-ref';
import { classifyFile, isStoredKind, type StoredKind } from './file-kinds';

export const MANIFEST_FORMAT = 1;

/**
 * One asset of a bundle. `file` is the asset's own file (relative to the bundle folder); entries without
 * one are declared in bundle.json (placeholder pictures drawn as labelled boxes, sounds with only a
 * duration).
 */
export interface ManifestEntry {
  path: string;
  kind: StoredKind;
  file?: string;
  /** Sprite frames: size in pixels, placeholder colour and label. */
  size?: [number, number];
  color?: string;
  label?: string;
  /** Audio clips: seconds. */
  duration?: number;
}

/** assets/<bundle>/manifest.json: every asset of the bundle, sorted by path then kind. */
export interface BundleManifest {
  format: typeof MANIFEST_FORMAT;
  bundle: string;
  assets: ManifestEntry[];
}

/**
 * One path may appear under several kinds: `json:ui/door` and `spriteFrame:ui/door` are different
 * keys, so they are not duplicates.
 */
export function entryKey(path: string, kind: StoredKind): string {
  return `${kind}:${path}`;
}

/**
 * Sorts the given array in place and returns that same array. Strings are compared directly, not
 * by locale, so the order is the same on every machine.
 */
export function sortEntries(entries: ManifestEntry[]): ManifestEntry[] {
  return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : a.kind < b.kind ? -1 : 1));
}

const ENTRY_FIELDS = new Set(['path', 'kind', 'file', 'size', 'color', 'label', 'duration']);

/** Checks a manifest read from a bundle folder; every problem is listed. */
export function parseManifest(
  json: unknown,
  bundle: string,
): { manifest: BundleManifest | null; problems: string[] } {
  const problems: string[] = [];
  if (!isRecord(json)) return { manifest: null, problems: ['the manifest must be a JSON object'] };
  // A wrong format is noted but does not end the check, so a single run also lists the problems of
  // the entries.
  if (json.format !== MANIFEST_FORMAT)
    problems.push(`unsupported manifest format ${JSON.stringify(json.format)}`);
  const nameProblem = bundleNameProblem(json.bundle);
  if (nameProblem) problems.push(nameProblem);
  else if (json.bundle !== bundle)
    problems.push(`the manifest is for bundle "${String(json.bundle)}", not "${bundle}"`);
  if (!Array.isArray(json.assets)) {
    problems.push('"assets" must be a list');
    return { manifest: null, problems };
  }
  const seen = new Set<string>();
  const assets: ManifestEntry[] = [];
  json.assets.forEach((e: unknown, i: number) => {
    const at = `assets[${i}]`;
    if (!isRecord(e)) return problems.push(`${at} must be an object`);
    // Comparing with this count later tells whether this entry added a problem, whatever the
    // earlier entries reported.
    const before = problems.length;
    for (const k of Object.keys(e)) if (!ENTRY_FIELDS.has(k)) problems.push(`${at}: unknown field "${k}"`);
    const pathProblem = assetPathProblem(e.path);
    if (pathProblem) problems.push(`${at}: ${pathProblem}`);
    if (!isStoredKind(e.kind)) problems.push(`${at}: unknown kind ${JSON.stringify(e.kind)}`);
    if (e.file !== undefined) {
      const fileProblem = assetPathProblem(e.file);
      // The file name alone must lead back to the same path and kind as the entry states.
      const c = typeof e.file === 'string' ? classifyFile(e.file) : null;
      if (fileProblem) problems.push(`${at}: ${fileProblem}`);
      else if (!c || c.path !== e.path || c.kind !== e.kind)
        problems.push(
          `${at}: file "${String(e.file)}" does not hold the ${String(e.kind)} "${String(e.path)}"`,
        );
    }
    if (e.kind === 'spriteFrame' && !isSize(e.size))
      problems.push(`${at}: a sprite frame needs "size": [w, h]`);
    if (e.kind === 'audio' && !(typeof e.duration === 'number' && e.duration >= 0))
      problems.push(`${at}: an audio clip needs "duration" in seconds`);
    if (e.kind !== 'spriteFrame' && e.kind !== 'audio' && e.file === undefined)
      problems.push(`${at}: a ${String(e.kind)} needs its file`);
    // A faulty entry stops here, so the casts below only see a checked path and kind, and its key
    // is not recorded as seen.
    if (problems.length > before) return;
    const key = entryKey(e.path as string, e.kind as StoredKind);
    if (seen.has(key)) return problems.push(`${at}: ${String(e.kind)} "${String(e.path)}" is listed twice`);
    seen.add(key);
    assets.push(e as unknown as ManifestEntry);
  });
  // One problem anywhere withholds the whole manifest. The entries handed back are the parsed
  // JSON's own objects, not copies.
  return { manifest: problems.length ? null : { format: MANIFEST_FORMAT, bundle, assets }, problems };
}

export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Zero is allowed; negative numbers, NaN and infinities are not.
 */
export function isSize(v: unknown): v is [number, number] {
  return (
    Array.isArray(v) &&
    v.length === 2 &&
    v.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)
  );
}
