/**
 * Finds import circles among the modules under src/ and exits 1 when there is one. `npm run lint` runs it.
 *
 *   npx tsx tools/import-cycles.ts [root]      root defaults to src
 *
 * The graph holds the imports that run: `import ... from`, `import '...'` and `export ... from`. Left out
 * are `import type` and `export type` (they vanish at build, so they cannot make modules wait for each
 * other) and `import()` expressions (they load later, once the importing module has finished).
 * An import that names only types inline (`import { type A } from`) still loads its module and counts.
 * Only relative imports are followed; packages are outside the graph.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Module → the modules it loads, every one a key of the graph. */
export type ModuleGraph = Map<string, string[]>;

/** The relative module specifiers a file loads when it runs, in source order. */
export function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) {
      specifiers.push(specifier.text);
    }
  }
  return specifiers;
}

/**
 * The graph of the given files (path → source text). A specifier resolves to "<it>.ts" or
 * "<it>/index.ts" among the files; one that resolves to neither is left out (the type check reports it).
 */
export function moduleGraph(files: ReadonlyMap<string, string>): ModuleGraph {
  const graph: ModuleGraph = new Map();
  for (const [file, text] of files) {
    const targets: string[] = [];
    for (const specifier of runtimeImports(file, text)) {
      const base = join(dirname(file), specifier);
      const target = [`${base}.ts`, join(base, 'index.ts'), base].find((f) => files.has(f));
      if (target && !targets.includes(target)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The groups of modules that reach each other (strongly connected, Tarjan), each of two or more. */
function circularGroups(graph: ModuleGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group.sort());
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return groups;
}

/** The shortest circle from `start` back to itself inside `group` (breadth first). */
function shortestCircle(graph: ModuleGraph, group: ReadonlySet<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const circle = [file];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0])!);
        return circle;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start];
}

/**
 * The import circles of the graph: for every module that lies on one, the shortest circle through it,
 * each circle once, starting at its first file in name order. A circle [a, b, c] means a → b → c → a.
 */
export function importCycles(graph: ModuleGraph): string[][] {
  const circles = new Map<string, string[]>();
  for (const group of circularGroups(graph)) {
    const members = new Set(group);
    for (const file of group) {
      const circle = shortestCircle(graph, members, file);
      const first = circle.indexOf([...circle].sort()[0]!);
      const rotated = [...circle.slice(first), ...circle.slice(0, first)];
      circles.set(rotated.join('\n'), rotated);
    }
  }
  return [...circles.values()];
}

/** Every .ts file under the folder, by its path. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir).sort()) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.ts') && !entry.endsWith('.d.ts')) files.set(path, readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return files;
}

function main(argv: string[]): number {
  const root = resolve(argv.find((a) => !a.startsWith('--')) ?? 'src');
  const graph = moduleGraph(readSources(root));
  const cycles = importCycles(graph);
  const name = (file: string) => relative(process.cwd(), file);
  if (cycles.length === 0) {
    console.log(`import-cycles: no import circle among the ${graph.size} modules of ${name(root)}/`);
    return 0;
  }
  console.error(`import-cycles: ${cycles.length} import circle(s) in ${name(root)}/:`);
  for (const cycle of cycles) {
    console.error(`  - ${[...cycle, cycle[0]!].map(name).join('\n    → ')}`);
  }
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)));
}
