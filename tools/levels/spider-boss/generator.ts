/**
 * The spider boss fight (stage 77): act77.ts builds its scene act77.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act77/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('spider-boss', import.meta.url);
