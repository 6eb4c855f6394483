import { Tip } from '../../../core/util/Tip';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { GData } from '../../GData';
import { SCREEN_TOAST_SECONDS, sendScreenEvent, toastVideoFailure } from '../shared/screenKit';
import { isFreeUnlock } from './stageCardRules';

/**
 * The unlock dialog's confirm for one stage card: a rewarded video, or the free unlock once after the
 * side-bar reward. `redraw` shows the card again (it checks that the card still shows that stage).
 */
export function unlockStageByVideo(id: string, redraw: () => void): void {
  if (isFreeUnlock(GData.freeVideoLock)) {
    unlockStageNow(id, redraw);
    GData.setFreeVideoLock(0);
    return;
  }
  GameUtil.rewardedAdShow(
    adPlacement.stageUnlock,
    () => {
      sendScreenEvent(GData.sendStr + 'unlock', { level: Number(id) });
      unlockStageNow(id, redraw);
    },
    toastVideoFailure,
  );
}

/** The extra-unlock dialog's confirm: always a rewarded video. */
export function extraUnlockStageByVideo(id: string, redraw: () => void): void {
  GameUtil.rewardedAdShow(
    adPlacement.stageUnlock,
    () => {
      sendScreenEvent(GData.sendStr + 'extraunlock', { level: Number(id) });
      GData.extraUnlock(id);
      redraw();
      Tip.show(SCREEN_TOAST_SECONDS, 'unlock_success');
    },
    toastVideoFailure,
  );
}

function unlockStageNow(id: string, redraw: () => void): void {
  GData.unlock(GData.stageInfo.indexOf(id));
  redraw();
  Tip.show(SCREEN_TOAST_SECONDS, 'unlock_success');
}
