import type { TrackEntry } from '../../engine/skeleton';
import { Skeleton } from '../../engine/skeleton';
import { Vec2 } from '../../engine/math';
import { MaskUtil } from '../core/util/MaskUtil';
import { GData } from '../game/GData';
import { BaseAction } from '../game/logic/BaseAction';
import { PlatformHelper } from '../platform/PlatformHelper';
import { handleSpineFrameEvent, type FrameEventActionLookup } from './spineFrameEvents';

/**
 * Where a rewarded video is offered. Only the Android shell's adapter passes the code on; the others
 * ignore it.
 */
export const adPlacement = {
  /** Hint steps, skips, rewards, revivals and unlock-all. */
  default: -1,
  /** Unlocking a stage from its card. */
  stageUnlock: -3,
  /** Ending clues and extras. */
  clue: -4,
  /** The update-request reward. */
  updateReward: -5,
} as const;

interface PendingComplete {
  callback: () => void;
  clearOnEnd: boolean;
}

/** Completion callbacks waiting on their track entry; taken off when they run. */
const pendingCompletes = new WeakMap<TrackEntry, PendingComplete>();

/** Game-level helpers: the rewarded video, skeleton playback with frame events, curve points and formats. */
export class GameUtil {
  /** While true a rewarded video grants its reward at once: no video, no mask, no event. Never set. */
  static isfree = false;

  /** Finds the kit action that a frame event "action" begins: the node's first action step. */
  static actionLookup: FrameEventActionLookup = (node) => node.getComponent(BaseAction);

  /**
   * Asks the channel adapter for a rewarded video behind the input mask. Watched: the analytics event
   * `sendStr` + "advert" is sent, the mask comes down and `onSuccess` runs. Not watched: the mask comes
   * down and `onFail` runs with true (the video failed to load or show) or false (closed early). The mask
   * is down before either callback, so a mask that the callback raises (a scene change) stays up.
   */
  static rewardedAdShow(
    placement: number = adPlacement.default,
    onSuccess?: () => void,
    onFail?: (isError: boolean) => void,
  ): void {
    if (GameUtil.isfree) {
      onSuccess?.();
      return;
    }
    MaskUtil.show();
    const sdk = PlatformHelper.getSdk();
    const watched = () => {
      sdk.sendEvent(GData.sendStr + 'advert', { version: GData.sendVersion });
      MaskUtil.hide();
      onSuccess?.();
    };
    const failed = (isError: boolean) => {
      MaskUtil.hide();
      onFail?.(isError);
    };
    try {
      sdk.rewardedAdShow(placement, watched, failed);
    } catch (err) {
      console.error('rewardedAdShow: the adapter failed to show a video:', err);
      failed(true);
    }
  }

  /**
   * Plays an animation on a skeleton and acts on its frame events. `onComplete` runs at once when
   * `callNow` is set, else once when this entry first completes (a looping one at the end of its first
   * pass), after clearing the track when `clearOnEnd` is set and the animation does not loop. An entry
   * replaced before it completes never runs its callback; a missing animation never runs it either.
   */
  static playSpine(
    skeleton: Skeleton | null | undefined,
    animation: string,
    track = 0,
    loop = false,
    onComplete?: () => void,
    timeScale = 1,
    callNow = false,
    clearOnEnd = false,
  ): void {
    if (!skeleton) {
      console.trace('playSpine: no skeleton for', animation);
      return;
    }
    skeleton.timeScale = timeScale;
    const entry = skeleton.findAnimation(animation) ? skeleton.setAnimation(track, animation, loop) : null;
    if (!entry) {
      console.error('[ ' + animation + ' ] is not exist');
      return;
    }
    skeleton.setTrackEventListener(entry, (_entry, event) =>
      handleSpineFrameEvent(
        {
          skeleton,
          animation,
          play: (s, name, t, l) => GameUtil.playSpine(s, name, t, l),
          findAction: GameUtil.actionLookup,
        },
        event,
      ),
    );
    if (!onComplete) return;
    if (callNow) {
      onComplete();
      return;
    }
    pendingCompletes.set(entry, { callback: onComplete, clearOnEnd });
    skeleton.setCompleteListener((done) => {
      const pending = pendingCompletes.get(done);
      if (!pending) return;
      pendingCompletes.delete(done);
      if (pending.clearOnEnd && !done.loop) skeleton.clearTrack(done.trackIndex);
      pending.callback();
    });
  }

  /**
   * The point at `t` of the quadratic Bézier curve from `start` to `end` whose control point is their
   * midpoint raised by `height`.
   */
  static bezier(
    start: { x: number; y: number },
    end: { x: number; y: number },
    height: number,
    t: number,
  ): Vec2 {
    const cx = (start.x + end.x) / 2;
    const cy = (start.y + end.y) / 2 + height;
    const u = 1 - t;
    return new Vec2(
      u * u * start.x + 2 * t * u * cx + t * t * end.x,
      u * u * start.y + 2 * t * u * cy + t * t * end.y,
    );
  }

  /** Whole seconds as "hh:mm:ss", wrapping at 24 hours; anything but a number of 0 or more counts as 0. */
  static formatSecond(seconds: number): string {
    const total = seconds >= 0 && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / 3600) % 24;
    const minutes = Math.floor(total / 60) % 60;
    return [hours, minutes, total % 60].map((n) => String(n).padStart(2, '0')).join(':');
  }

  /** The text with eight spaces before it and after every line break. */
  static formatParagraph(text: string): string {
    const indent = ' '.repeat(8);
    return indent + String(text).replace(/\n/g, '\n' + indent);
  }
}
