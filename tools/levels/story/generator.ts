/**
 * The story stages: each act<id>.ts of this folder builds its scene act<id>.scene.json and the bundle.json
 * of its placeholder pictures and sounds in assets/act<id>/ (the shared pieces are in storyKit.ts).
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('story', import.meta.url);
