import type { Skeleton, SkeletonEvent } from '../../../../engine/skeleton';
import { Notification } from '../../../core/util/Notification';
import { SoundManager } from '../../../core/util/SoundManager';
import { GameUtil } from '../../../pebble/GameUtil';
import { handleSpineFrameEvent, SP_ACTION_OPEN } from '../../../pebble/spineFrameEvents';
import { GData } from '../../GData';

/** Bus event of the frame event "click". */
export const WAIT_FOR_CLICK = 'waitforClick';

/** Seconds over which "re" brings the volumes back. */
const RE_FADE_TIME = 1;

/** What the frame events of a skeleton step's animation reach back into. */
export interface SpineStepHost {
  readonly skeleton: Skeleton;
  /** The name of the animation whose event fired. */
  readonly animation: string;
  /** "next": end the step now unless it has ended. */
  next(): void;
  /** "SE" with an entry in the subtitle table: show it while the effect `effectId` plays (-1: none plays). */
  showSubtitle(text: string, effectId: number): void;
}

/** The stage's subtitle of a sound: the "subtitle" table's entry under stage id + "_" + sound name. */
export function subtitleOf(sound: string): string | null {
  const text: unknown = GData.subtitleData?.[GData.curStage + '_' + sound];
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * Acts on one frame event of an animation that a skeleton step started. The events it shares with
 * `playSpine` ("BGM", "BGM1", "shake", "spine", "action") go to the same handler `playSpine` uses, so both
 * read them alike (a "shake" too long to be meant gets the short shake there).
 */
export function handleSpineStepEvent(host: SpineStepHost, event: SkeletonEvent): void {
  const text = event.stringValue ?? '';
  console.log(host.skeleton.node.name, host.animation, event.name, text);
  switch (event.name) {
    case 'SE': {
      const id = SoundManager.playEffect(text, false);
      const subtitle = subtitleOf(text);
      if (subtitle !== null) host.showSubtitle(subtitle, id);
      return;
    }
    case 'bgm':
      SoundManager.playMusic(text, true);
      return;
    case 'bgm1':
      SoundManager.playMusic(text, false);
      return;
    case 're':
      SoundManager.resume();
      SoundManager.fadeInAll(RE_FADE_TIME, GData.bgm ? 1 : 0, GData.sound ? 1 : 0);
      return;
    case 'next':
      host.next();
      return;
    case 'click':
      Notification.emit(WAIT_FOR_CLICK);
      return;
    case 'open':
      Notification.emit(host.animation + '_' + SP_ACTION_OPEN, text === '1');
      return;
    case 'shake':
    case 'BGM':
    case 'BGM1':
    case 'spine':
    case 'action':
      shared(host, event);
      return;
  }
}

function shared(host: SpineStepHost, event: SkeletonEvent): void {
  handleSpineFrameEvent(
    {
      skeleton: host.skeleton,
      animation: host.animation,
      play: (skeleton, name, track, loop) => GameUtil.playSpine(skeleton, name, track, loop),
      findAction: GameUtil.actionLookup,
    },
    event,
  );
}
