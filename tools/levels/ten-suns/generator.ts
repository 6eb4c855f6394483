/**
 * The archer and the ten suns (stage 69): act69.ts builds its scene act69.scene.json and the bundle.json of
 * its labelled placeholder pictures in assets/act69/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('ten-suns', import.meta.url);
