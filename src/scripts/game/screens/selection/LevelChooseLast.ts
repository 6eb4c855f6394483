import { Component, registerComponent } from '../../../../engine/core';
import { Tip } from '../../../core/util/Tip';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { SCREEN_TOAST_SECONDS, toastVideoFailure } from '../shared/screenKit';

export const URGED_TEXT = '已催更';

/** The older selection scene's urge-update button: a rewarded video asks the makers for new stages. */
export class LevelChooseLast extends Component {
  onCuigeng(): void {
    GameUtil.rewardedAdShow(
      adPlacement.updateReward,
      () => Tip.show(SCREEN_TOAST_SECONDS, URGED_TEXT),
      toastVideoFailure,
    );
  }
}

registerComponent(LevelChooseLast, { name: 'LevelChooseLast' });
