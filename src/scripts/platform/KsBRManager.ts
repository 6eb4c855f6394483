import { SdkManager } from './SdkManager';

/**
 * The Kuaishou mini-game adapter (the runtime presents itself as WeChat and exposes `ks`).
 *
 * Until its runtime's services are wired in, it keeps the default answers and only names its channel.
 */
export class KsBRManager extends SdkManager {
  override getChannel(): string {
    return 'ks';
  }

  override getChannelId(): string {
    return '0001071';
  }

  override getPlan(): number {
    return 1;
  }
}
