/**
 * The timer stages (4, 18, 27, 66, 76, 82, 91, 95, 102): each act<id>.ts of this folder builds its scene
 * act<id>.scene.json, the bundle.json of its labelled placeholder pictures and sounds, and any skeleton
 * data, in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('timer', import.meta.url);
