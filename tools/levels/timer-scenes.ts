/**
 * Generates the timer stages: for each the bundle folder assets/act<id>/ with its scene act<id>.scene.json,
 * bundle.json (the labelled placeholder pictures and sounds), any skeleton data and the manifest.
 *
 *   npx tsx tools/levels/timer-scenes.ts           writes the bundles
 *   npx tsx tools/levels/timer-scenes.ts --check   only reports the files that differ (exit code 1)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../../src/all-components';
import { buildManifest } from '../../src/engine/assets/manifest-build';
import { manifestText } from '../../src/engine/assets/node/bundle-folder';
import { json } from './erase-board/kit';
import type { StageBuild } from './timer/common';
import { act4 } from './timer/act4';
import { act18 } from './timer/act18';
import { act27 } from './timer/act27';
import { act66 } from './timer/act66';
import { act76 } from './timer/act76';
import { act82 } from './timer/act82';
import { act91 } from './timer/act91';
import { act95 } from './timer/act95';
import { act102 } from './timer/act102';

export const TIMER_STAGES: Record<string, () => StageBuild> = {
  '4': act4,
  '18': act18,
  '27': act27,
  '66': act66,
  '76': act76,
  '82': act82,
  '91': act91,
  '95': act95,
  '102': act102,
};

/** Every file of one stage's bundle folder, by its name inside the folder. */
export async function timerBundleFiles(id: string): Promise<Record<string, string>> {
  const { scene, pictures, files: more } = TIMER_STAGES[id]();
  const files: Record<string, string> = {
    [`act${id}.scene.json`]: json(scene),
    'bundle.json': json(pictures),
  };
  for (const [path, doc] of Object.entries(more ?? {})) files[path] = json(doc);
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
  for (const id of Object.keys(TIMER_STAGES)) {
    for (const [file, text] of Object.entries(await timerBundleFiles(id))) {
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
