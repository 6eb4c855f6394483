import type { Vec2 } from '../../../../engine/math';

/** True when the movement `m` turns back against `previous` on either axis. */
export function reverses(m: Vec2, previous: Vec2): boolean {
  return m.x * previous.x < 0 || m.y * previous.y < 0;
}
