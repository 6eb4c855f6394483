/**
 * The livestream (stage 79): act79.ts builds its scene act79.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act79/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('livestream', import.meta.url);
