import type { Node } from '../../engine/core';
import { runCallback } from './hostCalls';
import { WXConst } from './PlatformConst';
import type { AuthorizedUser, FailCallback, SdkCallback, TextCallback } from './SdkManager';
import { WxBRManager, type WxBRManagerOptions } from './WxBRManager';

/**
 * The older WeChat adapter, which works with the older game server instead of the back-end SDK. Nothing in
 * the game constructs it. Compared with the live adapter: the debug gate of `WXConst.isDebug` (on in this
 * game: no banner, no interstitial, a toast instead of every rewarded video), start-up without the back
 * end, login at once, share cards, share clicks, share lists and the profile through the older server,
 * shares that name the sharer, no ad-step reports and no subscription.
 */
export class WxManager extends WxBRManager {
  protected override readonly reportsAdSteps = false;

  constructor(options: WxBRManagerOptions = {}) {
    super(WXConst.isDebug, options);
  }

  override init(): Promise<string> {
    this.initShare();
    return Promise.resolve('');
  }

  override login(onSuccess: SdkCallback, _onFail?: FailCallback): void {
    runCallback('login', () => onSuccess?.());
  }

  protected override loadShareCards(): void {
    this.loadOlderServerCards(WXConst.shareIds);
  }

  protected override sharerQueryOf(index: number): string | undefined {
    return this.sharerQuery(index);
  }

  protected override sharedCardOpened(sid: string, sopenid: string): void {
    this.reportShareClick(WXConst.shareIds, sid, sopenid);
  }

  override getShareList(index = 0, callback?: (list: unknown) => void): void {
    this.olderServerShareList(WXConst.shareIds, index, callback);
  }

  override authorize(node?: Node, onSuccess?: (user: AuthorizedUser) => void, onFail?: FailCallback): void {
    this.authorizeForOlderServer(node, onSuccess, onFail);
  }

  override requestSubscribeMessage(_index: number, _onSuccess?: TextCallback, _onFail?: FailCallback): void {}
}
