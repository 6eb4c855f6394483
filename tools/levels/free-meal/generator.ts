/**
 * The free meal (stage 109): act109.ts builds its scene act109.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act109/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('free-meal', import.meta.url);
