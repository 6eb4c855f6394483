/**
 * The six-sect battle: its act<id>.ts builds the scene act<id>.scene.json and the bundle.json of its
 * labelled placeholder pictures and silent sounds in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('sect-battle', import.meta.url);
