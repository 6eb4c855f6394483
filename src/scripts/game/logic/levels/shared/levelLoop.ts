import type { AudioClip } from '../../../../../engine/assets';
import { audio, NO_AUDIO } from '../../../../../engine/audio';
import { SoundManager } from '../../../../core/util/SoundManager';

/**
 * A level's one looping effect, played through `SoundManager` so that the player's sound switch and the
 * game's sound pause apply to it. Starting it again stops the loop that played, so a level never leaves a
 * loop behind that nothing can pause; `stop` (call it when the level ends) ends it.
 */
export class LevelLoop {
  private id = NO_AUDIO;

  constructor(private readonly who: string) {}

  /** The audio id of the loop that plays (or is paused); -1 when there is none. */
  get audioId(): number {
    return this.id;
  }

  /** Stops the loop that plays, then starts `clip` looping. A clip the scene did not set is logged. */
  play(clip: AudioClip | null | undefined): void {
    this.stop();
    if (!clip) {
      console.error(`${this.who}: no sound is set to loop`);
      return;
    }
    this.id = SoundManager.playAudio(clip, false, true);
  }

  /** Pauses the loop; nothing happens before the first `play`. */
  pause(): void {
    if (this.id !== NO_AUDIO) audio().pause(this.id);
  }

  stop(): void {
    if (this.id !== NO_AUDIO) SoundManager.stopAudio(this.id);
    this.id = NO_AUDIO;
  }
}
