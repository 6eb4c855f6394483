/**
 * The quiz stages (8 title-cover matching; 9 and 10 chat reading quizzes): each act<id>.ts of this folder
 * builds its scene act<id>.scene.json and its bundle.json (labelled placeholder pictures, silent sounds) in
 * assets/act<id>/.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('quiz', import.meta.url);
