import type { AssetKind } from '../core/registry';

/** The kinds a bundle holds (every asset kind except the "any" of property schemas). */
export type StoredKind = Exclude<AssetKind, 'any'>;

export const STORED_KINDS: readonly StoredKind[] = [
  'json',
  'prefab',
  'scene',
  'spriteFrame',
  'audio',
  'skeleton',
];

/** How messages name each kind. */
export const KIND_LABEL: Record<StoredKind, string> = {
  json: 'JSON table',
  prefab: 'prefab',
  scene: 'scene',
  spriteFrame: 'sprite frame',
  audio: 'audio clip',
  skeleton: 'skeleton data',
};

/** File endings, longest first so "x.prefab.json" is a prefab and not a table. */
const SUFFIXES: ReadonlyArray<[string, StoredKind]> = [
  ['.prefab.json', 'prefab'],
  ['.scene.json', 'scene'],
  ['.skel.json', 'skeleton'],
  ['.json', 'json'],
  ['.png', 'spriteFrame'],
  ['.jpg', 'spriteFrame'],
  ['.svg', 'spriteFrame'],
  ['.mp3', 'audio'],
  ['.ogg', 'audio'],
  ['.wav', 'audio'],
];

/** Files at the top of a bundle folder that are the bundle's own, not assets. */
export const BUNDLE_DECLARATIONS = 'bundle.json';
export const BUNDLE_MANIFEST = 'manifest.json';

/** The asset a file of a bundle holds, or null when its ending is not one of ours. */
export function classifyFile(file: string): { path: string; kind: StoredKind; ext: string } | null {
  const lower = file.toLowerCase();
  for (const [suffix, kind] of SUFFIXES) {
    if (lower.endsWith(suffix) && file.length > suffix.length) {
      return { path: file.slice(0, -suffix.length), kind, ext: suffix };
    }
  }
  return null;
}

export function isStoredKind(kind: unknown): kind is StoredKind {
  return typeof kind === 'string' && (STORED_KINDS as readonly string[]).includes(kind);
}
