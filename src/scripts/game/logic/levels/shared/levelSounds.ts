import type { AudioClip } from '../../../../../engine/assets';
import { audio, AudioState, NO_AUDIO } from '../../../../../engine/audio';
import { SoundManager } from '../../../../core/util/SoundManager';

/**
 * The effects a level started, so that stopping them stops every one of them, not only the last: an
 * earlier ambient or one-shot sound never plays on. Ids that have finished are forgotten as new ones start.
 */
export class LevelSounds {
  private ids: number[] = [];

  constructor(private readonly who: string) {}

  /** The ids that may still play. */
  get playing(): readonly number[] {
    return this.ids;
  }

  /** Plays the clip as an effect through `SoundManager`; its id, or -1 (a clip not set is logged). */
  play(clip: AudioClip | null | undefined): number {
    if (!clip) {
      console.error(`${this.who}: a sound to play is not set`);
      return NO_AUDIO;
    }
    this.ids = this.ids.filter((id) => {
      const state = audio().getState(id);
      return state === AudioState.PLAYING || state === AudioState.PAUSED;
    });
    const id = SoundManager.playAudio(clip);
    if (id !== NO_AUDIO) this.ids.push(id);
    return id;
  }

  /** Stops every sound this level started. */
  stopAll(): void {
    for (const id of this.ids) SoundManager.stopAudio(id);
    this.ids = [];
  }
}
