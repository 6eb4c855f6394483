import { DESIGN_HEIGHT } from '../../../engine/platform';
import { ADStepName, AdType } from '../../brimsdk/BRIMSDK';
import { attempt, hostErrorText, runCallback } from '../hostCalls';
import { currentPlatform } from '../PlatformFacts';
import type { EventFields, RewardFailCallback, SdkCallback } from '../SdkManager';
import { MiniGameChannel, type MiniGameChannelOptions } from './MiniGameChannel';
import type {
  BannerAd,
  InterstitialAd,
  MiniGameHost,
  RewardedVideoAd,
  RewardedVideoCloseResult,
} from './MiniHost';
import { sendToUma } from './umaAnalytics';

export type MiniGameAdapterOptions<Host> = MiniGameChannelOptions<Host>;

/** No interstitial within this time of the last rewarded or interstitial show. */
export const INTERSTITIAL_GAP_MS = 60000;

/** The ad units of a channel, read from its settings at the moment of each request. */
export interface AdUnits {
  rewardedVideo: string;
  interstitial: string;
  banner: string;
}

/**
 * Where the channel's banner goes, in host screen units: `width` wide (and `height` high when the channel
 * gives one), centred, its top `topGap` above the screen's bottom edge until the host sizes it.
 */
export interface BannerLayout {
  width: number;
  height?: number;
  topGap: number;
}

/**
 * What the mini-game adapters of the ByteDance, WeChat and QQ runtimes share on top of the channel base:
 * the rewarded video (one request at
 * a time, one ad object reused, one reload after a failed show, every step reported to the back end), the
 * banner that is made afresh every few shows, the interstitial paced at one a minute, the menu button's
 * edge, and analytics into the host's plugin.
 */
export abstract class MiniGameAdapter<Host extends MiniGameHost> extends MiniGameChannel<Host> {
  bannerAd: BannerAd | null = null;
  /** Banner shows since the banner was made. */
  bannerCount = 0;
  /** Banner shows per banner object. */
  bannerRepeat = 5;
  /** The banner is wanted hidden. */
  bannerIsHiden = true;
  /** A rewarded-video request is running: a further one is refused without an answer. */
  isPlaying = false;
  /** The one rewarded-video ad object, made on first use and reused. */
  rewardedAd: RewardedVideoAd | null = null;
  /** Clock ms of the last successful rewarded or interstitial show. */
  last_show = 0;
  /** The kept interstitial of a channel that keeps one. */
  interstitialAd?: InterstitialAd;

  protected abstract readonly bannerLayout: BannerLayout;
  /** True where the close result may carry a count of watched videos, which then decides alone. */
  protected readonly closeCountsViews: boolean = false;
  /** True where a rewarded request made while one runs is refused; false lets it go ahead. */
  protected readonly rewardedSingleFlight: boolean = true;
  /** True where the ad steps are reported to the back end. */
  protected readonly reportsAdSteps: boolean = true;

  constructor(findHost: () => Host | null, options: MiniGameChannelOptions<Host>) {
    super(findHost, options);
  }

  protected abstract adUnits(): AdUnits;

  // ---- rewarded video ----

  /**
   * One rewarded-video request: `onSuccess` when watched, `onFail(false)` when closed early, `onFail(true)`
   * when it could not be made, loaded or shown. While a request runs, another one is only logged and gets no
   * answer.
   */
  protected requestRewardedVideo(onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    if (this.rewardedSingleFlight && this.isPlaying) {
      console.log('视频正在播放中。。。');
      return;
    }
    this.isPlaying = true;
    const ad = this.rewardedAd ?? this.createRewardedAd();
    if (!ad) {
      runCallback('rewarded video', () => onFail?.(true));
      this.isPlaying = false;
      return;
    }
    this.playRewardedVideo(ad, onSuccess, onFail);
  }

  private createRewardedAd(): RewardedVideoAd | null {
    const host = this.host();
    if (!host) {
      console.log('reward create error', this.noHostText);
      return null;
    }
    let ad: RewardedVideoAd | null;
    try {
      ad = host.createRewardedVideoAd({ adUnitId: this.adUnits().rewardedVideo }) ?? null;
    } catch (error) {
      console.log('reward create error', hostErrorText(error));
      return null;
    }
    if (!ad) {
      console.log('reward create error', 'the host made no ad object');
      return null;
    }
    this.rewardedAd = ad;
    this.reportRewardStep(ADStepName.CreateAd);
    return ad;
  }

  /**
   * One request on the ad object: a close handler of its own, a show, and after a failed show one load and
   * one further show. The request answers once; its handler is gone and `isPlaying` cleared only after the
   * caller's callback has returned.
   */
  private playRewardedVideo(ad: RewardedVideoAd, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    let answered = false;
    const answer = (callback: () => void, watched = false) => {
      if (answered) return;
      answered = true;
      runCallback('rewarded video', callback);
      try {
        ad.offClose(onClose);
      } catch (error) {
        console.log('reward offClose error', hostErrorText(error));
      }
      this.isPlaying = false;
      this.rewardedSettled(watched);
    };
    const fail = (what: string, error: unknown) => {
      if (answered) return;
      console.log(what, hostErrorText(error));
      answer(() => onFail?.(true));
    };
    const onClose = (result?: RewardedVideoCloseResult) => {
      if (answered) return;
      this.reportRewardStep(ADStepName.CloseAd);
      const count = this.closeCountsViews ? Number(result?.count ?? 0) : 0;
      if (count) {
        console.log('成功观看次数', count);
        answer(() => onSuccess?.(), true);
      } else if (result?.isEnded === true) {
        console.log('成功');
        answer(() => onSuccess?.(), true);
      } else {
        console.log('失败');
        answer(() => onFail?.(false));
      }
    };
    const shown = () => {
      this.last_show = this.now();
    };
    const retry = (error: unknown) => {
      if (answered) return;
      console.log('reward show error, retry...', hostErrorText(error));
      this.reportRewardStep(ADStepName.LoadAd);
      attempt(() => ad.load()).then(
        () => {
          if (answered) return;
          console.log('手动加载成功');
          this.reportRewardStep(ADStepName.ShowAd);
          attempt(() => ad.show()).then(shown, (showError: unknown) => fail('reward show2 error', showError));
        },
        (loadError: unknown) => fail('reward load error', loadError),
      );
    };

    ad.onClose(onClose);
    this.reportRewardStep(ADStepName.ShowAd);
    attempt(() => ad.show()).then(shown, retry);
    this.rewardedShowAsked();
  }

  /** After a rewarded video was asked to show; nothing by default. */
  protected rewardedShowAsked(): void {}

  /** After a rewarded request was answered (`watched` when it was a success); nothing by default. */
  protected rewardedSettled(_watched: boolean): void {}

  private reportRewardStep(step: ADStepName): void {
    if (!this.reportsAdSteps) return;
    this.backEnd.reportAd(step, { unitId: this.adUnits().rewardedVideo, type: AdType.RewardAd });
  }

  // ---- banner ----

  /**
   * Makes the banner at the bottom centre of the host's screen; with an interval the host refreshes it every
   * that many seconds. It shows once loaded unless it is wanted hidden; an error forgets it.
   */
  createBannerAd(intervalSeconds?: number): void {
    const info = this.callHost('getSystemInfoSync', (host) => host.getSystemInfoSync?.());
    const width = Number(info?.screenWidth);
    const height = Number(info?.screenHeight);
    if (!Number.isFinite(width) || !Number.isFinite(height)) {
      console.log('banner 出错', 'no screen size');
      return;
    }
    const layout = this.bannerLayout;
    const options: Parameters<MiniGameHost['createBannerAd']>[0] = {
      adUnitId: this.adUnits().banner,
      style: { left: (width - layout.width) / 2, top: height - layout.topGap, width: layout.width },
    };
    if (layout.height !== undefined) options.style.height = layout.height;
    if (intervalSeconds !== undefined) options.adIntervals = intervalSeconds;
    const banner = this.callHost('createBannerAd', (host) => host.createBannerAd(options));
    if (!banner) return;
    this.bannerAd = banner;
    banner.onResize((size) => {
      console.log('banner resize', size?.width, size?.height);
      if (size && size.width !== layout.width && banner.style) {
        banner.style.top = height - size.height;
        banner.style.left = (width - size.width) / 2;
      }
    });
    banner.onLoad(() => {
      console.log('banner 加载成功');
      if (!this.bannerIsHiden && this.bannerAd === banner) this.bannerShow();
    });
    banner.onError((error) => {
      console.log('banner 出错', hostErrorText(error));
      try {
        banner.destroy();
      } catch (destroyError) {
        console.log('banner destroy fail', hostErrorText(destroyError));
      }
      if (this.bannerAd === banner) this.bannerAd = null;
    });
  }

  /**
   * Shows the banner. Every `bannerRepeat` shows it is made afresh (with 5: calls 1, 6, 11 … make one); 0
   * only makes one when there is none; a negative `bannerRepeat` shows nothing.
   */
  override bannerAdShow(_index = 0): void {
    this.bannerIsHiden = false;
    if (this.bannerRepeat < 0) return;
    if (this.bannerRepeat === 0) {
      if (!this.bannerAd) this.createBannerAd();
      return;
    }
    if (this.bannerCount >= this.bannerRepeat) {
      this.dropBanner();
      this.bannerCount = 0;
    }
    this.bannerCount++;
    if (!this.bannerAd) this.createBannerAd();
    else this.bannerShow();
  }

  /** Shows the banner, made with the host's own refresh every `intervalSeconds`; does not count shows. */
  override bannerAdShowAutoUpdate(_index = 0, intervalSeconds = 30): void {
    this.bannerIsHiden = false;
    if (!this.bannerAd) this.createBannerAd(intervalSeconds);
    else this.bannerShow();
  }

  override bannerAdHide(): void {
    console.log('banner 关闭');
    this.bannerIsHiden = true;
    this.hideBanner();
  }

  /** Asks the banner to show; a hide that arrived meanwhile wins. */
  bannerShow(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    attempt(() => banner.show()).then(
      () => {
        console.log('banner显示成功');
        if (this.bannerIsHiden) this.hideBanner(banner);
      },
      (error: unknown) => console.log('banner show fail', hostErrorText(error)),
    );
  }

  /** Hides the banner (by default the current one); a host failure is logged. */
  private hideBanner(banner: BannerAd | null = this.bannerAd): void {
    if (!banner) return;
    try {
      banner.hide();
    } catch (error) {
      console.log('banner hide fail', hostErrorText(error));
    }
  }

  private dropBanner(): void {
    const banner = this.bannerAd;
    this.bannerAd = null;
    if (!banner) return;
    try {
      banner.destroy();
    } catch (error) {
      console.log('banner destroy fail', hostErrorText(error));
    }
  }

  // ---- interstitial ----

  /**
   * An interstitial, at most one every 60 s counted from the last rewarded or interstitial show: a fresh ad
   * object each time, shown as soon as it has loaded. `keep` holds it in `interstitialAd` until the next one
   * replaces it; otherwise it is destroyed when the player closes it.
   */
  protected showPacedInterstitial(keep: boolean): void {
    const elapsed = this.now() - this.last_show;
    if (elapsed < INTERSTITIAL_GAP_MS) {
      console.log('插屏CD', elapsed);
      return;
    }
    const old = this.interstitialAd;
    this.interstitialAd = undefined;
    if (old) this.destroyInterstitial(old);
    const ad = this.callHost('createInterstitialAd', (host) =>
      host.createInterstitialAd({ adUnitId: this.adUnits().interstitial }),
    );
    if (!ad) return;
    if (keep) this.interstitialAd = ad;
    this.reportInterStep(ADStepName.CreateAd);
    let shown = false;
    ad.onClose(() => {
      console.log('插屏关闭');
      if (!keep) this.destroyInterstitial(ad);
      this.reportInterStep(ADStepName.CloseAd);
    });
    ad.onLoad(() => {
      // One show per ad object, and none once a newer one replaced it.
      if (shown || (keep && this.interstitialAd !== ad)) return;
      shown = true;
      console.log('插屏加载成功');
      this.reportInterStep(ADStepName.ShowAd);
      attempt(() => ad.show()).catch((error: unknown) => console.log('插屏错误', hostErrorText(error)));
      this.last_show = this.now();
    });
    ad.onError((error) => console.log('插屏错误', hostErrorText(error)));
  }

  private destroyInterstitial(ad: InterstitialAd): void {
    try {
      ad.destroy();
    } catch (error) {
      console.log('插屏 destroy fail', hostErrorText(error));
    }
  }

  private reportInterStep(step: ADStepName): void {
    if (!this.reportsAdSteps) return;
    this.backEnd.reportAd(step, { unitId: this.adUnits().interstitial, type: AdType.InterAd });
  }

  // ---- host screen ----

  /** Which edge of the host's menu button `getMenuButtonBottom` answers. */
  protected readonly menuButtonEdge: 'top' | 'bottom' = 'bottom';

  /** The edge of the host's menu button in design units; 0 when the host or the frame gives none. */
  override getMenuButtonBottom(): number {
    const rect = this.callHost('getMenuButtonBoundingClientRect', (host) =>
      host.getMenuButtonBoundingClientRect(),
    );
    const frameHeight = currentPlatform()?.view.getFrameSize().height ?? 0;
    const edge = Number(rect?.[this.menuButtonEdge]);
    if (!Number.isFinite(edge) || !(frameHeight > 0)) return 0;
    return (edge / frameHeight) * DESIGN_HEIGHT;
  }

  // ---- analytics ----

  /** Analytics go to the host's plugin only; without the plugin nothing is sent. */
  override sendEvent(name: string, fields?: EventFields): void {
    const uma = this.host()?.uma;
    if (!uma) return;
    try {
      sendToUma(uma, name, fields);
    } catch (error) {
      console.error('sendEvent: the analytics plugin failed on', name, error);
    }
  }
}
