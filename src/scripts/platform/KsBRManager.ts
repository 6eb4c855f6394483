import { getGame, hasGame } from '../../engine/core';
import type { KeyValueStorage } from '../../engine/platform';
import { ADStepName, AdType } from '../brimsdk/BRIMSDK';
import { answerOnce, attempt, hostErrorText, runCallback, jsonText } from './hostCalls';
import { findHostObject } from './hostObject';
import type { KsGameRecorder, KsHost } from './ks/KsHost';
import { MiniGameChannel, type MiniGameChannelOptions } from './mini/MiniGameChannel';
import type { CloseListener, ErrorListener, RewardedVideoCloseResult } from './mini/MiniHost';
import { miniBrimHost } from './mini/miniBrimHost';
import { KsConst } from './PlatformConst';
import type { FailCallback, RewardFailCallback, SdkCallback } from './SdkManager';

export const KS_GAME_ID = '30';
export const KS_CHANNEL_ID = '0001071';
const NO_KS_HOST = 'no Kuaishou runtime object';
/** Where the shortcut and common-use successes are remembered, as the text "1". */
export const DESKTOP_KEY = 'saveAppToDesktop';
export const FAVORITES_KEY = 'addToFavorites';
/** The host's error code for a feature it does not offer. */
const NOT_OFFERED = -10005;

export interface KsBRManagerOptions extends MiniGameChannelOptions<KsHost> {
  /** The key-value storage of the offers; by default the running game's. */
  storage?: () => KeyValueStorage | null;
}

function gameStorage(): KeyValueStorage | null {
  return hasGame() ? getGame().storage : null;
}

/** A share card as Kuaishou takes it. */
interface KsShareCard {
  title: string;
  imageUrl: string;
}

/**
 * The Kuaishou mini-game adapter (the runtime presents itself as WeChat and exposes `ks`): start-up and
 * login through the back-end SDK (login fails without a game user id), share cards, a game recorder that
 * stops itself and publishes its video, a fresh rewarded-video ad object per request answered by its own
 * close and error handlers, unpaced interstitials, and shortcut and common-use offers that disappear once
 * taken. No vibration; analytics only go to the console.
 */
export class KsBRManager extends MiniGameChannel<KsHost> {
  recorder: KsGameRecorder | null = null;
  /** The id of the last finished recording. */
  videoID: string | null = null;
  /** 0 idle, 1 recording. */
  recordState = 0;
  /** The pending automatic stop of the recorder; −1 when none. */
  stopHandler: unknown = -1;
  /** Share cards by the position of their share id in `KsConst.shareIds`. */
  shareParams: KsShareCard[] = [{ title: '', imageUrl: '' }];
  /** The handlers registered for the last rewarded-video request. */
  closeCallback?: CloseListener;
  errorCallback?: ErrorListener;

  protected readonly noHostText = NO_KS_HOST;
  private readonly storage: () => KeyValueStorage | null;

  constructor(options: KsBRManagerOptions = {}) {
    super(() => findHostObject<KsHost>('ks'), options);
    this.storage = options.storage ?? gameStorage;
  }

  override getChannel(): string {
    return 'ks';
  }

  override getChannelId(): string {
    return KS_CHANNEL_ID;
  }

  override getPlan(): number {
    return 1;
  }

  override isSupportShare(): boolean {
    return true;
  }

  override init(): Promise<string> {
    this.backEnd.bindHost(
      miniBrimHost(this.host, { noHost: NO_KS_HOST, takesForce: false, isByteDance: () => false }),
    );
    this.backEnd.init({ appid: KsConst.appid, gid: KS_GAME_ID, channelid: KS_CHANNEL_ID });
    this.initRecorder();
    this.initShare();
    return Promise.resolve('');
  }

  /** Logs in through the back-end SDK; only a login that gives a game user id succeeds. */
  override login(onSuccess: SdkCallback, onFail?: FailCallback): void {
    this.loginForGameUid(onSuccess, onFail);
  }

  /** Asks the back end for the share cards; no share menu on this channel. */
  initShare(): void {
    this.fetchShareCards(KsConst.shareIds, (placed) => {
      for (const { position, card } of placed)
        this.shareParams[position] = { title: card.title, imageUrl: card.imageUrl };
    });
  }

  /** Shares the card at `index`; the host gives no answer on this channel. */
  override share(index = 0): void {
    const card = this.shareParams[index] ?? { title: '', imageUrl: '' };
    this.callHost('shareAppMessage', (host) => host.shareAppMessage({ ...card }));
  }

  // ---- recorder ----

  /** Takes the host's recorder once per run and follows its events. */
  override initRecorder(): void {
    if (this.recorder) return;
    const recorder = this.callHost('getGameRecorder', (host) => host.getGameRecorder());
    if (!recorder) return;
    this.recorder = recorder;
    recorder.on('start', () => {
      console.log('开始录屏');
      this.recordState = 1;
    });
    recorder.on('error', (error) => {
      console.log('录屏错误', error?.errCode ?? error);
      this.recordState = 0;
      this.recorderFailed(error);
    });
    recorder.on('stop', (result) => {
      const videoID = result?.videoID;
      if (typeof videoID !== 'string' || videoID === '') {
        console.log('录屏停止，录制失败');
        return;
      }
      console.log('videoID is ', videoID);
      console.log('录屏停止，录制成功');
      this.videoID = videoID;
      this.recordState = 0;
    });
  }

  /** After a recorder error; only logged on this channel. */
  protected recorderFailed(_error: unknown): void {}

  /** Starts recording and stops it by itself after `seconds`; a new start replaces the earlier stop. */
  override recorderStart(seconds = 300): void {
    const recorder = this.recorder;
    if (!recorder) return;
    this.callHost('recorder.start', () => recorder.start());
    this.cancelAutoStop();
    this.stopHandler = this.setTimer(() => {
      this.stopHandler = -1;
      this.recorderStop();
    }, seconds * 1000);
  }

  override recorderStop(): void {
    console.log('手动结束录屏');
    const recorder = this.recorder;
    if (this.recordState === 0 || !recorder) return;
    this.callHost('recorder.stop', () => recorder.stop());
    this.cancelAutoStop();
  }

  /** Publishes the last recording; `onFail` at once when there is none. */
  override shareRecorder(_index = 0, onSuccess?: SdkCallback, onFail?: FailCallback): void {
    const recorder = this.recorder;
    const video = this.videoID;
    if (!recorder || !video) {
      runCallback('shareRecorder', () => onFail?.('no recording'));
      return;
    }
    const answer = answerOnce('shareRecorder');
    this.callHostOr(
      'publishVideo',
      () =>
        recorder.publishVideo({
          video,
          callback: (error) => {
            if (error === undefined || error === null) {
              console.log('分享录屏成功');
              answer(() => onSuccess?.());
            } else {
              console.log('分享录屏失败: ' + jsonText(error));
              answer(() => onFail?.(error));
            }
          },
        }),
      (error) => answer(() => onFail?.(error)),
    );
  }

  private cancelAutoStop(): void {
    if (this.stopHandler === -1) return;
    this.clearTimer(this.stopHandler);
    this.stopHandler = -1;
  }

  // ---- ads ----

  /**
   * A rewarded video on a fresh ad object: `onSuccess` when watched, `onFail(false)` when closed early,
   * `onFail(true)` when it could not be made or shown. Each request is answered once, by whichever of its
   * close, its error or a failed show comes first.
   */
  override rewardedAdShow(_adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    const unit = KsConst.param_rewardedVideo;
    const ad = this.callHost('createRewardedVideoAd', (host) =>
      host.createRewardedVideoAd({ adUnitId: unit }),
    );
    this.backEnd.reportAd(ADStepName.CreateAd, { unitId: unit, type: AdType.RewardAd });
    if (!ad) {
      console.log('创建激励视频组件失败');
      runCallback('rewarded video', () => onFail?.(true));
      return;
    }
    const answer = answerOnce('rewarded video');
    try {
      if (this.closeCallback) ad.offClose(this.closeCallback);
      if (this.errorCallback) ad.offError(this.errorCallback);
    } catch (error) {
      console.log('reward off error', hostErrorText(error));
    }
    const onClose = (result?: RewardedVideoCloseResult) => {
      this.backEnd.reportAd(ADStepName.CloseAd, { unitId: unit, type: AdType.RewardAd });
      if (result?.isEnded === true) {
        console.log('成功');
        answer(() => onSuccess?.());
      } else {
        console.log('失败');
        answer(() => onFail?.(false));
      }
    };
    const onError = (error: unknown) => {
      console.log('激励视频错误', hostErrorText(error));
      answer(() => onFail?.(true));
    };
    this.closeCallback = onClose;
    this.errorCallback = onError;
    ad.onClose(onClose);
    ad.onError(onError);
    this.backEnd.reportAd(ADStepName.ShowAd, { unitId: unit, type: AdType.RewardAd });
    attempt(() => ad.show()).then(
      (result) => console.log('show rewarded video ad success, result is ', result),
      (error: unknown) => {
        console.log('show rewarded video ad failed, error is ', hostErrorText(error));
        answer(() => onFail?.(true));
      },
    );
  }

  /** An interstitial at every call, shown at once; nothing in the game waits on it. */
  override interstitialAdShow(_kind = 1): void {
    const unit = KsConst.param_interstitial;
    const ad = this.callHost('createInterstitialAd', (host) => host.createInterstitialAd({ adUnitId: unit }));
    this.backEnd.reportAd(ADStepName.CreateAd, { unitId: unit, type: AdType.InterAd });
    if (!ad) {
      console.log('创建插屏广告组件失败');
      return;
    }
    ad.onClose(() => this.backEnd.reportAd(ADStepName.CloseAd, { unitId: unit, type: AdType.InterAd }));
    ad.onError(() => {});
    this.backEnd.reportAd(ADStepName.ShowAd, { unitId: unit, type: AdType.InterAd });
    attempt(() => ad.show()).then(
      () => console.log('插屏显示成功'),
      (error: unknown) => console.log('插屏显示失败', hostErrorText(error)),
    );
  }

  // ---- shortcut and common use ----

  override isSupportDesktop(): boolean {
    return !this.remembered(DESKTOP_KEY);
  }

  override saveAppToDesktop(onSuccess?: SdkCallback, onFail?: FailCallback): void {
    console.log('开始创建图标');
    this.offer('addShortcut', DESKTOP_KEY, ['添加桌面成功', '添加桌面失败'], onSuccess, onFail);
  }

  override isSupportFavorites(): boolean {
    return !this.remembered(FAVORITES_KEY);
  }

  override addToFavorites(onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.offer('addCommonUse', FAVORITES_KEY, ['设为常用成功', '设为常用失败'], onSuccess, onFail);
  }

  /** One of the host's offers; its success is remembered under `key` so the offer disappears for good. */
  private offer(
    op: 'addShortcut' | 'addCommonUse',
    key: string,
    [doneText, failText]: [string, string],
    onSuccess?: SdkCallback,
    onFail?: FailCallback,
  ): void {
    const answer = answerOnce(op);
    const failed = (error: unknown) => {
      const code = (error as { code?: unknown; errCode?: unknown } | undefined)?.code;
      const errCode = (error as { errCode?: unknown } | undefined)?.errCode;
      if (Number(code ?? errCode) === NOT_OFFERED) console.log('暂不支持该功能');
      else
        console.log(
          failText,
          (error as { msg?: unknown; errMsg?: unknown } | undefined)?.msg ?? hostErrorText(error),
        );
      answer(() => onFail?.(error));
    };
    this.callHostOr(
      op,
      (host) =>
        host[op]({
          success: () => {
            console.log(doneText);
            answer(() => onSuccess?.());
            this.remember(key);
          },
          fail: failed,
        }),
      failed,
    );
  }

  private remembered(key: string): boolean {
    try {
      const value = this.storage()?.getItem(key);
      return value !== null && value !== undefined && value !== '';
    } catch (error) {
      console.error('the offer flag could not be read', key, error);
      return false;
    }
  }

  private remember(key: string): void {
    try {
      this.storage()?.setItem(key, '1');
    } catch (error) {
      console.error('the offer flag could not be stored', key, error);
    }
  }
}
