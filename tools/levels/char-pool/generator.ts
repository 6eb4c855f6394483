/**
 * The character-pool stages (34, 60): each act<id>.ts of this folder builds, through poolScene.ts, its
 * scene act<id>.scene.json and the bundle.json of its placeholder pictures and sound in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('char-pool', import.meta.url);
