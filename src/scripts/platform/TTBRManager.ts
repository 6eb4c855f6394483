import { getGame, hasGame, type Node } from '../../engine/core';
import { TouchEventType } from '../../engine/input';
import type { KeyValueStorage } from '../../engine/platform';
import { GData } from '../game/GData';
import { answerOnce, attempt, hostErrorText, runCallback } from './hostCalls';
import {
  MiniGameAdapter,
  type AdUnits,
  type BannerLayout,
  type MiniGameAdapterOptions,
} from './mini/MiniGameAdapter';
import type { SystemInfo } from './mini/MiniHost';
import { miniBrimHost } from './mini/miniBrimHost';
import type { ShareCard } from './mini/shareCards';
import { isByteDanceRuntime } from './PlatformFacts';
import { TTConst } from './PlatformConst';
import type {
  AuthorizedUser,
  FailCallback,
  HostPoint,
  RewardFailCallback,
  SdkCallback,
  TextCallback,
} from './SdkManager';
import type { TTGameRecorderManager, TTGridGamePanel, TTHost, TTShareOptions } from './tt/TTHost';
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
  let info: SystemInfo | undefined;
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
const BANNER_LAYOUT: BannerLayout = { width: 200, topGap: 112.5 };
const NO_TT_HOST = 'no ByteDance runtime object';
const FAVOURITES_TEXT = '一键添加到我的小程序';
/** What the follow button answers once the linked account's profile opened. */
const FOLLOW_TEXT = '关注成功';
/** Where the ad click id of the launch is kept. */
export const CLICK_ID_KEY = 'qtj_tt_clickid';

/** The host's consent scope of the player's nickname and avatar. */
const USER_INFO_SCOPE = 'scope.userInfo';
/** After a refused read of the player's info, the host's settings page opens this much later. */
const SETTINGS_PAGE_DELAY_MS = 1000;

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

export type TTBRManagerOptions = MiniGameAdapterOptions<TTHost>;

/**
 * The ByteDance mini-game adapter: start-up with the back-end SDK, login through it, the rewarded video
 * (one request at a time, one reload after a failed show), share cards and the share menu, the game-screen
 * recorder and its video share, banners and paced interstitials, the grid panels, the favourites guide, the
 * shortcut, the linked account's profile, analytics into the host's plugin and vibration.
 *
 * Its static operations, which the screens call directly, offer the large recommendation panel, the host's
 * side bar, the profile and the host-app check.
 */
export class TTBRManager extends MiniGameAdapter<TTHost> {
  /** The one game-recommendation panel of the run; none until the host created it. */
  private static oneGridGamePanel: TTGridGamePanel | null = null;

  /** Share cards by the position of their share id in `TTConst.shareIds`. */
  shareParam: ShareCard[] = [{ title: '', imageUrl: '', desc: '' }];
  /** Video-share topic lists, by the same positions. */
  videoTopics: string[][] = [];
  recorder: TTGameRecorderManager | null = null;
  /** Clock ms of the last recording start. */
  recorderTime = 0;
  /** Path of the last recorded video. */
  recordvidoe: string | null = null;
  /** 0 idle, 1 recording. */
  recordState = 0;
  /** When set, the next request destroys and remakes the ad object first. */
  isMultiRewardeAd = false;
  /** The grid-panel state listener is installed. */
  isOnInited = false;
  /** The small grid panel is shown. */
  isShown = false;

  protected readonly noHostText = NO_TT_HOST;
  protected readonly bannerLayout = BANNER_LAYOUT;
  protected override readonly closeCountsViews = true;
  /** A recorder error forgets the last recorded video. */
  protected readonly recorderErrorDropsVideo: boolean = true;
  /** The sign-in button's touch handler of the last `authorize`. */
  private authorizeTouch: (() => void) | null = null;

  constructor(options: TTBRManagerOptions = {}) {
    super(findTTHost, options);
  }

  protected adUnits(): AdUnits {
    return {
      rewardedVideo: TTConst.param_rewardedVideo,
      interstitial: TTConst.param_interstitial,
      banner: TTConst.param_banner,
    };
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
      if (!host) throw new Error(NO_TT_HOST);
      this.takeSendVersion(host);
      this.backEnd.bindHost(
        miniBrimHost(this.host, { noHost: NO_TT_HOST, takesForce: true, isByteDance: isByteDanceRuntime }),
      );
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
    this.requestRewardedVideo(onSuccess, onFail);
  }

  override isSupportShare(): boolean {
    return true;
  }

  /**
   * Asks the back end for the share cards (they fill in when they arrive; until then shares use the empty
   * card), shows the host's share menu and answers its own share button with the first card.
   */
  initShare(): void {
    this.loadShareCards();
    this.callHost('showShareMenu', (host) =>
      host.showShareMenu({
        success: () => console.log('已成功显示转发按钮'),
        fail: (error) => console.log('showShareMenu fail', hostErrorText(error)),
      }),
    );
    this.callHost('onShareAppMessage', (host) => host.onShareAppMessage(() => ({ ...this.cardAt(0) })));
  }

  /** Asks the back end for the share cards and their video topics. */
  protected loadShareCards(): void {
    this.fetchShareCards(TTConst.shareIds, (placed) => {
      for (const entry of placed) {
        this.shareParam[entry.position] = entry.card;
        this.videoTopics[entry.position] = entry.topics;
      }
    });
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
      if (this.recorderErrorDropsVideo) this.recordvidoe = null;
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
   * An interstitial, at most one every 60 s counted from the last rewarded or interstitial show: a fresh ad
   * object each time, shown as soon as it has loaded.
   */
  override interstitialAdShow(_kind = 1): void {
    this.showPacedInterstitial(true);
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
  private cardAt(index: number): ShareCard {
    return this.shareParam[index] ?? { title: '', imageUrl: '', desc: '' };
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
