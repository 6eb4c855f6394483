import { SdkManager } from './SdkManager';

/**
 * The Huawei quick-game adapter.
 *
 * Until its runtime's services are wired in, it keeps the default answers and only names its channel.
 */
export class HuaWeiManager extends SdkManager {
  override getChannel(): string {
    return 'hw';
  }

  override getChannelId(): string {
    return '0001066';
  }
}
