/**
 * The catch stages (15, 31): each act<id>.ts of this folder builds its scene act<id>.scene.json, its item
 * prefab item.prefab.json and the bundle.json of its labelled placeholder pictures in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('catch-game', import.meta.url);
