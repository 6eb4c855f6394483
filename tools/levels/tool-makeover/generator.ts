/**
 * The makeover stages with a tool palette (1, 5, 67, 92): each act<id>.ts of this folder builds its scene
 * act<id>.scene.json and the bundle.json of its labelled placeholder pictures in assets/act<id>/; bar.ts
 * holds what their scenes share (the tool bar, the held tool's overlay, the help line).
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('tool-makeover', import.meta.url);
