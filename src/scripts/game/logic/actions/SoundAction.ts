import { NO_AUDIO } from '../../../../engine/audio';
import { prop, registerComponent, withProps } from '../../../../engine/core';
import { SoundManager } from '../../../core/util/SoundManager';
import { Subtitle } from '../../ui/Subtitle';
import { BaseAction } from '../BaseAction';
import { removeSubtitles } from './subtitleBubbles';

/**
 * Plays a sound: the clip `audio`, else the clip registered as `audioName`; as the music or as an effect.
 * With `immediately` the step ends as soon as it starts, otherwise when it has played once (a looping sound
 * loops on). When nothing plays (sound paused or switched off, no such clip) the step ends at once and
 * `audioID` is -1. With `isSubtitle` (and not `immediately`) a bubble shows `subtitle` while it plays; a tap
 * on the bubble stops the sound and ends the step at once.
 */
export class SoundAction extends withProps(BaseAction, {
  audio: prop.asset('audio'),
  audioName: prop.string(''),
  loop: prop.boolean(false, { displayName: '是否循环播放' }),
  isMusic: prop.boolean(false, { displayName: '是否音乐' }),
  immediately: prop.boolean(true, { displayName: '立即完成' }),
  fadeIn: prop.number(0, { displayName: '淡入时间' }),
  fadeOut: prop.number(0, { displayName: '淡出时间' }),
  volume: prop.number(1, { displayName: '音量大小' }),
  isSubtitle: prop.boolean(false, { displayName: '是否显示字幕' }),
  subtitle: prop.string('', { displayName: '字幕内容' }),
}) {
  /** The id of the last sound this step started, -1 when its last run started none. */
  audioID = NO_AUDIO;

  /** The scheduled ends of the runs still waiting for their sound. */
  private readonly pendingEnds = new Set<() => void>();

  override begin0(): void {
    const id = this.startSound();
    this.audioID = id;
    if (id === NO_AUDIO) return this.end();
    if (this.fadeIn > 0) SoundManager.fadeIn(this.fadeIn, id, 1);
    else if (this.fadeOut > 0) SoundManager.fadeOut(this.fadeOut, id);
    if (this.immediately) return this.end();

    const wait = this.audio ? SoundManager.getAudioDuration(this.audio) : SoundManager.getDuration(id);
    const withSubtitle = this.isSubtitle;
    const finish = () => {
      this.pendingEnds.delete(finish);
      if (withSubtitle) removeSubtitles();
      this.end();
    };
    this.pendingEnds.add(finish);
    this.scheduleOnce(finish, wait);
    if (withSubtitle) {
      Subtitle.show(this.subtitle, () => {
        if (!this.pendingEnds.has(finish)) return;
        removeSubtitles();
        this.stopSoundAndWaits();
        this.end();
      });
    }
  }

  override interrupt0(): void {
    console.log('-------------interrupt0');
    this.stopSoundAndWaits();
  }

  override onDestroy(): void {
    if (this.audioID !== NO_AUDIO) SoundManager.stopAudio(this.audioID);
  }

  private startSound(): number {
    if (this.audio) return SoundManager.playAudio(this.audio, this.isMusic, this.loop);
    if (this.audioName) {
      return this.isMusic
        ? SoundManager.playMusic(this.audioName, this.loop)
        : SoundManager.playEffect(this.audioName, this.loop, undefined, this.volume);
    }
    console.log('audioName is null');
    return NO_AUDIO;
  }

  /** Stops the sound and cancels every schedule of the step, so no waiting run ends. */
  private stopSoundAndWaits(): void {
    if (this.audioID !== NO_AUDIO) SoundManager.stopAudio(this.audioID);
    this.pendingEnds.clear();
    this.unscheduleAllCallbacks();
  }
}

registerComponent(SoundAction, { name: 'SoundAction', menu: '动作/SoundAction' });
