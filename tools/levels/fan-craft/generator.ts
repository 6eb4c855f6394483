/**
 * The fan workshop stage: its act<id>.ts builds the scene act<id>.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('fan-craft', import.meta.url);
