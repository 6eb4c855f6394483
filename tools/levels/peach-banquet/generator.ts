/**
 * The peach banquet: its act<id>.ts builds the scene act<id>.scene.json and the bundle.json of its labelled
 * placeholder pictures in assets/act<id>/. No bundle the game opens leads to it: the stage has no place in
 * the play order, and the scene serves the level's tests.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('peach-banquet', import.meta.url);
