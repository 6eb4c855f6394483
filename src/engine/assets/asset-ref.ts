/**
 * Bundle names and asset paths as scene files and manifests write them. A path stays inside its bundle:
 * no "." or ".." segments, no leading "/", no backslashes, no ":" (so no URL or drive letter sneaks in)
 * and no control characters.
 */

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;
// eslint-disable-next-line no-control-regex
const BAD_PATH_CHARS = /[\\:\u0000-\u001f\u007f]/;

/** Null when `name` is a usable bundle name, else why not. */
export function bundleNameProblem(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return 'a bundle name must be a non-empty text';
  if (!BUNDLE_NAME.test(name)) return `bundle name "${name}" may only hold letters, digits, "_" and "-"`;
  return null;
}

/** Null when `path` is a safe path inside a bundle ("img/door", "prefab/tip.prefab.json"), else why not. */
export function assetPathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return 'an asset path must be a non-empty text';
  if (path.startsWith('/')) return `asset path "${path}" must not be absolute`;
  if (BAD_PATH_CHARS.test(path)) return `asset path "${path}" must not hold "\\", ":" or control characters`;
  for (const seg of path.split('/')) {
    if (seg === '') return `asset path "${path}" has an empty segment`;
    if (seg === '.' || seg === '..') return `asset path "${path}" must not hold "." or ".." segments`;
  }
  return null;
}

export interface AssetRef {
  bundle: string;
  path: string;
}

/** Parses "bundle:path"; returns the reason as text when the reference is malformed or unsafe. */
export function parseAssetRef(text: unknown): AssetRef | string {
  if (typeof text !== 'string')
    return `an asset reference must be a "bundle:path" text, got ${describeValue(text)}`;
  const i = text.indexOf(':');
  if (i < 0) return `asset reference "${text}" must be "bundle:path"`;
  const bundle = text.slice(0, i);
  const path = text.slice(i + 1);
  const bad = bundleNameProblem(bundle) ?? assetPathProblem(path);
  return bad ? `asset reference "${text}": ${bad}` : { bundle, path };
}

/** A short description of a JSON value for messages. */
export function describeValue(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  if (typeof v === 'object') return 'an object';
  return `${typeof v} ${String(v)}`;
}
