import type { Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

/**
 * One move of a shake: each frame adds to the node's position the part of (mx, my) covered since the
 * frame before, so shakes running at the same time add up, and each hands the node back where it found it.
 */
function move(step: number, mx: number, my: number): Tween {
  let done = 0;
  return tween()
    .call(() => (done = 0))
    .to(
      step,
      {},
      {
        onUpdate: (node: Node, ratio) => {
          node.x += mx * (ratio - done);
          node.y += my * (ratio - done);
          done = ratio;
        },
      },
    );
}

/**
 * A shake of `node`: the moves (-dx, -dy), (+2dx, 0) and (-dx, +dy) of `step` seconds each, repeated
 * `times` times, so the node ends where it started (also when other shakes or moves run at the same time).
 * Not started.
 */
export function shakeTween(node: Node, step: number, dx: number, dy: number, times: number): Tween<Node> {
  const round = tween()
    .then(move(step, -dx, -dy))
    .then(move(step, 2 * dx, 0))
    .then(move(step, -dx, dy));
  return tween(node).repeat(times, round);
}
