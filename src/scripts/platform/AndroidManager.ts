import { SdkManager } from './SdkManager';

/**
 * The Android app shell's adapter. Its channel is the shell's own distribution channel, which the shell's
 * bridge reports; until the bridge is wired in the shell reports none and the other answers are the defaults.
 */
export class AndroidManager extends SdkManager {
  override getChannel(): string {
    return 'android_' + this.shellChannel();
  }

  /** The shell's channel, or the default id while the shell reports none. */
  override getChannelId(): string {
    return this.shellChannel() || super.getChannelId();
  }

  /** The distribution channel the shell was built for; empty while no shell answers. */
  protected shellChannel(): string {
    return '';
  }
}
