/**
 * Generates the gesture and kit-only stages: for each the bundle folder assets/act<id>/ with its scene,
 * bundle.json (labelled placeholder pictures, silent sounds), skeleton data and the manifest.
 *
 *   npx tsx tools/levels/gesture/scenes.ts           writes the bundles
 *   npx tsx tools/levels/gesture/scenes.ts --check   only reports the files that differ (exit code 1)
 */
import '../../../src/all-components';
import { runWhenMain, type StageGenerators } from '../stageBundles';
import { act14 } from './act14';
import { act21 } from './act21';
import { act40 } from './act40';
import { act58 } from './act58';
import { act93 } from './act93';

export const GESTURE_STAGES: StageGenerators = {
  '14': act14,
  '21': act21,
  '40': act40,
  '58': act58,
  '93': act93,
};

runWhenMain(import.meta.url, GESTURE_STAGES);
