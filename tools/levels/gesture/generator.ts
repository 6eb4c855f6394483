/**
 * The gesture and kit-only stages: each act<id>.ts of this folder builds its scene act<id>.scene.json, the
 * bundle.json of its labelled placeholder pictures (and silent sounds) and any skeleton data in
 * assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('gesture', import.meta.url);
