/*
 * Tests the making of the component import list on a small source tree held in memory.
 * componentModules picks the modules that register something and puts each after those it loads,
 * as far as circles allow; allComponentsText turns such a list into import lines.
 */
import { describe, expect, it } from 'vitest';
import { allComponentsText, componentModules } from '../../../tools/registry/allComponents';

/**
 * The sources can share one X, because the expected lists hold module paths and no component
 * names.
 */
const REGISTERS = "registerComponent(X, { name: 'X', props: {} });\n";

/** A small source tree: which modules register, and what each imports. */
const SOURCES = new Map<string, string>([
  ['src/all-components.ts', "import './a/Sub';\n"],
  ['src/engine/core/registry.ts', 'export function registerComponent(ctor, meta) {}\n'],
  ['src/a/Sub.ts', `import { Base } from '../b/Base';\n${REGISTERS}`],
  ['src/a/Far.ts', `import { help } from './helper';\n${REGISTERS}`],
  ['src/a/helper.ts', "export { Deep } from '../c/Deep';\n"],
  ['src/c/Deep.ts', REGISTERS],
  ['src/b/Base.ts', `import { registerComponent } from '../engine/core/registry';\n${REGISTERS}`],
  ['src/a/TypesOnly.ts', `import type { Late } from '../d/Late';\n${REGISTERS}`],
  ['src/d/Late.ts', REGISTERS],
  ['src/e/Docs.ts', '// registerComponent(X) is called by the subclasses\n/* addValidationRule(x) */\n'],
  ['src/f/Rules.ts', "addValidationRule('rule', check);\n"],
  ['src/m/Q.ts', `import './P';\n${REGISTERS}`],
  ['src/m/P.ts', `import {\n  a,\n  type B,\n} from './Q';\n${REGISTERS}`],
]);

describe('the list of component modules', () => {
  it('lists the modules that register, each after what it loads, else in path order', () => {
    // Absent are registry.ts, which declares registerComponent without calling it, helper.ts,
    // which only re-exports, and Docs.ts, where the calls stand in comments. Base frees Sub, which
    // then goes ahead of Deep by path.
    expect(componentModules(SOURCES)).toEqual([
      'src/a/TypesOnly.ts', // a type-only import loads nothing
      'src/b/Base.ts',
      'src/a/Sub.ts',
      'src/c/Deep.ts', // before Far, which loads it through a helper
      'src/a/Far.ts',
      'src/d/Late.ts',
      'src/f/Rules.ts',
      'src/m/P.ts', // P and Q load each other: path order
      'src/m/Q.ts',
    ]);
  });

  it('is the same whatever order the files were read in', () => {
    const reversed = new Map([...SOURCES].reverse());
    expect(componentModules(reversed)).toEqual(componentModules(SOURCES));
  });

  it('writes one import a module, relative to src/', () => {
    // The pattern is tied to the end only: the header's wording is free, but its comment must
    // close right before the first import.
    expect(allComponentsText(['src/engine/ui/label.ts', 'src/scripts/A.ts'])).toMatch(
      /\*\/\nimport '\.\/engine\/ui\/label';\nimport '\.\/scripts\/A';\n$/,
    );
  });
});
