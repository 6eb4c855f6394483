import { registerComponent } from '../../../../engine/core';
import { SoundManager } from '../../../core/util/SoundManager';
import { BaseAction } from '../BaseAction';

/** Pauses all sound; nothing new starts until it is resumed. */
export class PauseSoundAction extends BaseAction {
  override run(): void {
    SoundManager.pause();
  }
}

registerComponent(PauseSoundAction, { name: 'PauseSoundAction', menu: '动作/PauseSoundAction' });
