/**
 * Generates stage 53, the spinning top: the bundle folder assets/act53/ with its scene, bundle.json (the
 * labelled placeholder pictures and silent sounds) and the manifest.
 *
 *   npx tsx tools/levels/spinning-top-scenes.ts           writes the bundle
 *   npx tsx tools/levels/spinning-top-scenes.ts --check   only reports the files that differ (exit code 1)
 */
import '../../src/all-components';
import { act53 } from './spinningTop/act53';
import { runAsScript, type StageBundle } from './stageBundles';

export const SPINNING_TOP_STAGES: Record<string, () => StageBundle> = { '53': act53 };

runAsScript(import.meta.url, SPINNING_TOP_STAGES);
