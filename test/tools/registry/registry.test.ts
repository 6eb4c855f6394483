/*
 * Tests runGenerators and levelFamilies, mostly on a temporary project root made anew for each
 * test with one table already on disk. Small generators hand text to each other through
 * files.read, so the tests can follow it from one to the next, into the bundle manifests and into
 * the list of changes. What is refused is tested too: odd paths, a second writer that has not read
 * the first one's file, and stray entries among the level families.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Generator } from '../../../tools/registry/generator';
import { levelFamilies, runGenerators } from '../../../tools/registry/registry';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'generate-'));
  mkdirSync(join(root, 'assets', 'old'), { recursive: true });
  // Differs from the '[3]' that the first generator builds, so this file is stale while those of
  // the fresh bundle are missing.
  writeFileSync(join(root, 'assets', 'old', 'table.json'), '[1]\n');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A table in a new bundle, and a second generator that reads it and writes a table of its own. */
const GENERATORS: Generator[] = [
  { name: 'first', build: () => ({ 'assets/fresh/a.json': '[2]\n', 'assets/old/table.json': '[3]\n' }) },
  {
    name: 'second',
    // Reads what the first generator built, which in check mode is not on disk: '[2]' is trimmed
    // and wrapped to '[[2]]'.
    build: async (files) => ({
      'assets/fresh/b.json': `[${(await files.read('assets/fresh/a.json'))!.trim()}]\n`,
    }),
  },
];

describe('the generator registry', () => {
  it('in check mode lists every missing and stale file, manifests included, and writes nothing', async () => {
    const { changes, problems } = await runGenerators(GENERATORS, { root, check: true });
    expect(problems).toEqual([]);
    // Neither generator names a manifest; both are expected because each bundle would hold files
    // and has no manifest yet.
    expect(changes).toEqual([
      { path: 'assets/fresh/a.json', kind: 'missing' },
      { path: 'assets/fresh/b.json', kind: 'missing' },
      { path: 'assets/fresh/manifest.json', kind: 'missing' },
      { path: 'assets/old/manifest.json', kind: 'missing' },
      { path: 'assets/old/table.json', kind: 'stale' },
    ]);
    // Not even the new bundle's folder may appear in check mode.
    expect(existsSync(join(root, 'assets', 'fresh'))).toBe(false);
    expect(readFileSync(join(root, 'assets', 'old', 'table.json'), 'utf8')).toBe('[1]\n');
  });

  it('writes what a later generator built from an earlier one, with manifests of the files as left, then is current', async () => {
    await runGenerators(GENERATORS, { root });
    expect(readFileSync(join(root, 'assets', 'fresh', 'b.json'), 'utf8')).toBe('[[2]]\n');
    const manifest = JSON.parse(readFileSync(join(root, 'assets', 'fresh', 'manifest.json'), 'utf8')) as {
      assets: { path: string }[];
    };
    // Files of both generators are listed, without their extension, and the manifest leaves itself
    // out.
    expect(manifest.assets.map((a) => a.path)).toEqual(['a', 'b']);
    // A check right after a write finds nothing to change, so building twice gives the same text.
    expect((await runGenerators(GENERATORS, { root, check: true })).changes).toEqual([]);
  });

  // In turn: a step out of the root, an absolute path, a "." segment that would give one file two
  // names, and a backslash.
  it.each(['../outside.json', '/abs.json', 'assets/./x.json', 'assets\\x.json'])(
    'refuses to write %s',
    async (path) => {
      const bad: Generator = { name: 'bad', build: () => ({ [path]: '' }) };
      await expect(runGenerators([bad], { root })).rejects.toThrow(/generator bad: .* not a plain path/);
    },
  );

  it('refuses two generators writing one file unless the later one read it first', async () => {
    // Writes the same table as the first generator without reading it, so the '[3]' built before
    // would be lost.
    const blind: Generator = { name: 'blind', build: () => ({ 'assets/old/table.json': '[4]\n' }) };
    await expect(runGenerators([GENERATORS[0], blind], { root, check: true })).rejects.toThrow(
      'generators first and blind both write assets/old/table.json, and blind does not read it',
    );
    const adds: Generator = {
      name: 'adds',
      // The read gives the first generator's '[3]', not the '[1]' on disk, so the later text
      // extends the earlier one.
      build: async (files) => ({
        'assets/old/table.json': (await files.read('assets/old/table.json')) + '[4]\n',
      }),
    };
    const { files } = await runGenerators([GENERATORS[0], adds], { root, check: true });
    expect(files['assets/old/table.json']).toBe('[3]\n[4]\n');
  });

  it('takes only family folders with a generator.ts (and shared/) in tools/levels/', async () => {
    const levels = join(root, 'tools', 'levels');
    mkdirSync(join(levels, 'shared'), { recursive: true });
    // A folder without generator.ts and a loose file must both be named in the error, while shared
    // passes without a generator.
    mkdirSync(join(levels, 'nogen'));
    writeFileSync(join(levels, 'loose-scenes.ts'), '');
    await expect(levelFamilies(root)).rejects.toThrow(
      'tools/levels/loose-scenes.ts, tools/levels/nogen are not',
    );
  });

  it('finds every level family by its folder, in name order', async () => {
    const names = (await levelFamilies()).map((g) => g.name);
    expect(names).toEqual(['demo', 'erase-board', 'flag-counter', 'gesture', 'idiom']);
  });
});
