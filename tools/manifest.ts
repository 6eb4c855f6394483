/**
 * Writes assets/<bundle>/manifest.json for every bundle folder (or checks them with --check).
 *
 *   npx tsx tools/manifest.ts [--check] [root]      root defaults to assets
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BUNDLE_MANIFEST } from '../src/engine/assets/file-kinds';
import { listBundles, manifestFromDisk, manifestText } from '../src/engine/assets/node/bundle-folder';

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  // The root is the first argument without leading dashes, so the flag may stand before or after
  // it.
  const root = argv.find((a) => !a.startsWith('--')) ?? 'assets';
  const { bundles } = await listBundles(root);
  let failed = false;
  for (const bundle of bundles) {
    const { manifest, problems } = await manifestFromDisk(root, bundle);
    for (const p of problems) console.error(`  problem: ${p}`);
    // A problem makes the exit code 1, but the bundle's manifest is still compared or written and
    // the loop goes on.
    failed ||= problems.length > 0;
    const file = join(root, bundle, BUNDLE_MANIFEST);
    const text = manifestText(manifest);
    // A failed read gives null, which never equals the text, so a missing manifest is written, or
    // reported under --check.
    const old = await readFile(file, 'utf8').catch(() => null);
    if (old === text) continue;
    if (check) {
      console.error(`${file} is not current`);
      // The loop continues after a stale file, so one check run lists them all.
      failed = true;
    } else {
      await writeFile(file, text);
      console.log(`wrote ${file} (${manifest.assets.length} assets)`);
    }
  }
  return failed ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
