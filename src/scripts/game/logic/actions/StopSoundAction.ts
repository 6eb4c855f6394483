import { NO_AUDIO } from '../../../../engine/audio';
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { SoundManager } from '../../../core/util/SoundManager';
import { BaseAction } from '../BaseAction';
import type { SoundAction } from './SoundAction';

/** Stops the last sound of `soundAction`; when it has none (or none is set), stops all music and effects. */
export class StopSoundAction extends withProps(BaseAction, {
  soundAction: prop.component<SoundAction>('SoundAction'),
}) {
  override run(): void {
    const id = this.soundAction?.audioID ?? NO_AUDIO;
    if (id !== NO_AUDIO) SoundManager.stopAudio(id);
    else SoundManager.stop();
  }
}

registerComponent(StopSoundAction, { name: 'StopSoundAction', menu: '动作/StopSoundAction' });
