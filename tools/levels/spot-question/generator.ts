/**
 * The spot-the-answer investigations (stages 22, 23, 24): each act<id>.ts of this folder describes its
 * rooms, close-ups and spots, and spotScene.ts builds the scene and the bundle.json of its placeholders.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('spot-question', import.meta.url);
