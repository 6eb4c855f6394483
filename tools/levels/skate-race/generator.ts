/**
 * The skateboard race (stage 64): act64.ts builds its scene act64.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act64/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('skate-race', import.meta.url);
