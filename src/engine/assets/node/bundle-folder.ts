import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { BUNDLE_MANIFEST } from '../file-kinds';
import { buildManifest, type BundleFile } from '../manifest-build';
import type { BundleManifest } from '../manifest';

/** The bundle folders under a root (hidden folders skipped), sorted. */
export async function listBundles(root: string): Promise<{ bundles: string[]; strayFiles: string[] }> {
  const bundles: string[] = [];
  const strayFiles: string[] = [];
  for (const e of await readdir(root, { withFileTypes: true })) {
    if (e.name.startsWith('.')) continue;
    if (e.isDirectory()) bundles.push(e.name);
    else strayFiles.push(e.name);
  }
  return { bundles: bundles.sort(), strayFiles: strayFiles.sort() };
}

/** Every file of a bundle folder, relative to it with "/" separators (hidden files and folders skipped). */
export async function listBundleFiles(root: string, bundle: string): Promise<BundleFile[]> {
  const base = join(root, bundle);
  const out: BundleFile[] = [];
  const walk = async (rel: string) => {
    for (const e of await readdir(join(base, rel), { withFileTypes: true })) {
      if (e.name.startsWith('.')) continue;
      const file = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) await walk(file);
      else if (e.isFile())
        out.push({ file, read: async () => new Uint8Array(await readFile(join(base, file))) });
    }
  };
  await walk('');
  return out.sort((a, b) => (a.file < b.file ? -1 : 1));
}

/** The manifest a bundle folder's files make. */
export async function manifestFromDisk(
  root: string,
  bundle: string,
): Promise<{ manifest: BundleManifest; problems: string[] }> {
  return buildManifest(bundle, await listBundleFiles(root, bundle));
}

/** The text a manifest is written as (two-space indent, one entry per line, final newline). */
export function manifestText(m: BundleManifest): string {
  const lines = m.assets.map((e) => '    ' + JSON.stringify(e));
  return `{\n  "format": ${m.format},\n  "bundle": ${JSON.stringify(m.bundle)},\n  "assets": [${lines.length ? '\n' + lines.join(',\n') + '\n  ' : ''}]\n}\n`;
}

/** The manifest file of a bundle as it is on disk: its parsed JSON, or null when there is none. */
export async function readManifestFile(root: string, bundle: string): Promise<{ json: unknown } | null> {
  const name = join(root, bundle, BUNDLE_MANIFEST);
  try {
    await stat(name);
  } catch {
    return null;
  }
  const text = await readFile(name, 'utf8');
  try {
    return { json: JSON.parse(text) };
  } catch {
    return { json: undefined };
  }
}
