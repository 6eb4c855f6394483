import { AudioClip } from '../../../engine/assets';
import { audio, NO_AUDIO } from '../../../engine/audio';
import { tween } from '../../../engine/tween';
import type { ResRecord } from './ResRecord';
import { getAsset } from './assetLookup';

/**
 * The game's one way to play sound: one music track, any number of effects, by clip or by registered
 * name, with volumes, fades and a global pause. Clips get names from `SoundLoader` components (their own
 * name) and from `loadAudio` (bundle + path, no separator).
 */
export class SoundManager {
  /** Name → clip. */
  static audios = new Map<string, AudioClip>();
  /** Effect channel → the audio id last started on it. */
  static playingAudios = new Map<number, number>();
  /** While true nothing new starts. */
  static isPaused = false;
  /** While false nothing starts; the player's switches act through the volumes instead. */
  static soundIsOpen = true;
  static musicVolume = 1;
  static effectVolume = 1;

  private static canPlay(): boolean {
    return !SoundManager.isPaused && SoundManager.soundIsOpen;
  }

  // ---- playing ----

  /** Starts the clip itself as the music or as an effect; -1 while paused. */
  static playAudio(clip: AudioClip, isMusic = false, loop = false): number {
    if (!SoundManager.canPlay()) return NO_AUDIO;
    return isMusic ? audio().playMusic(clip, loop) : audio().playEffect(clip, loop);
  }

  /** As `playAudio`; `onFinish` runs when that audio plays to its end. */
  static playAudioWithCb(clip: AudioClip, isMusic = false, loop = false, onFinish?: () => void): number {
    const id = SoundManager.playAudio(clip, isMusic, loop);
    if (id !== NO_AUDIO && onFinish) audio().setFinishCallback(id, onFinish);
    return id;
  }

  /** Starts the registered clip as the music, replacing the music that plays. */
  static playMusic(name: string, loop = true): number {
    if (!SoundManager.canPlay()) return NO_AUDIO;
    const clip = SoundManager.audios.get(name);
    if (!clip) {
      console.log('no music', name);
      return NO_AUDIO;
    }
    return audio().playMusic(clip, loop);
  }

  /**
   * Starts the registered clip as an effect. On a channel (a number other than 0) the sound last started
   * there is stopped first, so the sounds of one source replace each other; a volume other than 0 becomes
   * the new audio's own volume.
   */
  static playEffect(name: string, loop = false, channel?: number, volume?: number): number {
    if (!SoundManager.canPlay()) return NO_AUDIO;
    if (channel) {
      const last = SoundManager.playingAudios.get(channel);
      if (last !== undefined) audio().stop(last);
    }
    const clip = SoundManager.audios.get(name);
    if (!clip) {
      console.log('no sound', name);
      return NO_AUDIO;
    }
    const id = audio().playEffect(clip, loop);
    if (id === NO_AUDIO) return id;
    if (channel) SoundManager.playingAudios.set(channel, id);
    if (volume) audio().setVolume(id, volume);
    return id;
  }

  static playEffectWithRes(record: ResRecord, loop = false): number {
    return SoundManager.playEffect(record.bundle + record.path, loop);
  }

  static playMusicWithRes(record: ResRecord, loop = true): number {
    return SoundManager.playMusic(record.bundle + record.path, loop);
  }

  // ---- clips by name ----

  /** Fetches the record's clip and registers it under bundle + path; a failure is logged, nothing registered. */
  static loadAudio(record: ResRecord): Promise<void> {
    return getAsset(record.bundle, record.path, AudioClip).then(
      (clip) => {
        SoundManager.setAudio(record.bundle + record.path, clip);
        console.log(record.path + ' is loaded!');
      },
      (err: unknown) =>
        console.error(`SoundManager.loadAudio: "${record.bundle}:${record.path}" failed:`, err),
    );
  }

  /** Registers a clip under a name; a later registration of the name wins. */
  static setAudio(name: string, clip: AudioClip): void {
    SoundManager.audios.set(name, clip);
  }

  /** Releases the cached copy of the named clip and forgets the name. */
  static unload(name: string): void {
    const clip = SoundManager.audios.get(name);
    if (!clip) return;
    audio().uncache(clip);
    SoundManager.audios.delete(name);
  }

  /** Releases the cached copy of the clip only. */
  static unloadAudio(clip: AudioClip): void {
    audio().uncache(clip);
  }

  // ---- stopping and pausing ----

  static stopAudio(id: number): void {
    audio().stop(id);
  }

  /** Stops every audio, music and effects. */
  static stop(): void {
    audio().stopAll();
  }

  static closeMusic(): void {
    audio().stopMusic();
  }

  static closeEffect(): void {
    audio().stopAllEffects();
  }

  /** Pauses every audio; nothing new starts until `resume`. */
  static pause(): void {
    SoundManager.isPaused = true;
    audio().pauseAll();
  }

  static resume(): void {
    SoundManager.isPaused = false;
    audio().resumeAll();
  }

  static pauseBGM(): void {
    audio().pauseMusic();
  }

  static resumeBGM(): void {
    audio().resumeMusic();
  }

  // ---- volumes and fades ----

  static setMusicVoluem(volume: number): void {
    SoundManager.musicVolume = volume;
    audio().setMusicVolume(volume);
  }

  static setEffectVolume(volume: number): void {
    SoundManager.effectVolume = volume;
    audio().setEffectsVolume(volume);
  }

  /** The player's switches (`bgm` and `sound` of the game state): each volume 1 while on, else 0. */
  static applySwitches(bgm: boolean, sound: boolean): void {
    SoundManager.setMusicVoluem(bgm ? 1 : 0);
    SoundManager.setEffectVolume(sound ? 1 : 0);
  }

  /** Tweens the audio's own volume from 0 to `to` over `duration` seconds. */
  static fadeIn(duration: number, id: number, to = 1): void {
    SoundManager.fade(duration, 0, to, (v) => audio().setVolume(id, v));
  }

  /** Tweens the audio's own volume from where it stands to `to`. */
  static fadeOut(duration: number, id: number, to = 0): void {
    SoundManager.fade(duration, audio().getVolume(id), to, (v) => audio().setVolume(id, v));
  }

  /** Tweens the music volume from 0 to `music` and the effect volume from 0 to `effect`. */
  static fadeInAll(duration: number, music = 1, effect = 1): void {
    SoundManager.fade(duration, 0, music, (v) => SoundManager.setMusicVoluem(v));
    SoundManager.fade(duration, 0, effect, (v) => SoundManager.setEffectVolume(v));
  }

  /** Tweens both volumes from where they stand to `to`; the second argument is not used. */
  static fadeOutAll(duration: number, _music?: number, to = 0): void {
    SoundManager.fade(duration, audio().getMusicVolume(), to, (v) => SoundManager.setMusicVoluem(v));
    SoundManager.fade(duration, audio().getEffectsVolume(), to, (v) => SoundManager.setEffectVolume(v));
  }

  private static fade(duration: number, from: number, to: number, write: (v: number) => void): void {
    const value = { v: from };
    write(from);
    tween(value)
      .to(duration, { v: to }, { onUpdate: (t) => write(t.v) })
      .start();
  }

  // ---- facts ----

  /** Seconds of a started audio (0 once it is over). */
  static getDuration(id: number): number {
    return audio().getDuration(id);
  }

  static getAudioDuration(clip: AudioClip): number {
    return clip.duration;
  }

  static setFinishCallback(id: number, callback: (() => void) | null): void {
    audio().setFinishCallback(id, callback);
  }

  /** Forgets every name, channel and flag (a fresh run, or between tests). */
  static reset(): void {
    SoundManager.audios = new Map();
    SoundManager.playingAudios = new Map();
    SoundManager.isPaused = false;
    SoundManager.soundIsOpen = true;
    SoundManager.musicVolume = 1;
    SoundManager.effectVolume = 1;
  }
}
