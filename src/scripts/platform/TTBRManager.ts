import { ADStepName, AdType } from '../brimsdk/BRIMSDK';
import { GData } from '../game/GData';
import { isByteDanceRuntime } from './PlatformFacts';
import { TTConst } from './PlatformConst';
import {
  SdkManager,
  type EventFields,
  type FailCallback,
  type HostPoint,
  type RewardFailCallback,
  type SdkCallback,
  type TextCallback,
} from './SdkManager';
import { sendToUma } from './tt/ttAnalytics';
import { brimBackEnd, type TTBackEnd } from './tt/ttBackEnd';
import { ttBrimHost } from './tt/ttBrimHost';
import { attempt, hostErrorText, runCallback } from './tt/ttCalls';
import type {
  TTBannerAd,
  TTGameRecorderManager,
  TTHost,
  TTInterstitialAd,
  TTRewardedVideoAd,
  TTRewardedVideoCloseResult,
  TTShareCard,
  TTSystemInfo,
} from './tt/TTHost';
import { findTTHost } from './tt/ttHostObject';

/** Stages closed for adjustment on this channel: their cards refuse to open, unlocking and "next" skip them. */
export const TT_CLOSED_STAGES: readonly string[] = ['1', '27', '62', '79'];
/** The host's side-bar scene, and the launch scene ids of a start from it. */
const SIDE_BAR_SCENE = 'sidebar';
const SIDE_BAR_LAUNCH_SCENES: readonly string[] = ['021012', '021036', '101036'];
const SIDE_BAR_APPS: readonly string[] = ['Douyin', 'douyin_lite'];

/**
 * True inside the host apps "Douyin" and "douyin_lite" when the version in `field` of the host's system
 * info ("version": the app's, "SDKVersion": its library's) is `major`.`minor` or later.
 */
function douyinAtLeast(host: TTHost, field: 'version' | 'SDKVersion', major: number, minor: number): boolean {
  let info: TTSystemInfo | undefined;
  try {
    info = host.getSystemInfoSync?.();
  } catch (error) {
    console.log('getSystemInfoSync fail', hostErrorText(error));
    return false;
  }
  if (typeof info?.appName !== 'string' || !SIDE_BAR_APPS.includes(info.appName)) return false;
  const [hasMajor, hasMinor] = String(info[field] ?? '')
    .split('.')
    .map((part) => Number.parseInt(part, 10));
  return hasMajor > major || (hasMajor === major && hasMinor >= minor);
}

/** True in a host app with a side bar whose host library is 2.92 or later. */
function hostHasSideBar(host: TTHost): boolean {
  return douyinAtLeast(host, 'SDKVersion', 2, 92);
}

/** The game's id on the back end for this channel. */
export const TT_GAME_ID = '15';
export const TT_CHANNEL_ID = '0001048';

export interface TTBRManagerOptions {
  /** The runtime object; by default `tt` of the platform facts or the global scope. */
  host?: () => TTHost | null;
  /** The back-end SDK; by default its one instance. */
  backEnd?: TTBackEnd;
  /** Wall-clock ms since the epoch. */
  now?: () => number;
}

/**
 * The ByteDance mini-game adapter: start-up with the back-end SDK, login through it, the rewarded video
 * (one request at a time, one reload after a failed show), analytics into the host's plugin and vibration.
 *
 * Its static operations, which the screens call directly, offer the host's side bar; the
 * game-recommendation panel answers as it does outside the ByteDance host: there is none.
 */
export class TTBRManager extends SdkManager {
  /** The one game-recommendation panel of the run; none until the host created it. */
  private static oneGridGamePanel: { show(): void; hide(): void } | null = null;

  /** Share cards by the position of their share id in `TTConst.shareIds`. */
  shareParam: TTShareCard[] = [{ title: '', imageUrl: '', desc: '' }];
  /** Video-share topic lists, by the same positions. */
  videoTopics: string[][] = [];
  recorder: TTGameRecorderManager | null = null;
  /** Clock ms of the last recording start. */
  recorderTime = 0;
  /** Path of the last recorded video. */
  recordvidoe: string | null = null;
  /** 0 idle, 1 recording. */
  recordState = 0;
  bannerAd: TTBannerAd | null = null;
  /** Banner shows since the banner was made. */
  bannerCount = 0;
  /** Banner shows per banner object. */
  bannerRepeat = 5;
  /** The banner is wanted hidden. */
  bannerIsHiden = true;
  /** A rewarded-video request is running: a further one is refused without an answer. */
  isPlaying = false;
  /** The one rewarded-video ad object, made on first use and reused. */
  rewardedAd: TTRewardedVideoAd | null = null;
  /** When set, the next request destroys and remakes the ad object first. */
  isMultiRewardeAd = false;
  /** Clock ms of the last successful rewarded or interstitial show. */
  last_show = 0;
  /** The grid-panel state listener is installed. */
  isOnInited = false;
  /** The small grid panel is shown. */
  isShown = false;
  interstitialAd?: TTInterstitialAd;

  protected readonly host: () => TTHost | null;
  protected readonly backEnd: TTBackEnd;
  protected readonly now: () => number;

  private readonly unavailableLogged = new Set<string>();

  constructor(options: TTBRManagerOptions = {}) {
    super();
    this.host = options.host ?? findTTHost;
    this.backEnd = options.backEnd ?? brimBackEnd;
    this.now = options.now ?? (() => Date.now());
  }

  override getChannel(): string {
    return 'tt';
  }

  override getChannelId(): string {
    return TT_CHANNEL_ID;
  }

  override getPlan(): number {
    return 1;
  }

  /**
   * Closes this channel's stages, takes the analytics version from the runtime, starts the back-end SDK and
   * sets up share and recording. A missing or failing runtime rejects: start-up stops there.
   */
  override async init(): Promise<string> {
    GData.lockRank = [...TT_CLOSED_STAGES];
    try {
      const host = this.host();
      if (!host) throw new Error('no ByteDance runtime object');
      this.takeSendVersion(host);
      this.backEnd.bindHost(ttBrimHost(this.host));
      this.backEnd.init({ appid: TTConst.appid, gid: TT_GAME_ID, channelid: TT_CHANNEL_ID });
      this.initShare();
      this.initRecorder();
    } catch (error) {
      console.error('TTBRManager init failed', error);
      throw error;
    }
    return '';
  }

  /**
   * Logs in through the back-end SDK. Any result counts as a success on this channel, empty ids included;
   * only a rejected login fails. Exactly one callback is called, once.
   */
  override login(onSuccess: SdkCallback, onFail?: FailCallback): void {
    const started = this.now();
    attempt(() => this.backEnd.login()).then(
      (result) => {
        console.log('登录成功!!!!', this.now() - started, result);
        runCallback('login', () => onSuccess?.());
      },
      (error: unknown) => {
        console.log('登录失败', error);
        runCallback('login', () => onFail?.(error));
      },
    );
  }

  /**
   * Shows the rewarded video: `onSuccess` when watched, `onFail(false)` when closed early, `onFail(true)` when
   * it could not be loaded or shown. While a request runs, another one is only logged and gets no answer.
   */
  override rewardedAdShow(adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    if (this.isPlaying) {
      console.log('视频正在播放中。。。');
      return;
    }
    if (this.isMultiRewardeAd && this.rewardedAd) {
      this.isMultiRewardeAd = false;
      const old = this.rewardedAd;
      this.rewardedAd = null;
      const again = () => this.rewardedAdShow(adPlacement, onSuccess, onFail);
      attempt(() => old.destroy()).then(again, (error: unknown) => {
        console.log('reward destroy error', hostErrorText(error));
        again();
      });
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

  /** Share cards and the host's share menu: not wired to the host yet. */
  initShare(): void {
    this.notAvailable('share set-up');
  }

  override initRecorder(): void {
    this.notAvailable('screen recording');
  }

  // Share, recording, favourites, shortcut and subscriptions are not wired to the host yet: each says so
  // and gives its failure answer, so no caller takes a share or a shortcut for done.
  override share(_index = 0, _onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.notAvailable('share', onFail);
  }

  override shareRecorder(_index = 0, _onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.notAvailable('shareRecorder', onFail);
  }

  override recorderStart(_seconds: number): void {
    this.notAvailable('recorderStart');
  }

  override recorderStop(): void {
    this.notAvailable('recorderStop');
  }

  override addToFavorites(_onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.notAvailable('addToFavorites', onFail);
  }

  override saveAppToDesktop(_onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.notAvailable('saveAppToDesktop', onFail);
  }

  override requestSubscribeMessage(_index: number, _onSuccess?: TextCallback, onFail?: FailCallback): void {
    this.notAvailable('requestSubscribeMessage', onFail);
  }

  /** Logs (once per operation and run) that an operation is not available here, and fails it. */
  private notAvailable(operation: string, onFail?: FailCallback): void {
    if (!this.unavailableLogged.has(operation)) {
      this.unavailableLogged.add(operation);
      console.log(`TTBRManager: ${operation} is not available on this channel yet`);
    }
    if (onFail) runCallback(operation, () => onFail('not available'));
  }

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

  /** A short vibration while the player's vibration switch is on. */
  override vibrate(): void {
    if (!GData.shake) return;
    const host = this.host();
    if (!host) return;
    try {
      host.vibrateShort({ fail: (error) => console.log('vibrateShort fail', hostErrorText(error)) });
    } catch (error) {
      console.log('vibrateShort fail', hostErrorText(error));
    }
  }

  /** The mini-program's version, carried by every analytics event from now on. */
  private takeSendVersion(host: TTHost): void {
    const info = host.getEnvInfoSync();
    console.log('microapp:', info?.microapp);
    console.log('common:', info?.common);
    const version = info?.microapp?.mpVersion;
    if (typeof version === 'string') GData.sendVersion = version;
    else console.error('getEnvInfoSync gave no mini-program version; the built-in one is kept');
    console.log('GData.sendVersion', GData.sendVersion);
  }

  private createRewardedAd(): TTRewardedVideoAd | null {
    const host = this.host();
    if (!host) {
      console.log('reward create error', 'no ByteDance runtime object');
      return null;
    }
    let ad: TTRewardedVideoAd | null;
    try {
      ad = host.createRewardedVideoAd({ adUnitId: TTConst.param_rewardedVideo }) ?? null;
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
  private playRewardedVideo(ad: TTRewardedVideoAd, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    let answered = false;
    const answer = (callback: () => void) => {
      if (answered) return;
      answered = true;
      runCallback('rewarded video', callback);
      try {
        ad.offClose(onClose);
      } catch (error) {
        console.log('reward offClose error', hostErrorText(error));
      }
      this.isPlaying = false;
    };
    const fail = (what: string, error: unknown) => {
      if (answered) return;
      console.log(what, hostErrorText(error));
      answer(() => onFail?.(true));
    };
    const onClose = (result?: TTRewardedVideoCloseResult) => {
      if (answered) return;
      this.reportRewardStep(ADStepName.CloseAd);
      const count = Number(result?.count ?? 0);
      if (count) {
        console.log('成功观看次数', count);
        answer(() => onSuccess?.());
      } else if (result?.isEnded === true) {
        console.log('成功');
        answer(() => onSuccess?.());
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
  }

  private reportRewardStep(step: ADStepName): void {
    this.backEnd.reportAd(step, { unitId: TTConst.param_rewardedVideo, type: AdType.RewardAd });
  }

  /** Creates the host's one-grid recommendation panel with its top-left corner at the point. */
  static createGridGamePanel(_position: HostPoint): void {
    TTBRManager.oneGridGamePanel = null;
    console.error('创建游戏推荐组件失败', 'the host offers no recommendation panel');
  }

  static showOneGridGamePanel(): void {
    const panel = TTBRManager.oneGridGamePanel;
    if (!panel) return;
    try {
      panel.show();
      console.log('展示游戏推荐组件成功');
    } catch (err) {
      console.error('展示游戏推荐组件失败', err);
    }
  }

  static hideOneGridGamePanel(): void {
    TTBRManager.oneGridGamePanel?.hide();
  }

  /**
   * Answers whether the host's side bar can be offered: inside "Douyin" and "douyin_lite" with a host library
   * of 2.92 or later the host is asked, and its success record (or false after a failure) is passed on;
   * everywhere else false at once.
   */
  static isSupportNavigate(onResult: (result: unknown) => void): void {
    const host = isByteDanceRuntime() ? findTTHost() : null;
    if (!host || !hostHasSideBar(host) || typeof host.checkScene !== 'function') {
      onResult(false);
      return;
    }
    let answered = false;
    const answer = (result: unknown) => {
      if (answered) return;
      answered = true;
      runCallback('isSupportNavigate', () => onResult(result));
    };
    try {
      host.checkScene({
        scene: SIDE_BAR_SCENE,
        success: (result) => answer(result),
        fail: (error) => {
          console.log('checkScene fail', hostErrorText(error));
          answer(false);
        },
      });
    } catch (error) {
      console.log('checkScene fail', hostErrorText(error));
      answer(false);
    }
  }

  /** True when the game was opened from the host's side bar. */
  static isFromNavigate(): boolean {
    const sceneId = findTTHost()?.sceneId;
    return typeof sceneId === 'string' && SIDE_BAR_LAUNCH_SCENES.includes(sceneId);
  }

  /** Asks the host to open its side bar; it gives no answer, a failure is only logged. */
  static navigateToScene(): void {
    const host = findTTHost();
    if (!host || typeof host.navigateToScene !== 'function') {
      console.error('navigateToScene: the host offers no side bar');
      return;
    }
    const failed = (error: unknown) => console.log('navigateToScene fail', hostErrorText(error));
    try {
      host.navigateToScene({ scene: SIDE_BAR_SCENE, fail: failed });
    } catch (error) {
      failed(error);
    }
  }

  /** True on the ByteDance runtime inside the host apps "Douyin" and "douyin_lite" of version 23.2 or later. */
  static isDouyin(): boolean {
    const host = isByteDanceRuntime() ? findTTHost() : null;
    return host !== null && douyinAtLeast(host, 'version', 23, 2);
  }
}
