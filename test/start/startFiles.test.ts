/*
 * Holds START_FILES against the bundle manifests on disk: each listed file must stand in its
 * bundle's manifest and end in .json. Paths are relative, so the test has to run from the project
 * folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUNDLE_MANIFEST } from '../../src/engine/assets/file-kinds';
import { START_FILES } from '../../src/start/startFiles';

describe('the files a cold start reads early', () => {
  it('are all text files of the bundles they name, so no early read is wasted on a missing file', () => {
    for (const [bundle, files] of Object.entries(START_FILES)) {
      const manifestPath = `assets/${bundle}/${BUNDLE_MANIFEST}`;
      expect(existsSync(manifestPath), manifestPath).toBe(true);
      const listed = new Set(
        (JSON.parse(readFileSync(manifestPath, 'utf8')) as { assets: { file: string }[] }).assets.map(
          (a) => a.file,
        ),
      );
      for (const file of files) {
        // The manifest is accepted by its name, whether or not its own list holds it.
        expect(file === BUNDLE_MANIFEST || listed.has(file), `${bundle}/${file}`).toBe(true);
        expect(file.endsWith('.json'), `${bundle}/${file}`).toBe(true);
      }
    }
  });
});
