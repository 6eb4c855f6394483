/**
 * Writing generated stage bundles: each stage's folder assets/act<id>/ gets its scene, its bundle.json and
 * whatever extra files the stage has (skeleton data), with a fresh manifest. Shared by the level
 * generators whose stages are one scene each.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildManifest } from '../../src/engine/assets/manifest-build';
import { manifestText } from '../../src/engine/assets/node/bundle-folder';
import { json } from './erase-board/kit';

/** What a stage generator gives: the scene, the bundle.json document, and extra files by path. */
export interface StageBundle {
  scene: object;
  pictures: object;
  extra?: Record<string, object>;
}

/** Every file of one stage's bundle folder, by its name inside the folder. */
export async function stageBundleFiles(id: string, bundle: StageBundle): Promise<Record<string, string>> {
  const files: Record<string, string> = {
    [`act${id}.scene.json`]: json(bundle.scene),
    'bundle.json': json(bundle.pictures),
  };
  for (const [path, doc] of Object.entries(bundle.extra ?? {})) files[path] = json(doc);
  const listed = Object.entries(files).map(([file, text]) => ({
    file,
    read: async () => new TextEncoder().encode(text),
  }));
  const built = await buildManifest(`act${id}`, listed);
  if (built.problems.length) throw new Error(built.problems.join('\n'));
  files['manifest.json'] = manifestText(built.manifest);
  return files;
}

/**
 * Writes the bundles of the stages (or, with "--check" among the arguments, only reports the files that
 * differ); resolves the exit code.
 */
export async function writeStageBundles(
  stages: Readonly<Record<string, () => StageBundle>>,
  argv: readonly string[],
): Promise<number> {
  const check = argv.includes('--check');
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
  let stale = 0;
  for (const [id, make] of Object.entries(stages)) {
    for (const [file, text] of Object.entries(await stageBundleFiles(id, make()))) {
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
export function runAsScript(moduleUrl: string, stages: Readonly<Record<string, () => StageBundle>>): void {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  writeStageBundles(stages, process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
