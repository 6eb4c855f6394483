/**
 * The voice companion stages: each act<id>.ts builds the scene act<id>.scene.json and the bundle.json of its
 * labelled placeholder pictures, silent sounds and stand-in skeleton in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('voice-companion', import.meta.url);
