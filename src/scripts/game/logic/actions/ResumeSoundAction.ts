/*
 * Lifts a pause through the shared `SoundManager`, keeping no record of its own of which step
 * paused the sound.
 */
import { registerComponent } from '../../../../engine/core';
import { SoundManager } from '../../../core/util/SoundManager';
import { BaseAction } from '../BaseAction';

/** Resumes all sound that a pause held. */
export class ResumeSoundAction extends BaseAction {
  override run(): void {
    SoundManager.resume();
  }
}

registerComponent(ResumeSoundAction, { name: 'ResumeSoundAction', menu: '动作/ResumeSoundAction' });
