/**
 * The lucky-draw stages (36, 68, 73, 83): each act<id>.ts of this folder builds its scene act<id>.scene.json
 * and the bundle.json of its labelled placeholder pictures in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('weighted-draw', import.meta.url);
