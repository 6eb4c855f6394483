/**
 * The bear parts swap (stage 80): act80.ts builds its scene act80.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act80/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('bear-swap', import.meta.url);
