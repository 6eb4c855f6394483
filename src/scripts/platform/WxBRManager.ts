import { SdkManager } from './SdkManager';

/**
 * The WeChat mini-game adapter.
 *
 * Until its runtime's services are wired in, it keeps the default answers and only names its channel.
 */
export class WxBRManager extends SdkManager {
  override getChannel(): string {
    return 'wx';
  }

  override getChannelId(): string {
    return '0001049';
  }

  override getPlan(): number {
    return 1;
  }
}
