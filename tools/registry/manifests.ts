/** The bundle manifests (assets/<bundle>/manifest.json) of the asset folders as a run of the generators leaves them. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BUNDLE_MANIFEST } from '../../src/engine/assets/file-kinds';
import { buildManifest, type BundleFile } from '../../src/engine/assets/manifest-build';
import { listBundleFiles, listBundles, manifestText } from '../../src/engine/assets/node/bundle-folder';
import type { GeneratedFiles } from './generator';

const ASSETS = 'assets';

/**
 * The manifest of every bundle folder under `root`/assets, with the files of `pending` (paths from the
 * repository root) in place of, or beside, those on disk. Problems name the bundle and file.
 */
export async function bundleManifests(
  root: string,
  pending: GeneratedFiles = {},
): Promise<{ files: GeneratedFiles; problems: string[] }> {
  const byBundle = new Map<string, Map<string, string>>();
  for (const [path, text] of Object.entries(pending)) {
    const [top, bundle, ...rest] = path.split('/');
    if (top !== ASSETS || !bundle || rest.length === 0) continue;
    if (!byBundle.has(bundle)) byBundle.set(bundle, new Map());
    byBundle.get(bundle)!.set(rest.join('/'), text);
  }
  const onDisk = existsSync(join(root, ASSETS)) ? (await listBundles(join(root, ASSETS))).bundles : [];
  const bundles = [...new Set([...onDisk, ...byBundle.keys()])].sort();
  const files: GeneratedFiles = {};
  const problems: string[] = [];
  for (const bundle of bundles) {
    const made = byBundle.get(bundle) ?? new Map<string, string>();
    const disk = onDisk.includes(bundle) ? await listBundleFiles(join(root, ASSETS), bundle) : [];
    const list: BundleFile[] = disk.filter((f) => !made.has(f.file));
    for (const [file, text] of made) list.push({ file, read: async () => new TextEncoder().encode(text) });
    const built = await buildManifest(bundle, list);
    problems.push(...built.problems);
    files[`${ASSETS}/${bundle}/${BUNDLE_MANIFEST}`] = manifestText(built.manifest);
  }
  return { files, problems };
}
