import { Tip } from '../../../../core/util/Tip';
import { GData } from '../../../GData';
import { adPlacement, GameUtil } from '../../../../pebble/GameUtil';
import { PlatformHelper } from '../../../../platform/PlatformHelper';

/** What a level buys with a rewarded video: a second chance ("revive") or a bonus ("Easter_egg"). */
export type LevelVideoEvent = 'revive' | 'Easter_egg';

export interface LevelVideoRequest {
  /** The stage number sent with the analytics event. */
  level: number;
  event: LevelVideoEvent;
  /** The grant, after the event was sent. */
  onWatched: () => void;
  /** Anything beyond the toast that a failed video changes (usually nothing). */
  onFailed?: (isError: boolean) => void;
  /** How long the failure toast stays: 1 s or 1.5 s, as the level has it. */
  toastSeconds?: number;
  /** When given and destroyed by the time the video answers (the scene changed), nothing is granted. */
  owner?: { readonly isValid: boolean };
}

/**
 * A level's rewarded video (placement -1). Watched: the analytics event `sendStr` + event with the stage
 * number and `sendVersion`, then the grant. Not watched: the toast "reward_err" (the video failed) or
 * "reward_cancel" (closed early), and nothing else changes.
 */
export function levelRewardedVideo(request: LevelVideoRequest): void {
  const { level, event, onWatched, onFailed, owner } = request;
  const seconds = request.toastSeconds ?? 1;
  GameUtil.rewardedAdShow(
    adPlacement.default,
    () => {
      if (owner && !owner.isValid) {
        console.warn(`level ${level}: a video was watched after the level closed; nothing to grant`);
        return;
      }
      PlatformHelper.getSdk().sendEvent(GData.sendStr + event, { level, version: GData.sendVersion });
      onWatched();
    },
    (isError) => {
      Tip.show(seconds, isError ? 'reward_err' : 'reward_cancel');
      if (owner && !owner.isValid) return;
      onFailed?.(isError);
    },
  );
}
