import { shakeTween } from './shakeMoves';
import { getGame, type Node } from '../../engine/core';
import { Skeleton, type SkeletonEvent } from '../../engine/skeleton';
import { Notification } from '../core/util/Notification';
import { SoundManager } from '../core/util/SoundManager';
import { Utils } from '../core/util/Utils';
import { PlatformHelper } from '../platform/PlatformHelper';

/** The node that "shake" moves: the level's game node. */
export const SHAKE_NODE_PATH = 'Canvas/Content/game';

/** Bus event raised by "open", once plain and once after the animation's name + "_". */
export const SP_ACTION_OPEN = 'spAction_open';

/**
 * Something a frame event "action" begins: a kit action on a scene node. A skeleton action tells through
 * `usesSkeleton` that it plays on a given skeleton; begun from that skeleton's own event it starts on the
 * next tick, so that it does not replace the animation from inside one of its events.
 */
export interface FrameEventAction {
  begin(): void;
  usesSkeleton?(skeleton: Skeleton): boolean;
}

/** Finds the action of a node for "action"; null when it has none. */
export type FrameEventActionLookup = (node: Node) => FrameEventAction | null;

/** Starts an animation the way `GameUtil.playSpine` does (for "spine"). */
export type SpinePlayer = (
  skeleton: Skeleton | null,
  animation: string,
  track: number,
  loop: boolean,
) => void;

export interface FrameEventContext {
  skeleton: Skeleton;
  /** The name of the animation whose event fired. */
  animation: string;
  play: SpinePlayer;
  findAction: FrameEventActionLookup;
}

/** Acts on one frame event of an animation started by `playSpine`. */
export function handleSpineFrameEvent(ctx: FrameEventContext, event: SkeletonEvent): void {
  const text = event.stringValue;
  console.log('[playSpine]', ctx.animation, event.name, text, event.intValue, event.floatValue);
  switch (event.name) {
    case 'BGM':
      SoundManager.playMusic(text, true);
      break;
    case 'BGM1':
      SoundManager.playMusic(text, false);
      break;
    case 'SE':
      SoundManager.playEffect(text, false, event.intValue, event.floatValue);
      break;
    case 'shake':
      shakeGameNode(text);
      PlatformHelper.getSdk().vibrate();
      break;
    case 'open':
      Notification.emit(SP_ACTION_OPEN, text);
      Notification.emit(ctx.animation + '_' + SP_ACTION_OPEN, text);
      break;
    case 'spine':
      playOnNamedNode(ctx, text);
      break;
    case 'action':
      beginNamedAction(ctx, text);
      break;
  }
}

/** Longest shake a frame event may ask for; more is taken as a typing slip and gets the short shake. */
export const MAX_SHAKE_ROUNDS = 100;

/**
 * A shake as "d#dx#dy#n": n rounds of three moves of d ÷ 3000 s; null when the text is not that (or asks
 * for more than MAX_SHAKE_ROUNDS rounds), so the caller falls back to the short shake.
 */
export function parseShake(text: string): { step: number; dx: number; dy: number; times: number } | null {
  const parts = text.split('#');
  if (parts.length !== 4) return null;
  const [d, dx, dy, n] = parts.map((p) => Number.parseInt(p, 10));
  if (![d, dx, dy, n].every(Number.isFinite) || d < 0) {
    console.warn(`[playSpine] shake "${text}" is not four whole numbers; using the short shake`);
    return null;
  }
  if (n > MAX_SHAKE_ROUNDS) {
    console.warn(`[playSpine] shake "${text}" asks for too many rounds; using the short shake`);
    return null;
  }
  return { step: d / 3000, dx, dy, times: Math.max(0, n) };
}

function shakeGameNode(text: string): void {
  const node = getGame().director.find(SHAKE_NODE_PATH);
  if (!node) return;
  const s = parseShake(text) ?? { step: 0.03, dx: 10, dy: 5, times: 1 };
  // Shakes that overlap (a frame event during a shake action) add up and still hand the node back.
  shakeTween(node, s.step, s.dx, s.dy, s.times).start();
}

function playOnNamedNode(ctx: FrameEventContext, text: string): void {
  const [name, animation = '', track, loop] = text.split('#');
  const node = Utils.find(name);
  if (!node) {
    console.error('[playSpine]', text);
    return;
  }
  const trackIndex = track === undefined ? 0 : Number.parseInt(track, 10) || 0;
  getGame().nextTick(() => {
    if (!node.isValid) return;
    ctx.play(node.getComponent(Skeleton), animation, trackIndex, loop === '1');
  });
}

function beginNamedAction(ctx: FrameEventContext, name: string): void {
  const node = Utils.find(name);
  if (!node) {
    console.log('action节点不存在', name);
    return;
  }
  const action = ctx.findAction(node);
  if (!action) {
    console.log('BaseAction组件不存在', name);
    return;
  }
  if (action.usesSkeleton?.(ctx.skeleton) === true) getGame().nextTick(() => action.begin());
  else action.begin();
}
