/*
 * Runs the import-circle check on small source trees written as maps from path to text, so nothing
 * is read from disk. circlesOf takes a tree through both steps of the tool, the graph and then its
 * circles. The cases settle which statements count as loading, how a specifier finds its file and
 * how overlapping circles are reported.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, moduleGraph } from '../../tools/import-cycles';

/** The circles of a small source tree, each as its files joined by " → ". */
function circlesOf(files: Record<string, string>): string[] {
  return importCycles(moduleGraph(new Map(Object.entries(files)))).map((c) => c.join(' → '));
}

describe('the import-circle check', () => {
  // src/d.ts loads a, but nothing loads d: it leads into the circle without lying on it.
  it('finds circles through imports, side-effect imports and re-exports, with every file on them', () => {
    expect(
      circlesOf({
        'src/a.ts': "import { b } from './b';",
        'src/b.ts': "import './c';\nexport const b = 1;",
        'src/c.ts': "export { a } from './a';",
        'src/d.ts': "import { a } from './a';",
      }),
    ).toEqual(['src/a.ts → src/b.ts → src/c.ts']);
  });

  // level.ts lies on two circles. The shortest through it is its own import; the longer one is
  // found from kit/index.ts.
  it('resolves a folder to its index and reports a module that imports itself', () => {
    expect(
      circlesOf({
        'src/kit/index.ts': "export * from '../level';",
        'src/level.ts': "import { x } from './kit';\nimport { y } from './level';",
      }),
    ).toEqual(['src/kit/index.ts → src/level.ts', 'src/level.ts']);
  });

  // The search from b finds b → a, which, turned to start at its first file, is the a → b already
  // found from a.
  it('reports each circle of a tangle once, starting at its first file', () => {
    expect(
      circlesOf({
        'src/a.ts': "import './b';\nimport './c';",
        'src/b.ts': "import './a';",
        'src/c.ts': "import './a';",
      }),
    ).toEqual(['src/a.ts → src/b.ts', 'src/a.ts → src/c.ts']);
  });

  it('ignores type-only imports and exports, dynamic imports and packages; inline type names still load', () => {
    // a.ts loads b in each tree, so a circle appears exactly when b's line counts as loading a.
    const tree = (bImportsA: string) => ({
      'src/a.ts': "import { b } from './b';\nimport ts from 'typescript';",
      'src/b.ts': bImportsA,
    });
    for (const erased of [
      "import type { A } from './a';",
      "export type { A } from './a';",
      "export const load = () => import('./a');",
      "import ts from 'typescript';",
    ])
      expect(circlesOf(tree(erased)), erased).toEqual([]);
    expect(circlesOf(tree("import { type A } from './a';"))).toEqual(['src/a.ts → src/b.ts']);
  });
});
