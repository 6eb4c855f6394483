/**
 * The timed word stage 57: act57.ts builds its scene act57.scene.json and the bundle.json of its labelled
 * placeholder pictures in assets/act57/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('word-sequence', import.meta.url);
