/**
 * The round-based choice stages 96 (the judge) and 107 (the barber): each act<id>.ts of this folder builds
 * its scene act<id>.scene.json and the bundle.json of its labelled placeholder pictures in assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('round-choice', import.meta.url);
