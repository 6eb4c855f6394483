/**
 * Generates stage 17, the statue grid: the bundle folder assets/act17/ with its scene, bundle.json (the
 * labelled placeholder pictures and silent sounds), the shatter skeleton and the manifest.
 *
 *   npx tsx tools/levels/statue-grid-scenes.ts           writes the bundle
 *   npx tsx tools/levels/statue-grid-scenes.ts --check   only reports the files that differ (exit code 1)
 */
import '../../src/all-components';
import { runAsScript, type StageBundle } from './stageBundles';
import { act17 } from './statueGrid/act17';

export const STATUE_GRID_STAGES: Record<string, () => StageBundle> = { '17': act17 };

runAsScript(import.meta.url, STATUE_GRID_STAGES);
