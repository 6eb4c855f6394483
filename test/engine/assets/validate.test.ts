/*
 * Runs the asset validator over real folders on disk: the fixture bundles, which must come out
 * with no problems, and a temporary tree seeded with faults. The helpers share root, which folder
 * sets and writeManifest reads, so a tree has to be written before its manifests are. The clean-up
 * after a test removes that tree.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addValidationRule, scene } from '../../../src/engine/assets';
import { manifestFromDisk, manifestText } from '../../../src/engine/assets/node/bundle-folder';
import { validateAssets } from '../../../src/engine/assets/node/validate-assets';
import { FIXTURES } from './test-components';

let root = '';
afterEach(async () => {
  // With force, a folder that is already gone does not make the clean-up fail.
  if (root) await rm(root, { recursive: true, force: true });
  root = '';
});

async function folder(files: Record<string, string>): Promise<string> {
  root = await mkdtemp(join(tmpdir(), 'assets-'));
  for (const [name, content] of Object.entries(files)) {
    await mkdir(dirname(join(root, name)), { recursive: true });
    await writeFile(join(root, name), content);
  }
  return root;
}

/**
 * Builds the manifest from the files on disk at this moment, so a file added to the bundle later
 * makes it stale.
 */
async function writeManifest(bundle: string): Promise<void> {
  await writeFile(
    join(root, bundle, 'manifest.json'),
    manifestText((await manifestFromDisk(root, bundle)).manifest),
  );
}

describe('validate', () => {
  it('passes the fixture bundles, loading every asset', async () => {
    const report = await validateAssets(FIXTURES);
    expect(report.problems).toEqual([]);
    expect(report.counts).toEqual({ json: 1, prefab: 1, scene: 1, spriteFrame: 2, audio: 2, skeleton: 1 });
  });

  it('lists stale manifests, broken documents, clashing scenes and what game rules report', async () => {
    addValidationRule('no-bad-tags', (doc, report) => {
      for (const c of doc.components)
        if (c.props.tag === 'bad') report(c, 'a probe must not be tagged "bad"');
    });
    // Both bundles use this builder, so they hold a scene of the same name and differ in the tag
    // alone.
    const ok = (tag: string) =>
      scene('level')
        .node('Canvas', (c) => c.component('TestProbe', { tag }))
        .text();
    await folder({
      'notes.md': '',
      'a/level.scene.json': ok('bad'),
      'a/table.json': '{"rows": []}',
      'b/level.scene.json': ok('fine'),
      'b/menu.scene.json': scene('menu')
        .node('Canvas', (c) => c.component('Act1'))
        .text(),
      'c/x.json': '{',
      'scripts/y.json': '{}',
    });
    await writeManifest('b');
    await writeManifest('c');
    // Written by hand with no assets, so the scene and the table on disk count as lacking.
    await writeFile(join(root, 'a', 'manifest.json'), '{"format":1,"bundle":"a","assets":[]}');

    const { problems } = await validateAssets(root);
    // The exact list has neither the bad tag nor the clash of the two level scenes: both come to
    // light once the manifest of a is current, which the second run checks.
    expect(problems).toEqual([
      `notes.md: files belong in a bundle folder (${root}/<bundle>/)`,
      'a/manifest.json is not current (it lacks scene "level"; it lacks json "table"): run npx tsx tools/manifest.ts',
      'b/menu.scene.json: Canvas <Act1>: unknown component type "Act1"',
      expect.stringMatching(/^c\/x\.json: not valid JSON \(/),
      'scripts: "scripts" is the code bundle\'s name',
    ]);

    await writeManifest('a');
    const again = await validateAssets(root);
    expect(again.problems).toContain(
      'a/level.scene.json: Canvas <TestProbe>: a probe must not be tagged "bad"',
    );
    expect(again.problems).toContain('scene "level" is in more than one bundle (a, b)');
  });
});
