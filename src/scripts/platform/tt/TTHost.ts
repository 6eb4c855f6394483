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

/** The host's game-screen recorder. */
export interface TTGameRecorderManager {
  start(options: { duration: number }): void;
  stop(): void;
}

export interface TTBannerAd {
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
}

export interface TTInterstitialAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  destroy(): void;
}

/** `getSystemInfoSync`: the host app's name and version and the host library's version. */
export interface TTSystemInfo {
  appName?: unknown;
  version?: unknown;
  SDKVersion?: unknown;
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
}
