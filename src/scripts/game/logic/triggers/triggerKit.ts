import type { AudioClip } from '../../../../engine/assets';
import { getGame } from '../../../../engine/core';
import { SoundManager } from '../../../core/util/SoundManager';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import type { BaseAction } from '../BaseAction';

/** Plays a trigger's clip once as an effect, when the scene set one. */
export function playOnce(clip: AudioClip | null | undefined): void {
  if (clip) SoundManager.playAudio(clip, false);
}

/** Begins a trigger's action, when the scene set one. */
export function beginAction(action: BaseAction | null | undefined): void {
  if (action) action.begin();
}

/** Wall-clock milliseconds of the running game (the manual clock in tests). */
export function nowMs(): number {
  return getGame().now();
}

/** True on the ByteDance channel, the only one with the microphone and the compass. */
export function isTTChannel(): boolean {
  return PlatformHelper.getSdk().getChannel() === 'tt';
}

/** True when (x, y), in a node's own space, lies in its content rectangle, edges included. */
export function inContentRect(
  node: { width: number; height: number; anchorX: number; anchorY: number },
  x: number,
  y: number,
): boolean {
  const left = -node.width * node.anchorX;
  const bottom = -node.height * node.anchorY;
  return x >= left && x <= left + node.width && y >= bottom && y <= bottom + node.height;
}
