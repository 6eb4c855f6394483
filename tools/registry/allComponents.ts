/**
 * src/all-components.ts, the list of modules the code bundle and the validator import so that every
 * component type and validation rule is registered. It is found, not written by hand: every module of src/
 * that calls one of REGISTERING_CALLS, each listed after every listed module it imports (directly or
 * through others), otherwise in path order, so the file's order is the order the modules load in.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import type { Generator } from './generator';

/**
 * Calls that register something for scene files when a module is imported: a new way of registering adds
 * its call here, so its modules are listed too.
 */
export const REGISTERING_CALLS = ['registerComponent', 'addValidationRule'];

export const ALL_COMPONENTS_FILE = 'src/all-components.ts';

/** The text of a module without its comments (enough to look for calls and imports). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}])\/\/.*$/gm, '$1');
}

/** Whether a module's own code calls one of REGISTERING_CALLS (a module that only defines one does not). */
export function registers(text: string): boolean {
  const code = withoutComments(text);
  return REGISTERING_CALLS.some((name) =>
    new RegExp(`(?<!function\\s+)(?<![\\w.$])${name}\\s*\\(`).test(code),
  );
}

/** The relative modules a module imports at run time (type-only imports load nothing). */
export function runtimeImports(text: string): string[] {
  const out: string[] = [];
  const re = /(?:^|[;\n])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/g;
  for (const m of withoutComments(text).matchAll(re)) out.push(m[1]);
  return out;
}

async function sourceFiles(root: string, dir: string, out: Map<string, string>): Promise<void> {
  for (const e of await readdir(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) await sourceFiles(root, path, out);
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.d.ts'))
      out.set(path, await readFile(join(root, path), 'utf8'));
  }
}

/** `spec` imported by `from`, as a path in `files`, or null when it names none of them. */
function resolveImport(files: Map<string, string>, from: string, spec: string): string | null {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`])
    if (files.has(candidate)) return candidate;
  return null;
}

/**
 * The registering modules of `files` (path → text, paths from the repository root) in load order: each
 * after every registering module it reaches through its imports; ties, and modules importing each other,
 * in path order.
 */
export function componentModules(files: Map<string, string>): string[] {
  const listed = [...files.keys()]
    .filter((p) => p !== ALL_COMPONENTS_FILE && registers(files.get(p)!))
    .sort();
  const edges = new Map<string, string[]>();
  for (const [path, text] of files)
    edges.set(
      path,
      runtimeImports(text)
        .map((spec) => resolveImport(files, path, spec))
        .filter((p): p is string => p !== null),
    );
  const isListed = new Set(listed);
  /** The listed modules a module loads before its own code runs. */
  const before = new Map<string, Set<string>>();
  for (const start of listed) {
    const seen = new Set<string>([start]);
    const todo = [...edges.get(start)!];
    const found = new Set<string>();
    while (todo.length) {
      const p = todo.pop()!;
      if (seen.has(p)) continue;
      seen.add(p);
      if (isListed.has(p)) found.add(p);
      todo.push(...edges.get(p)!);
    }
    before.set(start, found);
  }
  const order: string[] = [];
  const placed = new Set<string>();
  while (order.length < listed.length) {
    const left = listed.filter((p) => !placed.has(p));
    // A module importing another that imports it back cannot wait for it: the first in path order goes.
    const next = left.find((p) => [...before.get(p)!].every((q) => placed.has(q) || before.get(q)!.has(p)))!;
    order.push(next);
    placed.add(next);
  }
  return order;
}

/** The file's text for a list of modules (paths from the repository root, under src/). */
export function allComponentsText(modules: readonly string[]): string {
  const lines = modules.map((p) => `import './${posix.relative('src', p).replace(/\.ts$/, '')}';`);
  return `/**
 * Every module that registers component types (or validation rules) for scene files, each after the
 * modules it loads. The code bundle and the validator import this file so that every type a scene may use
 * is known. Written by \`npm run generate\` from the modules of src/: do not edit it by hand.
 */
${lines.join('\n')}
`;
}

/** Reads every module under `root`/src. */
export async function readSources(root: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  await sourceFiles(root, 'src', files);
  return files;
}

/** The generator of src/all-components.ts for the sources under `root`. */
export function allComponentsGenerator(root: string): Generator {
  return {
    name: 'all-components',
    build: async () => ({
      [ALL_COMPONENTS_FILE]: allComponentsText(componentModules(await readSources(root))),
    }),
  };
}
