/**
 * The part of the ByteDance mini-game runtime object (`tt`) that our adapter uses, written as a small port
 * of our own: only the members we call, typed as loosely as the host answers them. The runtime's own records
 * carry more fields; we read only these.
 */

/** A failure answer of the host. */
export interface TTError {
  errCode?: number;
  errMsg?: string;
  [field: string]: unknown;
}

/** The callback record that the host's asynchronous operations take. */
export interface TTCallbacks<Result = unknown> {
  success?(result: Result): void;
  fail?(error: TTError): void;
  complete?(): void;
}

/** `getEnvInfoSync`: the mini-program part (with its version text) and the common part. */
export interface TTEnvInfo {
  microapp?: { mpVersion?: unknown; envType?: unknown; appId?: unknown; [field: string]: unknown };
  common?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface TTLaunchOptions {
  query?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the rewarded-video close event carries: the video ran to its end, or how many were watched. */
export interface TTRewardedVideoCloseResult {
  isEnded?: boolean;
  count?: number;
  [field: string]: unknown;
}

export type TTCloseListener = (result?: TTRewardedVideoCloseResult) => void;
export type TTErrorListener = (error: TTError) => void;
export type TTLoadListener = () => void;

/** One rewarded-video ad object of an ad unit; `show` and `load` settle with the host's answer. */
export interface TTRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  /** Some host versions answer a promise, others nothing. */
  destroy(): Promise<unknown> | void;
  onClose(listener: TTCloseListener): void;
  offClose(listener?: TTCloseListener): void;
  onLoad(listener: TTLoadListener): void;
  offLoad(listener?: TTLoadListener): void;
  onError(listener: TTErrorListener): void;
  offError(listener?: TTErrorListener): void;
}

/** The host's analytics plugin, when the game's package provides one. */
export interface TTUma {
  stage: {
    onStart(options: { stageId: unknown; stageName: unknown }): void;
    onEnd(options: { stageId: unknown; stageName: unknown; event: 'complete' | 'fail' }): void;
  };
  trackEvent(name: string, fields?: Record<string, string>): void;
}

/** A share card: an empty one lets the host use its default card. */
export interface TTShareCard {
  title: string;
  imageUrl: string;
  desc: string;
}

/** What the host's share takes: a card, and for a video share the channel "video" and its extra data. */
export interface TTShareOptions extends TTCallbacks {
  title?: string;
  imageUrl?: string;
  desc?: string;
  channel?: string;
  extra?: {
    videoPath: string;
    videoTopics: string[];
    hashtag_list: string[];
    createChallenge: boolean;
  };
}

/** The host's game-screen recorder: start and stop, and the events of a recording. */
export interface TTGameRecorderManager {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(listener: (result?: unknown) => void): void;
  onStop(listener: (result: { videoPath?: unknown }) => void): void;
  onInterruptionEnd(listener: () => void): void;
  onError(listener: (error: TTError) => void): void;
}

/** Where a banner sits on the host's screen, in host screen units; the host may change it. */
export interface TTBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface TTBannerAd {
  style: TTBannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: TTError) => void): void;
}

export interface TTInterstitialAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  destroy(): void;
  onClose(listener: () => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: TTError) => void): void;
}

/** A placement of a host panel: its top-left corner in host screen points. */
export interface TTPanelPosition {
  top: number;
  left: number;
}

/** The large game-recommendation panel. */
export interface TTGridGamePanel {
  show(): Promise<unknown>;
  hide(): void;
}

/** `getSystemInfoSync`: the host app's name and version, the host library's version and the screen size. */
export interface TTSystemInfo {
  appName?: unknown;
  version?: unknown;
  SDKVersion?: unknown;
  screenWidth?: unknown;
  screenHeight?: unknown;
  [field: string]: unknown;
}

/** The host's menu-button rectangle, in host screen points. */
export interface TTMenuButtonRect {
  bottom?: unknown;
  [field: string]: unknown;
}

/** The linked account's profile answers whether the player follows it. */
export interface TTFollowResult {
  hasFollowed?: unknown;
  [field: string]: unknown;
}

export interface TTUserInfo {
  nickName?: unknown;
  avatarUrl?: unknown;
  [field: string]: unknown;
}

/** The runtime object `tt`, as far as the game uses it. */
export interface TTHost {
  getEnvInfoSync(): TTEnvInfo;
  login(options: TTCallbacks<Record<string, unknown>> & { force?: boolean }): void;
  getLaunchOptionsSync(): TTLaunchOptions;
  reportAnalytics(name: string, fields: Record<string, unknown>): void;
  createRewardedVideoAd(options: { adUnitId: string }): TTRewardedVideoAd;
  vibrateShort(options?: TTCallbacks): void;
  /** Absent unless the game's package installs the analytics plugin. */
  uma?: TTUma;
  /** The side-bar operations; older host libraries lack them. */
  getSystemInfoSync?(): TTSystemInfo;
  checkScene?(options: TTCallbacks & { scene: string }): void;
  navigateToScene?(options: TTCallbacks & { scene: string }): void;
  /** The launch scene id, which tells how the player came in. */
  sceneId?: unknown;
  showShareMenu(options: TTCallbacks): void;
  onShareAppMessage(handler: () => TTShareCard): void;
  shareAppMessage(options: TTShareOptions): void;
  getGameRecorderManager(): TTGameRecorderManager;
  createBannerAd(options: { adUnitId: string; style: TTBannerStyle; adIntervals?: number }): TTBannerAd;
  createInterstitialAd(options: { adUnitId: string }): TTInterstitialAd;
  /** The grid panels; older host libraries lack them. */
  showGridGamePanel?(options: TTCallbacks & { type: string; size: string; position: TTPanelPosition }): void;
  hideGridGamePanel?(options?: TTCallbacks): void;
  onGridGamePanelStateChange?(listener: (state: unknown) => void): void;
  createGridGamePanel?(options: {
    gridCount: string;
    size: string;
    position: TTPanelPosition;
  }): TTGridGamePanel;
  getMenuButtonBoundingClientRect(): TTMenuButtonRect;
  showLoading(options: TTCallbacks & { title: string }): void;
  hideLoading(options?: TTCallbacks): void;
  showFavoriteGuide(options: TTCallbacks & { type: string; content: string; position: string }): void;
  navigateToMiniProgram(options: TTCallbacks & { appId: string }): void;
  addShortcut(options: TTCallbacks): void;
  /** The linked account's profile; older host libraries lack it. */
  openAwemeUserProfile?(options: TTCallbacks<TTFollowResult>): void;
  checkFollowAwemeState?(options: TTCallbacks<TTFollowResult>): void;
  getSetting(options: TTCallbacks<{ authSetting?: Record<string, unknown> }>): void;
  getUserInfo(options: TTCallbacks<{ userInfo?: TTUserInfo }>): void;
  openSetting(options?: TTCallbacks): void;
}
