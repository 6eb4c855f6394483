/**
 * The one registry of the generators of committed output, run by `npm run generate` (tools/generate.ts).
 *
 * Level families are found, not listed: every folder tools/levels/<family>/ (but shared/) holds a module
 * generator.ts that exports `generator` (a `Generator`, see generator.ts), and they run in folder name
 * order. A new family is that folder (its generator.ts and its scene builders, written with tools/kit); a
 * new level of a family touches only the family's folder (its builder module, named in the family's
 * generator.ts) and the level's own files in src/ and test/; its bundle manifest and src/all-components.ts
 * are written here.
 *
 * The other generators are listed below in the order they run: each reads, through its `FileView`, what
 * the ones before it made in the same run. After all of them the registry builds every bundle manifest.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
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

/** Folders of tools/levels/ that are not families: helpers several families share. */
export const SHARED_LEVEL_FOLDERS = ['shared'];

/**
 * The level families' generators: every tools/levels/<family>/generator.ts, in folder name order. Anything
 * else in tools/levels/ (a loose script, a family folder without generator.ts) is an error, so that no
 * level's output escapes the check.
 */
export async function levelFamilies(root: string = REPO_ROOT): Promise<Generator[]> {
  const dir = join(root, LEVELS_DIR);
  const entries = (await readdir(dir, { withFileTypes: true })).sort((a, b) => (a.name < b.name ? -1 : 1));
  const strays = entries
    .filter((e) => !e.name.startsWith('.') && !SHARED_LEVEL_FOLDERS.includes(e.name))
    .filter((e) => !e.isDirectory() || !existsSync(join(dir, e.name, FAMILY_ENTRY)))
    .map((e) => `${LEVELS_DIR}/${e.name}`);
  if (strays.length)
    throw new Error(
      `level families are folders ${LEVELS_DIR}/<family>/ with a ${FAMILY_ENTRY} exporting \`generator\`: ` +
        `${strays.join(', ')} ${strays.length === 1 ? 'is' : 'are'} not`,
    );
  const out: Generator[] = [];
  for (const e of entries) {
    if (!e.isDirectory() || SHARED_LEVEL_FOLDERS.includes(e.name) || e.name.startsWith('.')) continue;
    const entry = join(dir, e.name, FAMILY_ENTRY);
    const mod = (await import(pathToFileURL(entry).href)) as { generator?: Generator };
    if (!mod.generator || typeof mod.generator.build !== 'function')
      throw new Error(`${LEVELS_DIR}/${e.name}/${FAMILY_ENTRY} does not export a generator`);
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
 * `root` (in check mode nothing is written). A later generator may add to an earlier one's file that it read.
 */
export async function runGenerators(
  generators: readonly Generator[],
  { root = REPO_ROOT, check = false }: { root?: string; check?: boolean } = {},
): Promise<RunResult> {
  const names = generators.map((g) => g.name);
  const twice = names.filter((n, i) => names.indexOf(n) !== i);
  if (twice.length) throw new Error(`two generators are named ${[...new Set(twice)].join(', ')}`);
  const pending: GeneratedFiles = {};
  const disk = (path: string) => readFile(join(root, path), 'utf8').catch(() => undefined);
  const writer = new Map<string, string>();
  for (const g of generators) {
    const seen = new Set<string>();
    const view: FileView = {
      read: async (path) => {
        seen.add(path);
        return Object.hasOwn(pending, path) ? pending[path] : disk(path);
      },
    };
    const made = await g.build(view);
    for (const [path, text] of Object.entries(made)) {
      const problem = pathProblem(path);
      if (problem) throw new Error(`generator ${g.name}: ${problem}`);
      // A file two generators share is one that the later one reads first and adds to.
      const earlier = writer.get(path);
      if (earlier && !seen.has(path))
        throw new Error(
          `generators ${earlier} and ${g.name} both write ${path}, and ${g.name} does not read it`,
        );
      pending[path] = text;
      writer.set(path, g.name);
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
