import { Easing, Group, Tween as ReferenceTween } from '@tweenjs/tween.js';
import { Game, Node } from '../../src/engine/core';
import { v3 } from '../../src/engine/math/vec3';
import { tween } from '../../src/engine/tween';
import type { Side } from '../measure';
import { timedRow } from '../timed-row';
import type { BenchRow, CaseContext } from '../results';

export const TWEEN_COUNT = 1000;
export const FRAME_SECONDS = 1 / 60;

/** Each tween's own length, so that the 1000 are spread over their curves (0.5 s to 1.5 s). */
export function durationOf(i: number): number {
  return 0.5 + (i % 11) / 10;
}

/**
 * Starts the benchmark tween on a node: position, scale and opacity on an eased curve, played forward and
 * back for ever.
 */
export function startNodeTween(node: Node, i: number): void {
  tween(node)
    .to(
      durationOf(i),
      { position: v3(node.x + 120, node.y + 60, 0), scale: 1.5, opacity: 64 },
      { easing: 'quadInOut' },
    )
    .yoyo(Infinity)
    .start();
}

/** Our tween system stepping `count` nodes by one frame. */
export function ourTweenStep(count = TWEEN_COUNT): Side {
  let game: Game;
  return {
    label: `TweenSystem.step, ${count} nodes`,
    before() {
      if (game) return;
      game = new Game();
      for (let i = 0; i < count; i++) {
        const node = new Node(`n${i}`);
        node.setPosition(i % 40, (i / 40) | 0);
        startNodeTween(node, i);
      }
      game.tweens.step(FRAME_SECONDS);
    },
    run() {
      game.tweens.step(FRAME_SECONDS);
    },
  };
}

/** @tweenjs/tween.js stepping the same tweens on `count` plain objects by one frame. */
export function referenceTweenStep(count = TWEEN_COUNT): Side {
  let group: Group;
  let now = 0;
  return {
    label: `@tweenjs/tween.js Group.update, ${count} objects`,
    before() {
      if (group) return;
      group = new Group();
      for (let i = 0; i < count; i++) {
        const target = { position: { x: i % 40, y: (i / 40) | 0, z: 0 }, scale: 1, opacity: 255 };
        const to = {
          position: { x: target.position.x + 120, y: target.position.y + 60 },
          scale: 1.5,
          opacity: 64,
        };
        new ReferenceTween(target, group)
          .to(to, durationOf(i) * 1000)
          .easing(Easing.Quadratic.InOut)
          .yoyo(true)
          .repeat(Infinity)
          .start(0);
      }
    },
    run() {
      now += FRAME_SECONDS * 1000;
      group.update(now);
    },
  };
}

export async function runTweenStep(ctx: CaseContext): Promise<BenchRow[]> {
  return [
    await timedRow('1', 'tween step: 1000 tweens, one frame', ourTweenStep(), referenceTweenStep(), ctx, {
      maxRatio: 1,
    }),
  ];
}
