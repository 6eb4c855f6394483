/**
 * The erase-board stages (2, 6, 97, ...): each act<id>.ts of this folder builds its scene
 * act<id>.scene.json and the bundle.json of its labelled placeholder pictures in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('erase-board', import.meta.url);
