/**
 * Writing generated level bundles: each stage's folder assets/act<id>/ with its scene, bundle.json and
 * any further files (skeleton data), and the manifest built from them; or, with --check, only reporting
 * the files that differ.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildManifest } from '../../src/engine/assets/manifest-build';
import { manifestText } from '../../src/engine/assets/node/bundle-folder';
import { json } from './erase-board/kit';

/** What a stage generator gives: the scene, the bundle declaration and further files by their path. */
export interface StageBundle {
  scene: object;
  bundle: object;
  files?: Record<string, object>;
}

export type StageGenerators = Record<string, () => StageBundle>;

/** Every file of one stage's bundle folder, by its name inside the folder. */
export async function stageBundleFiles(id: string, make: () => StageBundle): Promise<Record<string, string>> {
  const { scene, bundle, files: more = {} } = make();
  const files: Record<string, string> = {
    [`act${id}.scene.json`]: json(scene),
    'bundle.json': json(bundle),
  };
  for (const [path, value] of Object.entries(more)) files[path] = json(value);
  const listed = Object.entries(files).map(([file, text]) => ({
    file,
    read: async () => new TextEncoder().encode(text),
  }));
  const built = await buildManifest(`act${id}`, listed);
  if (built.problems.length) throw new Error(built.problems.join('\n'));
  files['manifest.json'] = manifestText(built.manifest);
  return files;
}

/** Writes (or with --check compares) every stage's files; the exit code is 1 when something is stale. */
export async function writeStageBundles(stages: StageGenerators, argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  let stale = 0;
  for (const [id, make] of Object.entries(stages)) {
    for (const [file, text] of Object.entries(await stageBundleFiles(id, make))) {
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

/** Runs `writeStageBundles` when the calling module is the script node was started with. */
export function runWhenMain(metaUrl: string, stages: StageGenerators): void {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(metaUrl)) return;
  writeStageBundles(stages, process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
