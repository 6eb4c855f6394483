import { getGame, hasGame } from '../../engine/core';
import { attempt, hostErrorText, runCallback, jsonText, answerOnce } from './hostCalls';
import { findHostObject } from './hostObject';
import type { HwHbs, HwLoginResult, HwQg, HwRewardedVideoAd } from './hw/HwHost';
import { HwConst } from './PlatformConst';
import { SdkManager, type FailCallback, type RewardFailCallback, type SdkCallback } from './SdkManager';

/** Where the one rewarded-video ad object of the run stands. */
export enum HwRewardedState {
  NotMade = 0,
  Loading = 1,
  Loaded = 2,
  LoadFailed = 3,
}

export interface HuaWeiManagerOptions {
  /** The quick-game runtime object; by default `qg`. */
  qg?: () => HwQg | null;
  /** The ads runtime object; by default `hbs`. */
  hbs?: () => HwHbs | null;
  /** Ends the game when the player leaves at the failed login; by default the running game's end. */
  endGame?: () => void;
}

/** Fields of the login answer that prove the player's identity: they stay out of the log. */
const SECRET_FIELD = /sign|token|ticket|secret/i;

/** The login answer as JSON text without its signatures and tokens. */
export function loginResultForLog(result: HwLoginResult | undefined): string {
  if (typeof result !== 'object' || result === null) return JSON.stringify(result ?? null);
  const shown: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(result))
    shown[field] = SECRET_FIELD.test(field) ? '[hidden]' : value;
  return JSON.stringify(shown);
}

/**
 * The Huawei quick-game adapter: a real-name login that lets the player in only once it worked (the host's
 * dialog offers a retry or leaving the game), a rewarded video that shows only what has already loaded
 * (loaded from the start-up on), and the privacy page and service contact of the start menu.
 */
export class HuaWeiManager extends SdkManager {
  rewardedVideoAd: HwRewardedVideoAd | null = null;
  rewardedLoadState: HwRewardedState = HwRewardedState.NotMade;

  private readonly qg: () => HwQg | null;
  private readonly hbs: () => HwHbs | null;
  private readonly endGame: () => void;

  constructor(options: HuaWeiManagerOptions = {}) {
    super();
    this.qg = options.qg ?? (() => findHostObject<HwQg>('qg'));
    this.hbs = options.hbs ?? (() => findHostObject<HwHbs>('hbs'));
    this.endGame = options.endGame ?? (() => (hasGame() ? getGame().end() : undefined));
  }

  override getChannel(): string {
    return 'hw';
  }

  override getChannelId(): string {
    return '0001066';
  }

  override isSupportPrivacy(): boolean {
    return true;
  }

  override isSupportService(): boolean {
    return true;
  }

  /** Starts loading the first rewarded video, so that the first request of the run can show one. */
  override init(): Promise<string> {
    this.preloadAd();
    return Promise.resolve('');
  }

  /**
   * The real-name login: `onSuccess` once it worked. A failure asks the player in the host's dialog to try
   * again (the login runs again) or to leave (the game ends); `onFail` is never called.
   */
  override login(onSuccess: SdkCallback, onFail?: FailCallback): void {
    const qg = this.qg();
    if (!qg) {
      console.error('game login with real fail: no Huawei runtime object');
      this.askToRetry(onSuccess, onFail);
      return;
    }
    try {
      qg.gameLoginWithReal({
        forceLogin: 1,
        appid: HwConst.appid,
        success: (result) => {
          console.log(' game login with real success:' + loginResultForLog(result));
          runCallback('login', () => onSuccess?.());
        },
        fail: (message, code) => {
          console.log('game login with real fail:' + String(message) + ', code:' + String(code));
          this.askToRetry(onSuccess, onFail);
        },
      });
    } catch (error) {
      console.log('game login with real fail:' + hostErrorText(error));
      this.askToRetry(onSuccess, onFail);
    }
  }

  /** Makes and loads the rewarded video ahead of the first request. */
  preloadAd(): void {
    if (this.rewardedVideoAd) return;
    this.initRewardedAd();
  }

  /** Makes the one rewarded-video ad object of the run and starts loading it. */
  initRewardedAd(): void {
    let ad: HwRewardedVideoAd | null | undefined;
    try {
      ad = this.hbs()?.createRewardedVideoAd({
        adUnitId: HwConst.param_rewardedVideo,
        success: () => {},
        fail: () => {},
        complete: () => {},
      });
    } catch (error) {
      console.log('ad load error', hostErrorText(error));
    }
    if (!ad) {
      console.log('ad load error', 'the host made no ad object');
      return;
    }
    this.rewardedVideoAd = ad;
    ad.onLoad(() => {
      console.log('ad loaded.');
      this.rewardedLoadState = HwRewardedState.Loaded;
    });
    ad.onError((error) => {
      console.log('ad load error', jsonText(error));
      this.rewardedLoadState = HwRewardedState.LoadFailed;
    });
    this.loadNext(ad);
  }

  /**
   * Shows the loaded rewarded video: `onSuccess` when watched (or when the host gives no close result),
   * `onFail(false)` when closed early, `onFail(true)` when none is loaded or the show failed. A request that
   * finds none loaded starts the loading for the next one.
   */
  override rewardedAdShow(_adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    const ad = this.rewardedVideoAd;
    if (!ad || this.rewardedLoadState === HwRewardedState.NotMade) {
      this.initRewardedAd();
      runCallback('rewarded video', () => onFail?.(true));
      return;
    }
    if (this.rewardedLoadState === HwRewardedState.Loading) {
      runCallback('rewarded video', () => onFail?.(true));
      return;
    }
    if (this.rewardedLoadState === HwRewardedState.LoadFailed) {
      this.loadNext(ad);
      runCallback('rewarded video', () => onFail?.(true));
      return;
    }
    const answer = answerOnce('rewarded video');
    try {
      ad.offClose();
    } catch (error) {
      console.log('ad offClose error', hostErrorText(error));
    }
    ad.onClose((result) => {
      console.log('ad onClose: ' + (result ? String(result.isEnded) : ''));
      if (!result || result.isEnded) {
        console.log('播放激励视频结束，给予奖励');
        answer(() => onSuccess?.());
      } else {
        console.log('播放没结束，不给予奖励');
        answer(() => onFail?.(false));
      }
    });
    attempt(() => ad.show()).catch((error: unknown) => {
      console.log('ad show error', hostErrorText(error));
      answer(() => onFail?.(true));
    });
    this.loadNext(ad);
  }

  private loadNext(ad: HwRewardedVideoAd): void {
    this.rewardedLoadState = HwRewardedState.Loading;
    attempt(() => ad.load()).catch((error: unknown) => {
      console.log('ad load error', hostErrorText(error));
      this.rewardedLoadState = HwRewardedState.LoadFailed;
    });
  }

  /** The host's dialog after a failed login: "重试" logs in again, "退出" ends the game. */
  private askToRetry(onSuccess: SdkCallback, onFail?: FailCallback): void {
    const retry = () => this.login(onSuccess, onFail);
    const qg = this.qg();
    try {
      if (!qg) throw new Error('no Huawei runtime object');
      qg.showModal({
        title: '登录失败',
        content: '是否重新登录？',
        confirmText: '重试',
        cancelText: '退出',
        success: (answer) => {
          if (answer?.cancel && !answer.confirm) {
            console.log('用户点击取消');
            this.endGame();
            return;
          }
          console.log('用户点击确认');
          retry();
        },
        fail: (error) => console.error('the login dialog could not be shown', hostErrorText(error)),
      });
    } catch (error) {
      console.error('the login dialog could not be shown', hostErrorText(error));
    }
  }
}
