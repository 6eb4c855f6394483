/**
 * The merge-by-rule boards: each act<id>.ts builds the scene act<id>.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act<id>/, through the one board scene of mergeScene.ts.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('merge-rule', import.meta.url);
