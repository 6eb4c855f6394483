/**
 * The flying sword (stage 74): act74.ts builds its scene act74.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act74/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('flying-sword', import.meta.url);
