/**
 * The one registry of the generators of committed output, run by `npm run generate` (tools/generate.ts).
 *
 * Level families are found, not listed: every folder tools/levels/<family>/ that holds a module
 * generator.ts exporting `generator` (a `Generator`, see generator.ts) runs, in folder name order. A new
 * family is that folder (its generator.ts, its scene builders on tools/kit); a new level of a family touches
 * only the family's folder (its builder module, named in the family's generator.ts), and the level's own
 * files in src/, assets/ and test/ (the bundle manifest and src/all-components.ts are written here).
 *
 * The other generators are listed below in the order they run: each reads, through its `FileView`, what
 * the ones before it made in the same run. After all of them the registry builds every bundle manifest.
 */
import { readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { generator as screens } from '../screens/generator';
import { generator as stagePictures } from '../stage-pictures';
import { generator as tables } from '../tables/generator';
import { generator as tipFrames } from '../tip-frames';
import { allComponentsGenerator } from './allComponents';
import { REPO_ROOT } from './files';
import type { FileView, GeneratedFiles, Generator } from './generator';
import { bundleManifests } from './manifests';

/** Where the level families live, one folder each, and the module each folder exports its generator from. */
export const LEVELS_DIR = 'tools/levels';
export const FAMILY_ENTRY = 'generator.ts';

/** The level families' generators: every tools/levels/<family>/generator.ts, in folder name order. */
export async function levelFamilies(root: string = REPO_ROOT): Promise<Generator[]> {
  const dir = join(root, LEVELS_DIR);
  const folders = (await readdir(dir, { withFileTypes: true }))
    .filter((e) => e.isDirectory() && existsSync(join(dir, e.name, FAMILY_ENTRY)))
    .map((e) => e.name)
    .sort();
  const out: Generator[] = [];
  for (const family of folders) {
    const entry = join(dir, family, FAMILY_ENTRY);
    const mod = (await import(pathToFileURL(entry).href)) as { generator?: Generator };
    if (!mod.generator || typeof mod.generator.build !== 'function')
      throw new Error(`${LEVELS_DIR}/${family}/${FAMILY_ENTRY} does not export a generator`);
    out.push(mod.generator);
  }
  return out;
}

/** Every generator in the order they run. */
export async function allGenerators(root: string = REPO_ROOT): Promise<Generator[]> {
  // The screens add their entries to choose/bundle.json before the stage pictures put theirs last.
  return [
    tables,
    screens,
    stagePictures,
    tipFrames,
    ...(await levelFamilies(root)),
    allComponentsGenerator(root),
  ];
}

export interface Change {
  path: string;
  /** "missing": not on disk yet; "stale": on disk with other content. */
  kind: 'missing' | 'stale';
}

export interface RunResult {
  /** Every generated file (manifests included), by path from the repository root. */
  files: GeneratedFiles;
  /** The files that differ from the disk: written, or in check mode only listed. */
  changes: Change[];
  /** Problems of the manifests. */
  problems: string[];
}

function pathProblem(path: string): string | null {
  if (path.includes('\\') || path.startsWith('/') || posix.normalize(path) !== path || path.startsWith('..'))
    return `"${path}" is not a plain path inside the repository`;
  return null;
}

/**
 * Runs the generators, then builds the manifests, and writes every file that differs from the disk under
 * `root` (in check mode nothing is written). A generator's file may be rewritten by a later one.
 */
export async function runGenerators(
  generators: readonly Generator[],
  { root = REPO_ROOT, check = false }: { root?: string; check?: boolean } = {},
): Promise<RunResult> {
  const pending: GeneratedFiles = {};
  const disk = (path: string) => readFile(join(root, path), 'utf8').catch(() => undefined);
  const view: FileView = {
    read: async (path) => (Object.hasOwn(pending, path) ? pending[path] : disk(path)),
  };
  for (const g of generators) {
    const made = await g.build(view);
    for (const [path, text] of Object.entries(made)) {
      const problem = pathProblem(path);
      if (problem) throw new Error(`generator ${g.name}: ${problem}`);
      pending[path] = text;
    }
  }
  const manifests = await bundleManifests(root, pending);
  const files: GeneratedFiles = { ...pending, ...manifests.files };
  const changes: Change[] = [];
  for (const path of Object.keys(files).sort()) {
    const old = await disk(path);
    if (old === files[path]) continue;
    changes.push({ path, kind: old === undefined ? 'missing' : 'stale' });
    if (!check) {
      await mkdir(dirname(join(root, path)), { recursive: true });
      await writeFile(join(root, path), files[path]);
    }
  }
  return { files, changes, problems: manifests.problems };
}
