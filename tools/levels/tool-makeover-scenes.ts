/**
 * Generates the tool-palette makeover stages 1, 5, 67 and 92: for each the bundle folder assets/act<id>/ with its scene
 * act<id>.scene.json, bundle.json (the labelled placeholder pictures) and the manifest.
 *
 *   npx tsx tools/levels/tool-makeover-scenes.ts           writes the bundles
 *   npx tsx tools/levels/tool-makeover-scenes.ts --check   only reports the files that differ (exit code 1)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../../src/all-components';
import { buildManifest } from '../../src/engine/assets/manifest-build';
import { manifestText } from '../../src/engine/assets/node/bundle-folder';
import { act1 } from './toolMakeover/act1';
import { act5 } from './toolMakeover/act5';
import { act67 } from './toolMakeover/act67';
import { act92 } from './toolMakeover/act92';
import { json } from './erase-board/kit';

export const TOOL_MAKEOVER_STAGES: Record<string, () => { scene: object; pictures: object }> = {
  '1': act1,
  '5': act5,
  '67': act67,
  '92': act92,
};

/** Every file of one stage's bundle folder, by its name inside the folder. */
export async function toolMakeoverBundleFiles(id: string): Promise<Record<string, string>> {
  const { scene, pictures } = TOOL_MAKEOVER_STAGES[id]();
  const files: Record<string, string> = {
    [`act${id}.scene.json`]: json(scene),
    'bundle.json': json(pictures),
  };
  const listed = Object.entries(files).map(([file, text]) => ({
    file,
    read: async () => new TextEncoder().encode(text),
  }));
  const built = await buildManifest(`act${id}`, listed);
  if (built.problems.length) throw new Error(built.problems.join('\n'));
  files['manifest.json'] = manifestText(built.manifest);
  return files;
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  let stale = 0;
  for (const id of Object.keys(TOOL_MAKEOVER_STAGES)) {
    for (const [file, text] of Object.entries(await toolMakeoverBundleFiles(id))) {
      const path = join(root, `act${id}`, file);
      const current = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
      if (current === text) continue;
      if (check) {
        console.error(`out of date: ${path}`);
        stale++;
      } else {
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, text);
        console.log(`wrote ${path}`);
      }
    }
  }
  return stale > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
