/**
 * The cat squad (stage 90): act90.ts builds its scene act90.scene.json and the bundle.json of its labelled
 * placeholder pictures in assets/act90/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('cat-squad', import.meta.url);
