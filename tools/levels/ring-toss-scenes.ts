/**
 * Generates stage 71, the ring toss: the bundle folder assets/act71/ with its scene, bundle.json (the
 * labelled placeholder pictures and silent sounds) and the manifest.
 *
 *   npx tsx tools/levels/ring-toss-scenes.ts           writes the bundle
 *   npx tsx tools/levels/ring-toss-scenes.ts --check   only reports the files that differ (exit code 1)
 */
import '../../src/all-components';
import { act71 } from './ringToss/act71';
import { runAsScript, type StageBundle } from './stageBundles';

export const RING_TOSS_STAGES: Record<string, () => StageBundle> = { '71': act71 };

runAsScript(import.meta.url, RING_TOSS_STAGES);
