export { Vec2, v2 } from './vec2';
export { Vec3, v3 } from './vec3';
export { Size } from './size';
export { Rect } from './rect';
export { Color } from './color';
export { Mat23 } from './mat23';
export { seededRandom } from './random';
export type { RandomSource } from './random';
