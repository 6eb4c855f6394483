/**
 * Generates the quiz stages (8 title-cover matching; 9 and 10 chat reading quizzes): for each the bundle
 * folder assets/act<id>/ with its scene act<id>.scene.json, bundle.json (the labelled placeholder pictures
 * and the silent sounds) and the manifest.
 *
 *   npx tsx tools/levels/quiz-scenes.ts           writes the bundles
 *   npx tsx tools/levels/quiz-scenes.ts --check   only reports the files that differ (exit code 1)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../../src/all-components';
import { buildManifest } from '../../src/engine/assets/manifest-build';
import { manifestText } from '../../src/engine/assets/node/bundle-folder';
import { json } from './erase-board/kit';
import { act8 } from './quiz/act8';
import { act10, act9 } from './quiz/chatQuiz';

export const QUIZ_STAGES: Record<string, () => { scene: object; pictures: object }> = {
  '8': act8,
  '9': act9,
  '10': act10,
};

/** Every file of one stage's bundle folder, by its name inside the folder. */
export async function quizBundleFiles(id: string): Promise<Record<string, string>> {
  const { scene, pictures } = QUIZ_STAGES[id]();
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
  for (const id of Object.keys(QUIZ_STAGES)) {
    for (const [file, text] of Object.entries(await quizBundleFiles(id))) {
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
