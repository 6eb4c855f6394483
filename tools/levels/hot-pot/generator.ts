/**
 * The hot-pot stage: its act<id>.ts builds the scene act<id>.scene.json and the bundle.json of its labelled
 * placeholder pictures, silent sounds and the food's skeleton in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('hot-pot', import.meta.url);
