/**
 * The rebirth boss fight (stage 101): act101.ts builds its scene act101.scene.json and the bundle.json of
 * its labelled placeholder pictures in assets/act101/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('rebirth-fight', import.meta.url);
