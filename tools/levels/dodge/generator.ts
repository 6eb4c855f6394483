/**
 * The sidewalk dodge (stage 19): act19.ts builds its scene act19.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act19/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('dodge', import.meta.url);
