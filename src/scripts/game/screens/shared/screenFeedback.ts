import type { AudioClip } from '../../../../engine/assets';
import { SoundManager } from '../../../core/util/SoundManager';
import { GameClick } from './GameClick';

/** Plays a screen's click clip, when the scene gave one. */
export function playClick(clip: AudioClip | null | undefined): void {
  if (clip) SoundManager.playAudio(clip);
}

/** The touch location of a button's event, or null when the handler was called without a touch. */
export function touchLocation(event: unknown): { x: number; y: number } | null {
  const getLocation = (event as { getLocation?: unknown } | null)?.getLocation;
  if (typeof getLocation !== 'function') return null;
  const at = getLocation.call(event) as { x: number; y: number };
  return Number.isFinite(at?.x) && Number.isFinite(at?.y) ? at : null;
}

/** Shows the tap effect where the touch of a button's event is. */
export function tapEffect(event: unknown): void {
  const at = touchLocation(event);
  if (at) GameClick.show(at);
}
