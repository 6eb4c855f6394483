import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { GData } from '../../../GData';
import { MyComponent } from '../../MyComponent';
import { MicrophoneTrigger } from '../../triggers/MicrophoneTrigger';
import { SpeakingWindow } from './speakingWindow';

/**
 * What the voice companion levels share: the speaking window. The "说话" button opens it for 3 seconds:
 * the input mask covers the screen, the microphone trigger listens (its action is the companion's answer;
 * off the ByteDance runtime it answers at once, and the keys 0, 1 and 2 stand in for the voice), the
 * countdown and the volume bars show and `theTouch` hides. When the time is up the window closes in the
 * same frame: the mask goes, the trigger stops listening, and the music comes back at the volume it had
 * before the window opened. The window keeps counting while the game is paused.
 */
export class VoiceCompanionLevel extends withProps(MyComponent, {
  /** The scene's microphone trigger; its action is the answer to the voice. */
  theBaseTrigger: prop.component<MicrophoneTrigger>('MicrophoneTrigger'),
  /** The countdown, shown only while the window is open. */
  timeLabel: prop.component<Label>('Label'),
  /** The volume bars, shown only while the window is open. */
  vols: prop.node(),
  /** Hidden while the window is open. */
  theTouch: prop.node(),
}) {
  readonly speaking = new SpeakingWindow();

  get isRun(): boolean {
    return this.speaking.isRun;
  }

  get runTime(): number {
    return this.speaking.runTime;
  }

  /** Opens the speaking window, or starts it again with 3 seconds left. */
  openWindow(): void {
    MaskUtil.show();
    this.speaking.open(SoundManager.musicVolume);
    const trigger = this.theBaseTrigger;
    if (trigger?.isValid) trigger.begin();
    else console.error(`${this.name}: theBaseTrigger is not set; the window opens without listening`);
    this.showWindow(true);
    if (this.timeLabel) this.timeLabel.string = this.speaking.label();
  }

  override update(dt: number): void {
    const step = this.speaking.step(dt);
    if (step === 'idle') return;
    if (this.timeLabel) this.timeLabel.string = this.speaking.label();
    if (step === 'closed') this.closeWindow();
  }

  private closeWindow(): void {
    MaskUtil.hide();
    const trigger = this.theBaseTrigger;
    if (trigger?.isValid) trigger.interrupt();
    this.showWindow(false);
    SoundManager.setMusicVoluem(this.speaking.volumeToRestore(GData.bgm));
  }

  private showWindow(open: boolean): void {
    const label = this.timeLabel?.node;
    if (label?.isValid) label.active = open;
    if (this.vols?.isValid) this.vols.active = open;
    if (this.theTouch?.isValid) this.theTouch.active = !open;
  }
}

registerComponent(VoiceCompanionLevel, { name: 'VoiceCompanionLevel' });
