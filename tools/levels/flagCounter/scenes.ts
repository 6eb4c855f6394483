/**
 * Generates the flag-and-counter stages: for each the bundle folder assets/act<id>/ with its scene,
 * bundle.json (labelled placeholder pictures, silent sounds) and the manifest.
 *
 *   npx tsx tools/levels/flagCounter/scenes.ts           writes the bundles
 *   npx tsx tools/levels/flagCounter/scenes.ts --check   only reports the files that differ (exit code 1)
 */
import '../../../src/all-components';
import { runWhenMain, type StageGenerators } from '../stageBundles';
import { act3 } from './act3';
import { act7 } from './act7';
import { act32 } from './act32';
import { act55 } from './act55';
import { act63 } from './act63';
import { act72 } from './act72';
import { act88 } from './act88';
import { act98 } from './act98';

export const FLAG_COUNTER_STAGES: StageGenerators = {
  '3': act3,
  '7': act7,
  '32': act32,
  '55': act55,
  '63': act63,
  '72': act72,
  '88': act88,
  '98': act98,
};

runWhenMain(import.meta.url, FLAG_COUNTER_STAGES);
