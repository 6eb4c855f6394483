/**
 * The zombie shooter (stage 61): act61.ts builds its scene act61.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act61/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('zombie-shooter', import.meta.url);
