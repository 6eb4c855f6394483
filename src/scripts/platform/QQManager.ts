import { SdkManager } from './SdkManager';

/**
 * The QQ mini-game adapter (the runtime presents itself as WeChat and exposes `qq`).
 *
 * Until its runtime's services are wired in, it keeps the default answers and only names its channel.
 */
export class QQManager extends SdkManager {
  override getChannel(): string {
    return 'qq';
  }

  override getChannelId(): string {
    return '0001047';
  }
}
