/*
 * Runs the stage generator again for each listed stage and compares every text it returns with the
 * copy under assets, so a hand-edited or stale file fails by name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  TOOL_MAKEOVER_STAGES,
  toolMakeoverBundleFiles,
} from '../../../../../../tools/levels/tool-makeover-scenes';

describe('the tool-palette stages on disk', () => {
  it.each(Object.keys(TOOL_MAKEOVER_STAGES))('stage %s is what its generator writes', async (id) => {
    for (const [file, text] of Object.entries(await toolMakeoverBundleFiles(id)))
      expect(readFileSync(join('assets', `act${id}`, file), 'utf8'), file).toBe(text);
  });
});
