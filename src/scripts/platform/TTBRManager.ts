import { getGame, hasGame, type Node } from '../../engine/core';
import { TouchEventType } from '../../engine/input';
import { DESIGN_HEIGHT, type KeyValueStorage } from '../../engine/platform';
import { ADStepName, AdType } from '../brimsdk/BRIMSDK';
import { Tip } from '../core/util/Tip';
import { GData } from '../game/GData';
import { currentPlatform, isByteDanceRuntime } from './PlatformFacts';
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
import { answerOnce, attempt, hostErrorText, runCallback } from './tt/ttCalls';
import { shareCardsOf } from './tt/ttShareCards';
import type {
  TTBannerAd,
  TTGridGamePanel,
  TTShareOptions,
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

/** The banner: 200 host units wide, its top this far above the screen's bottom edge until the host sizes it. */
const BANNER_WIDTH = 200;
const BANNER_TOP_GAP = 112.5;
/** No interstitial within this time of the last rewarded or interstitial show. */
export const INTERSTITIAL_GAP_MS = 60000;
const FAVOURITES_TEXT = '一键添加到我的小程序';
/** What the follow button answers once the linked account's profile opened. */
const FOLLOW_TEXT = '关注成功';
/** Where the ad click id of the launch is kept. */
export const CLICK_ID_KEY = 'qtj_tt_clickid';

/** The host's consent scope of the player's nickname and avatar. */
const USER_INFO_SCOPE = 'scope.userInfo';
/** After a refused read of the player's info, the host's settings page opens this much later. */
const SETTINGS_PAGE_DELAY_MS = 1000;

/** What `authorize` hands on of the player's info. */
export interface AuthorizedUser {
  nickName: string;
  avatarUrl: string;
}

function setNodeShown(node: Node | undefined, shown: boolean): void {
  if (node?.isValid) node.active = shown;
}

/** The running game's key-value storage, or none when no game runs. */
function currentStorage(): KeyValueStorage | null {
  return hasGame() ? getGame().storage : null;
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
  /** Shows a toast of a text for some seconds; by default the game's toast. */
  toast?: (seconds: number, text: string) => void;
  /** A wall-clock timer, which runs on while the game is paused; by default the runtime's. */
  setTimer?: (callback: () => void, delayMs: number) => void;
}

/**
 * The ByteDance mini-game adapter: start-up with the back-end SDK, login through it, the rewarded video
 * (one request at a time, one reload after a failed show), share cards and the share menu, the game-screen
 * recorder and its video share, banners and paced interstitials, the grid panels, the favourites guide, the
 * shortcut, the linked account's profile, analytics into the host's plugin and vibration.
 *
 * Its static operations, which the screens call directly, offer the large recommendation panel, the host's
 * side bar, the profile and the host-app check.
 */
export class TTBRManager extends SdkManager {
  /** The one game-recommendation panel of the run; none until the host created it. */
  private static oneGridGamePanel: TTGridGamePanel | null = null;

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
  protected readonly toast: (seconds: number, text: string) => void;
  protected readonly setTimer: (callback: () => void, delayMs: number) => void;
  /** The sign-in button's touch handler of the last `authorize`. */
  private authorizeTouch: (() => void) | null = null;

  constructor(options: TTBRManagerOptions = {}) {
    super();
    this.host = options.host ?? findTTHost;
    this.backEnd = options.backEnd ?? brimBackEnd;
    this.now = options.now ?? (() => Date.now());
    this.toast = options.toast ?? ((seconds, text) => Tip.show(seconds, text));
    this.setTimer =
      options.setTimer ?? ((callback, delayMs) => void globalThis.setTimeout(callback, delayMs));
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

  override isSupportShare(): boolean {
    return true;
  }

  /**
   * Asks the back end for the share cards (they fill in when they arrive; until then shares use the empty
   * card), shows the host's share menu and answers its own share button with the first card.
   */
  initShare(): void {
    const started = this.now();
    attempt(() => this.backEnd.getShareParams(TTConst.shareIds)).then(
      (list) => {
        console.log('获取分享参数成功', this.now() - started, list);
        this.takeShareCards(list);
      },
      (error: unknown) => console.log('获取分享参数失败', hostErrorText(error)),
    );
    this.callHost('showShareMenu', (host) =>
      host.showShareMenu({
        success: () => console.log('已成功显示转发按钮'),
        fail: (error) => console.log('showShareMenu fail', hostErrorText(error)),
      }),
    );
    this.callHost('onShareAppMessage', (host) => host.onShareAppMessage(() => ({ ...this.cardAt(0) })));
  }

  /** Shares the card at `index`; `onSuccess` or `onFail` once, with the host's answer. */
  override share(index = 0, onSuccess?: SdkCallback, onFail?: FailCallback): void {
    this.shareWith({ ...this.cardAt(index) }, onSuccess, onFail);
  }

  /** Takes the host's recorder once per run and follows its state. */
  override initRecorder(): void {
    if (this.recorder) return;
    console.log('initRecorder');
    const recorder = this.callHost('getGameRecorderManager', (host) => host.getGameRecorderManager());
    if (!recorder) return;
    this.recorder = recorder;
    recorder.onStart(() => {
      console.log('开始录屏');
      this.recordState = 1;
    });
    recorder.onStop((result) => {
      const path = typeof result?.videoPath === 'string' && result.videoPath !== '' ? result.videoPath : null;
      console.log('录屏结束', path);
      this.recordvidoe = path;
      this.recordState = 0;
    });
    recorder.onInterruptionEnd(() => {
      console.log('录屏中断');
      this.recordState = 0;
    });
    recorder.onError((error) => {
      const message = typeof error?.errMsg === 'string' ? error.errMsg : hostErrorText(error);
      console.log('录屏错误', message);
      runCallback('recorder toast', () => this.toast(1, message));
      this.recordState = 0;
      this.recordvidoe = null;
    });
  }

  /** Starts recording for at most `seconds`; a recording already running is left to the host. */
  override recorderStart(seconds = 300): void {
    console.log('手动开始录屏', seconds);
    this.recorderTime = this.now();
    const recorder = this.recorder;
    if (!recorder) return;
    try {
      recorder.start({ duration: seconds });
    } catch (error) {
      console.log('recorder start fail', hostErrorText(error));
    }
  }

  /** Stops the recording, only while one runs. */
  override recorderStop(): void {
    console.log('手动结束录屏');
    if (this.recordState === 0 || !this.recorder) return;
    try {
      this.recorder.stop();
    } catch (error) {
      console.log('recorder stop fail', hostErrorText(error));
    }
  }

  /**
   * Shares the last recorded video with the card and topics at `index`. Without a video `onFail` is called at
   * once.
   */
  override shareRecorder(index = 0, onSuccess?: SdkCallback, onFail?: FailCallback): void {
    const videoPath = this.recordvidoe;
    if (!videoPath) {
      console.log('分享失败', 'no recorded video');
      if (onFail) runCallback('shareRecorder', () => onFail('no recorded video'));
      return;
    }
    const topics = [...(this.videoTopics[index] ?? [])];
    this.shareWith(
      {
        channel: 'video',
        extra: { videoPath, videoTopics: topics, hashtag_list: [...topics], createChallenge: false },
        ...this.cardAt(index),
      },
      onSuccess,
      onFail,
    );
  }

  /**
   * Makes a banner at the bottom centre of the host's screen, 200 wide; with an interval the host refreshes
   * it every that many seconds. It shows once loaded unless it is wanted hidden; an error forgets it.
   */
  createBannerAd(intervalSeconds?: number): void {
    const info = this.callHost('getSystemInfoSync', (host) => host.getSystemInfoSync?.());
    const width = Number(info?.screenWidth);
    const height = Number(info?.screenHeight);
    if (!Number.isFinite(width) || !Number.isFinite(height)) {
      console.log('banner 出错', 'no screen size');
      return;
    }
    const options: Parameters<TTHost['createBannerAd']>[0] = {
      adUnitId: TTConst.param_banner,
      style: { left: (width - BANNER_WIDTH) / 2, top: height - BANNER_TOP_GAP, width: BANNER_WIDTH },
    };
    if (intervalSeconds !== undefined) options.adIntervals = intervalSeconds;
    const banner = this.callHost('createBannerAd', (host) => host.createBannerAd(options));
    if (!banner) return;
    this.bannerAd = banner;
    banner.onResize((size) => {
      console.log('banner resize', size?.width, size?.height);
      if (size && size.width !== BANNER_WIDTH && banner.style) {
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

  /**
   * An interstitial, at most one every 60 s counted from the last rewarded or interstitial show: a fresh ad
   * object each time, shown as soon as it has loaded.
   */
  override interstitialAdShow(_kind = 1): void {
    const elapsed = this.now() - this.last_show;
    if (elapsed < INTERSTITIAL_GAP_MS) {
      console.log('插屏CD', elapsed);
      return;
    }
    const old = this.interstitialAd;
    this.interstitialAd = undefined;
    if (old) {
      try {
        old.destroy();
      } catch (error) {
        console.log('插屏 destroy fail', hostErrorText(error));
      }
    }
    const ad = this.callHost('createInterstitialAd', (host) =>
      host.createInterstitialAd({ adUnitId: TTConst.param_interstitial }),
    );
    if (!ad) return;
    this.interstitialAd = ad;
    this.reportInterStep(ADStepName.CreateAd);
    let shown = false;
    ad.onClose(() => {
      console.log('插屏关闭');
      this.reportInterStep(ADStepName.CloseAd);
    });
    ad.onLoad(() => {
      // One show per ad object, and none once a newer one replaced it.
      if (shown || this.interstitialAd !== ad) return;
      shown = true;
      console.log('插屏加载成功');
      this.reportInterStep(ADStepName.ShowAd);
      attempt(() => ad.show()).catch((error: unknown) => console.log('插屏错误', hostErrorText(error)));
      this.last_show = this.now();
    });
    ad.onError((error) => console.log('插屏错误', hostErrorText(error)));
  }

  /** The small grid panel at the point (host screen points), once until it is hidden. */
  override gridAdShow(position: HostPoint = { x: 0, y: 0 }): void {
    const host = this.host();
    if (!host || typeof host.showGridGamePanel !== 'function' || this.isShown) return;
    this.isShown = true;
    const failed = (error: unknown) => {
      console.log('showGridGamePanel fail', hostErrorText(error));
      this.isShown = false;
    };
    try {
      host.showGridGamePanel({
        type: 'one',
        size: 'small',
        position: { top: position.y, left: position.x },
        fail: failed,
      });
    } catch (error) {
      failed(error);
    }
    if (!this.isOnInited && typeof host.onGridGamePanelStateChange === 'function') {
      this.isOnInited = true;
      this.callHost('onGridGamePanelStateChange', (h) =>
        h.onGridGamePanelStateChange?.((state) => console.log('onGridGamePanelStateChange', state)),
      );
    }
  }

  override gridAdHide(): void {
    const host = this.host();
    if (!host || typeof host.showGridGamePanel !== 'function' || !this.isShown) return;
    this.isShown = false;
    this.callHost('hideGridGamePanel', (h) => h.hideGridGamePanel?.());
  }

  /** The bottom edge of the host's menu button, in design units; 0 when the host cannot tell. */
  override getMenuButtonBottom(): number {
    const rect = this.callHost('getMenuButtonBoundingClientRect', (host) =>
      host.getMenuButtonBoundingClientRect(),
    );
    const frameHeight = currentPlatform()?.view.getFrameSize().height ?? 0;
    const bottom = Number(rect?.bottom);
    if (!Number.isFinite(bottom) || !(frameHeight > 0)) return 0;
    return (bottom / frameHeight) * DESIGN_HEIGHT;
  }

  override showLoading(title = ''): void {
    this.callHost('showLoading', (host) => host.showLoading({ title }));
  }

  override hideLoading(): void {
    this.callHost('hideLoading', (host) => host.hideLoading());
  }

  /** Opens the linked account's profile, inside "Douyin" only. */
  override aweme(): void {
    if (!this.awemeCanShow()) return;
    this.callHost('openAwemeUserProfile', (host) =>
      host.openAwemeUserProfile?.({
        fail: (error) => console.log('openAwemeUserProfile fail', hostErrorText(error)),
      }),
    );
  }

  override awemeCanShow(): boolean {
    const info = this.callHost('getSystemInfoSync', (host) => host.getSystemInfoSync?.());
    return info?.appName === 'Douyin';
  }

  /** The host's favourites guide, a bar at the bottom; the answer as the host gives it. */
  override addToFavorites(onSuccess?: SdkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('addToFavorites');
    const failed = (error: unknown) => {
      console.log('引导组件展示失败', hostErrorText(error));
      answer(() => onFail?.(error));
    };
    this.callHostOr(
      'showFavoriteGuide',
      (host) =>
        host.showFavoriteGuide({
          type: 'bar',
          content: FAVOURITES_TEXT,
          position: 'bottom',
          success: () => {
            console.log('引导组件展示成功');
            answer(() => onSuccess?.());
          },
          fail: failed,
        }),
      failed,
    );
  }

  /** Opens another mini-program; `onSuccess` once it opened, a failure is logged. */
  override toGame(appId = '', onSuccess?: SdkCallback): void {
    const answer = answerOnce('toGame');
    this.callHost('navigateToMiniProgram', (host) =>
      host.navigateToMiniProgram({
        appId,
        success: () => answer(() => onSuccess?.()),
        fail: (error) => console.log('navigateToMiniProgram fail', hostErrorText(error)),
      }),
    );
  }

  override isSupportDesktop(): boolean {
    return true;
  }

  /** A home-screen shortcut; the answer as the host gives it. */
  override saveAppToDesktop(onSuccess?: SdkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('saveAppToDesktop');
    const failed = (error: unknown) => {
      console.log('addShortcut fail', hostErrorText(error));
      answer(() => onFail?.(error));
    };
    this.callHostOr(
      'addShortcut',
      (host) =>
        host.addShortcut({
          success: () => {
            console.log('addShortcut success');
            answer(() => onSuccess?.());
          },
          fail: failed,
        }),
      failed,
    );
  }

  /**
   * The follow button: opens the linked account's profile and, once it opened, answers "关注成功" whether or
   * not the player followed. A failure is only logged: `onFail` is never called.
   */
  override requestSubscribeMessage(_index: number, onSuccess?: TextCallback, _onFail?: FailCallback): void {
    const answer = answerOnce('requestSubscribeMessage');
    const failed = (error: unknown) => console.log('openAwemeUserProfile fail', hostErrorText(error));
    this.callHostOr(
      'openAwemeUserProfile',
      (host) => {
        if (typeof host.openAwemeUserProfile !== 'function') throw new Error('the host has no profile page');
        host.openAwemeUserProfile({
          success: (result) => {
            console.log('openAwemeUserProfile', result);
            answer(() => onSuccess?.(FOLLOW_TEXT));
          },
          fail: failed,
        });
      },
      failed,
    );
  }

  /**
   * The player's nickname and avatar. When the host already has the player's consent the node (the game's
   * own sign-in button) hides and the info is read; otherwise the node shows and every touch on it asks the
   * host. A failed read answers `onFail` and opens the host's settings page 1 s later.
   */
  override authorize(node?: Node, onSuccess?: (user: AuthorizedUser) => void, onFail?: FailCallback): void {
    const settingsPageLater = () =>
      this.setTimer(() => this.callHost('openSetting', (host) => host.openSetting()), SETTINGS_PAGE_DELAY_MS);
    const readUser = (onMissing: () => void) =>
      this.callHostOr(
        'getUserInfo',
        (host) =>
          host.getUserInfo({
            success: (result) => {
              const info = result?.userInfo;
              if (!info) {
                onMissing();
                return;
              }
              setNodeShown(node, false);
              const user = { nickName: String(info.nickName ?? ''), avatarUrl: String(info.avatarUrl ?? '') };
              runCallback('authorize', () => onSuccess?.(user));
            },
            fail: (error) => {
              console.log('getUserInfo fail', hostErrorText(error));
              runCallback('authorize', () => onFail?.(error));
              settingsPageLater();
            },
          }),
        (error) => runCallback('authorize', () => onFail?.(error)),
      );
    this.callHostOr(
      'getSetting',
      (host) =>
        host.getSetting({
          success: (result) => {
            console.log('授权状态:', result);
            if (result?.authSetting?.[USER_INFO_SCOPE] === true) {
              setNodeShown(node, false);
              readUser(() => runCallback('authorize', () => onFail?.('no user info')));
              return;
            }
            if (!node?.isValid) return;
            node.active = true;
            if (this.authorizeTouch) node.off(TouchEventType.TOUCH_END, this.authorizeTouch, this);
            this.authorizeTouch = () =>
              readUser(() => runCallback('authorize', () => onFail?.('no user info')));
            node.on(TouchEventType.TOUCH_END, this.authorizeTouch, this);
          },
          fail: (error) => {
            console.log('getSetting fail', hostErrorText(error));
            runCallback('authorize', () => onFail?.(error));
          },
        }),
      (error) => runCallback('authorize', () => onFail?.(error)),
    );
  }

  /**
   * True when the player came from an ad click: a click id stored earlier, or one in the launch query (then
   * stored). Always false off the ByteDance runtime.
   */
  needLogin(): boolean {
    if (!isByteDanceRuntime()) return false;
    const storage = currentStorage();
    if (storage?.getItem(CLICK_ID_KEY)) return true;
    const query = this.callHost('getLaunchOptionsSync', (host) => host.getLaunchOptionsSync())?.query;
    const clickId = query?.clickid;
    if (typeof clickId !== 'string' || clickId === '') return false;
    try {
      storage?.setItem(CLICK_ID_KEY, clickId);
    } catch (error) {
      console.error('needLogin: the click id could not be stored', error);
    }
    return true;
  }

  /** Shares through the host with the given options; exactly one of the callbacks, once. */
  private shareWith(options: TTShareOptions, onSuccess?: SdkCallback, onFail?: FailCallback): void {
    const answer = answerOnce('share');
    const failed = (error: unknown) => {
      console.log('分享失败', hostErrorText(error));
      answer(() => onFail?.(error));
    };
    this.callHostOr(
      'shareAppMessage',
      (host) =>
        host.shareAppMessage({
          ...options,
          success: () => {
            console.log('分享成功');
            answer(() => onSuccess?.());
          },
          fail: failed,
        }),
      failed,
    );
  }

  /** The card at a share-id position; the empty card where there is none. */
  private cardAt(index: number): TTShareCard {
    return this.shareParam[index] ?? { title: '', imageUrl: '', desc: '' };
  }

  /** Puts each card of the back end's list at the position of its share id; other items are not used. */
  private takeShareCards(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of shareCardsOf(list, TTConst.shareIds)) {
      this.shareParam[entry.position] = entry.card;
      this.videoTopics[entry.position] = entry.topics;
    }
  }

  /** Hides the banner (by default the current one); a host failure is logged. */
  private hideBanner(banner: TTBannerAd | null = this.bannerAd): void {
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

  private reportInterStep(step: ADStepName): void {
    this.backEnd.reportAd(step, { unitId: TTConst.param_interstitial, type: AdType.InterAd });
  }

  /** One host call; a missing runtime or a throw is logged and gives undefined. */
  private callHost<T>(what: string, call: (host: TTHost) => T): T | undefined {
    const host = this.host();
    if (!host) {
      console.log(what + ' fail', 'no ByteDance runtime object');
      return undefined;
    }
    try {
      return call(host);
    } catch (error) {
      console.log(what + ' fail', hostErrorText(error));
      return undefined;
    }
  }

  /** One host call whose missing runtime or throw goes to `failed`. */
  private callHostOr(what: string, call: (host: TTHost) => void, failed: (error: unknown) => void): void {
    const host = this.host();
    if (!host) {
      failed(new Error('no ByteDance runtime object'));
      return;
    }
    try {
      call(host);
    } catch (error) {
      failed(error);
    }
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

  /**
   * Makes the host's large game-recommendation panel with its top-left corner at the point (host screen
   * points, as `Utils.cocosToWX` gives a node's rectangle). Made once by the start menu; a host that cannot
   * make it leaves none, and later shows do nothing.
   */
  static createGridGamePanel(position: HostPoint): void {
    TTBRManager.oneGridGamePanel = null;
    const host = findTTHost();
    try {
      if (typeof host?.createGridGamePanel !== 'function')
        throw new Error('the host offers no recommendation panel');
      TTBRManager.oneGridGamePanel =
        host.createGridGamePanel({
          gridCount: 'one',
          size: 'large',
          position: { top: position.y, left: position.x },
        }) ?? null;
    } catch (error) {
      console.error('创建游戏推荐组件失败', hostErrorText(error));
    }
  }

  static showOneGridGamePanel(): void {
    const panel = TTBRManager.oneGridGamePanel;
    if (!panel) return;
    attempt(() => panel.show()).then(
      () => console.log('展示游戏推荐组件成功'),
      (error: unknown) => console.error('展示游戏推荐组件失败', hostErrorText(error)),
    );
  }

  static hideOneGridGamePanel(): void {
    const panel = TTBRManager.oneGridGamePanel;
    if (!panel) return;
    try {
      panel.hide();
    } catch (error) {
      console.error('hideOneGridGamePanel fail', hostErrorText(error));
    }
  }

  /** Opens the linked account's profile; the callback hears whether the player follows it. A failure is logged. */
  static openAwemeUserProfile(onResult: (hasFollowed: boolean) => void): void {
    const failed = (error: unknown) => console.log('openAwemeUserProfile fail', hostErrorText(error));
    const answer = answerOnce('openAwemeUserProfile');
    try {
      const host = findTTHost();
      if (typeof host?.openAwemeUserProfile !== 'function') throw new Error('the host has no profile page');
      host.openAwemeUserProfile({
        success: (result) => answer(() => onResult(result?.hasFollowed === true)),
        fail: failed,
      });
    } catch (error) {
      failed(error);
    }
  }

  /** Whether the player follows the linked account; false when the host cannot tell. */
  static checkFollowAwemeState(onResult: (hasFollowed: boolean) => void): void {
    const answer = answerOnce('checkFollowAwemeState');
    const failed = (error: unknown) => {
      console.log('checkFollowAwemeState fail', hostErrorText(error));
      answer(() => onResult(false));
    };
    try {
      const host = findTTHost();
      if (typeof host?.checkFollowAwemeState !== 'function') throw new Error('the host cannot tell');
      host.checkFollowAwemeState({
        success: (result) => answer(() => onResult(result?.hasFollowed === true)),
        fail: failed,
      });
    } catch (error) {
      failed(error);
    }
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
