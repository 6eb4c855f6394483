import type { Component } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { GameUtil } from '../../../../pebble/GameUtil';

/**
 * Plays `animation` once on `track` and calls `done` on the frame after it completes. A skeleton that is
 * not set, or lacks the animation, is written to the console and `done` still follows on the next frame, so
 * a level waiting on the animation never hangs.
 */
export function playThen(
  owner: Component,
  skeleton: Skeleton | null | undefined,
  animation: string,
  track: number,
  done: () => void,
): void {
  const next = () => owner.scheduleOnce(() => done(), 0);
  if (!skeleton?.node.isValid || !skeleton.findAnimation(animation)) {
    console.error(`${owner.name}: no skeleton with "${animation}"; going on without it`);
    next();
    return;
  }
  GameUtil.playSpine(skeleton, animation, track, false, next);
}
