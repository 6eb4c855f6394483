import type { Node } from '../../engine/core';
import { Utils } from '../core/util/Utils';
import { GData } from '../game/GData';
import { attempt, hostErrorText, runCallback, answerOnce } from './hostCalls';
import { findHostObject } from './hostObject';
import {
  INTERSTITIAL_GAP_MS,
  type AdUnits,
  type BannerLayout,
  type MiniGameAdapterOptions,
} from './mini/MiniGameAdapter';
import type { InterstitialAd } from './mini/MiniHost';
import { QQConst } from './PlatformConst';
import type { QQAppBox, QQBlockAd, QQHost } from './qq/QQHost';
import type { AuthorizedUser, FailCallback, RewardFailCallback, SdkCallback } from './SdkManager';
import { WxFamilyAdapter } from './wx/WxFamilyAdapter';

export const QQ_CHANNEL_ID = '0001047';
const NO_QQ_HOST = 'no QQ runtime object';
const BANNER_LAYOUT: BannerLayout = { width: 300, height: 105, topGap: 105 };
/** The block ad is made this long after it was asked for, unless it was hidden meanwhile. */
export const BLOCK_AD_DELAY_MS = 1000;

/**
 * The QQ mini-game adapter (the runtime presents itself as WeChat and exposes `qq`). Its shares, share
 * clicks, share lists and profile go through the older game server's client instead of the back-end SDK,
 * and its login succeeds at once. It shares WeChat's screenshot share, starts from a share and profile
 * button, and the mini-game family's rewarded video (without the single-flight guard and the step reports),
 * banner and interstitial pacing; it adds the app box, the block ad and the colour sign.
 */
export class QQManager extends WxFamilyAdapter<QQHost> {
  /** A block ad is wanted. */
  isShowing = false;
  appBox: QQAppBox | null = null;
  blockAd: QQBlockAd | null = null;

  protected readonly noHostText = NO_QQ_HOST;
  protected readonly bannerLayout = BANNER_LAYOUT;
  protected override readonly rewardedSingleFlight = false;
  protected override readonly reportsAdSteps = false;
  protected override readonly menuButtonEdge = 'top';

  constructor(options: MiniGameAdapterOptions<QQHost> = {}) {
    super(() => findHostObject<QQHost>('qq'), options);
  }

  protected adUnits(): AdUnits {
    return {
      rewardedVideo: QQConst.param_rewardedVideo,
      interstitial: QQConst.param_interstitial,
      banner: QQConst.param_banner,
    };
  }

  override getChannel(): string {
    return 'qq';
  }

  override getChannelId(): string {
    return QQ_CHANNEL_ID;
  }

  override isSupportShare(): boolean {
    return true;
  }

  override isSupportDesktop(): boolean {
    return true;
  }

  override isSupportPrivacy(): boolean {
    return true;
  }

  override init(): Promise<string> {
    this.initShare();
    return Promise.resolve('');
  }

  /** No login on this channel: the player is in at once. */
  override login(onSuccess: SdkCallback, _onFail?: FailCallback): void {
    runCallback('login', () => onSuccess?.());
  }

  /**
   * Asks the older server for each share id's card, shows the share menu and answers the host's share
   * button with the first card. Until the older server answers, shares use the host's default card.
   */
  initShare(): void {
    this.loadOlderServerCards(QQConst.shareIds);
    this.callHost('showShareMenu', (host) => host.showShareMenu({}));
    this.callHost('onShareAppMessage', (host) => host.onShareAppMessage(() => ({ ...this.cardAt(0) })));
  }

  /** Shares the card at `index`, telling who shared it once the older server knows the player. */
  override share(index = 0): void {
    const query = this.sharerQuery(index);
    this.callHost('shareAppMessage', (host) =>
      host.shareAppMessage({ ...(query === undefined ? {} : { query }), ...this.cardAt(index) }),
    );
  }

  override getShareList(index = 0, callback?: (list: unknown) => void): void {
    this.olderServerShareList(QQConst.shareIds, index, callback);
  }

  protected override sharedCardOpened(sid: string, sopenid: string): void {
    this.reportShareClick(QQConst.shareIds, sid, sopenid);
  }

  override authorize(node?: Node, onSuccess?: (user: AuthorizedUser) => void, onFail?: FailCallback): void {
    this.authorizeForOlderServer(node, onSuccess, onFail);
  }

  override rewardedAdShow(_adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    this.requestRewardedVideo(onSuccess, onFail);
  }

  /**
   * At most one interstitial a minute (counted from the last rewarded or interstitial show). The first call
   * makes the run's one interstitial and shows it once loaded; later calls show it again, with one reload
   * after a failed show.
   */
  override interstitialAdShow(_kind = 1): void {
    const elapsed = this.now() - this.last_show;
    if (elapsed < INTERSTITIAL_GAP_MS) {
      console.log('插屏CD', elapsed);
      return;
    }
    const kept = this.interstitialAd;
    if (kept) {
      this.showKeptInterstitial(kept);
      return;
    }
    const ad = this.callHost('createInterstitialAd', (host) =>
      host.createInterstitialAd({ adUnitId: QQConst.param_interstitial }),
    );
    if (!ad) return;
    this.interstitialAd = ad;
    const onLoad = () => {
      console.log('插屏加载成功');
      try {
        ad.offLoad?.(onLoad);
      } catch (error) {
        console.log('interstitialAd offLoad error', hostErrorText(error));
      }
      attempt(() => ad.show()).then(
        () => (this.last_show = this.now()),
        (error: unknown) => console.log('interstitialAd show error', hostErrorText(error)),
      );
    };
    ad.onLoad(onLoad);
    ad.onError((error) => console.log('interstitialAd error', hostErrorText(error)));
  }

  /** Loads and shows the app box, made once per run. */
  override appboxShow(): void {
    if (!this.appBox)
      this.appBox =
        this.callHost('createAppBox', (host) => host.createAppBox({ adUnitId: QQConst.param_appbox })) ??
        null;
    const box = this.appBox;
    if (!box) return;
    attempt(() => box.load())
      .then(() => attempt(() => box.show()))
      .catch((error: unknown) => console.log('appBox error', hostErrorText(error)));
  }

  /** A block ad at the node's top-left corner, made a second later unless it was hidden meanwhile. */
  override blockAdshow(node?: Node, size = 4): void {
    this.isShowing = true;
    this.setTimer(() => {
      if (!this.isShowing || !node?.isValid) return;
      let rect;
      try {
        rect = Utils.cocosToWX(node);
      } catch (error) {
        console.error('blockAdshow: the node has no place on the screen', error);
        return;
      }
      const ad = this.callHost('createBlockAd', (host) =>
        host.createBlockAd({
          adUnitId: QQConst.param_block,
          style: { left: rect.x, top: rect.y },
          size,
          orientation: 'landscape',
        }),
      );
      if (!ad) return;
      this.blockAd = ad;
      ad.onLoad(() => console.log('blockAd onLoad'));
      ad.onError((error) => console.log('blockAd onError', hostErrorText(error)));
      ad.onResize((resized) => {
        console.log('blockAd onResize', resized);
        const screenWidth = Number(
          this.callHost('getSystemInfoSync', (host) => host.getSystemInfoSync())?.screenWidth,
        );
        if (Number.isFinite(screenWidth) && ad.style) ad.style.left = (screenWidth - resized.width) / 2;
      });
      attempt(() => ad.show()).catch((error: unknown) =>
        console.log('blockAd show error', hostErrorText(error)),
      );
    }, BLOCK_AD_DELAY_MS);
  }

  override blockAdHide(): void {
    this.isShowing = false;
    const ad = this.blockAd;
    this.blockAd = null;
    if (!ad) return;
    try {
      ad.hide();
      ad.destroy();
    } catch (error) {
      console.log('blockAd hide error', hostErrorText(error));
    }
  }

  /** A short vibration while the player's vibration switch is on. */
  override vibrate(): void {
    if (!GData.shake) return;
    this.callHost('vibrateShort', (host) =>
      host.vibrateShort({ fail: (error) => console.log('vibrateShort fail', hostErrorText(error)) }),
    );
  }

  override saveAppToDesktop(onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.hostOffer('saveAppToDesktop', onSuccess, onFail);
  }

  override addColorSign(onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.hostOffer('addColorSign', onSuccess, onFail);
  }

  /** The win screen asks for it after the first stage; this channel has no favourites. */
  override addToFavorites(): void {}

  override toGame(appId = '', onSuccess?: SdkCallback): void {
    this.callHost('navigateToMiniProgram', (host) =>
      host.navigateToMiniProgram({
        appId,
        success: () => runCallback('toGame', () => onSuccess?.()),
        fail: (error) => console.log('navigateToMiniProgram fail', hostErrorText(error)),
      }),
    );
  }

  private showKeptInterstitial(ad: InterstitialAd): void {
    const shown = () => {
      this.last_show = this.now();
    };
    attempt(() => ad.show()).then(shown, () =>
      attempt(() => ad.load()).then(
        () => {
          console.log('手动加载成功');
          attempt(() => ad.show()).then(shown, (error: unknown) =>
            console.log('interstitialAd show2 error', hostErrorText(error)),
          );
        },
        (error: unknown) => console.log('interstitialAd load error', hostErrorText(error)),
      ),
    );
  }

  private hostOffer(
    op: 'saveAppToDesktop' | 'addColorSign',
    onSuccess?: SdkCallback,
    onFail?: FailCallback,
  ): void {
    const answer = answerOnce(op);
    const failed = (error: unknown) => {
      console.log(op + ' fail', hostErrorText(error));
      answer(() => onFail?.(error));
    };
    this.callHostOr(
      op,
      (host) => host[op]({ success: () => answer(() => onSuccess?.()), fail: failed }),
      failed,
    );
  }
}
