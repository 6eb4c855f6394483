import { AssetError } from './asset-error';
import { assetPathProblem, bundleNameProblem } from './asset-ref';
import { BUNDLE_MANIFEST } from './file-kinds';
import type { AssetLoader } from './loader';
import { buildManifest } from './manifest-build';

/** A file's content: text, bytes, or a JSON value (written as JSON). */
export type MemoryFile = string | Uint8Array | object;

/**
 * Bundles held in memory, for tests: `{ bundle: { "file path": content } }`. A bundle without a
 * manifest.json gets the one its files make, as the manifest tool would write it.
 */
export class MemoryLoader implements AssetLoader {
  readonly description = 'bundles in memory';

  constructor(private readonly bundles: Record<string, Record<string, MemoryFile>>) {}

  urlOf(bundle: string, file: string): string {
    return `memory://${bundle}/${file}`;
  }

  async readText(bundle: string, file: string): Promise<string> {
    const bad = bundleNameProblem(bundle) ?? assetPathProblem(file);
    if (bad) throw new Error(bad);
    const files = Object.hasOwn(this.bundles, bundle) ? this.bundles[bundle] : undefined;
    if (!files) throw new Error(`no bundle folder "${bundle}" in memory`);
    if (file === BUNDLE_MANIFEST && !Object.hasOwn(files, file)) {
      const list = Object.keys(files).map((f) => ({ file: f, read: async () => bytesOf(files[f]) }));
      const { manifest, problems } = await buildManifest(bundle, list);
      if (problems.length) throw new AssetError(`bundle "${bundle}" in memory has problems`, problems);
      return JSON.stringify(manifest);
    }
    if (!Object.hasOwn(files, file)) throw new Error(`no file ${bundle}/${file} in memory`);
    return new TextDecoder().decode(bytesOf(files[file]));
  }
}

function bytesOf(content: MemoryFile): Uint8Array {
  if (content instanceof Uint8Array) return content;
  return new TextEncoder().encode(typeof content === 'string' ? content : JSON.stringify(content));
}
