/**
 * What the mini-game runtimes of the WeChat family (ByteDance, WeChat, QQ, Kuaishou) have in common, as far as
 * our adapters use it: callback records, ad objects, the analytics plugin, system info and user info. Each
 * channel's host port adds its own members on top. Typed as loosely as the hosts answer.
 */

export interface HostError {
  errCode?: number;
  errMsg?: string;
  [field: string]: unknown;
}

export interface HostCallbacks<Result = unknown> {
  success?(result: Result): void;
  fail?(error: HostError): void;
  complete?(): void;
}

export interface LaunchOptions {
  query?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface RewardedVideoCloseResult {
  isEnded?: boolean;
  count?: number;
  [field: string]: unknown;
}

export type CloseListener = (result?: RewardedVideoCloseResult) => void;

export type ErrorListener = (error: HostError) => void;

export type LoadListener = () => void;

export interface RewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  /** Some host versions answer a promise, others nothing. */
  destroy(): Promise<unknown> | void;
  onClose(listener: CloseListener): void;
  offClose(listener?: CloseListener): void;
  onLoad(listener: LoadListener): void;
  offLoad(listener?: LoadListener): void;
  onError(listener: ErrorListener): void;
  offError(listener?: ErrorListener): void;
}

export interface HostUma {
  stage: {
    onStart(options: { stageId: unknown; stageName: unknown }): void;
    onEnd(options: { stageId: unknown; stageName: unknown; event: 'complete' | 'fail' }): void;
  };
  trackEvent(name: string, fields?: Record<string, string>): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
}

export interface InterstitialAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  destroy(): void;
  onClose(listener: () => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
  /** Some host libraries lack it. */
  offLoad?(listener?: () => void): void;
}

export interface SystemInfo {
  appName?: unknown;
  version?: unknown;
  SDKVersion?: unknown;
  screenWidth?: unknown;
  screenHeight?: unknown;
  [field: string]: unknown;
}

export interface MenuButtonRect {
  top?: unknown;
  bottom?: unknown;
  [field: string]: unknown;
}

export interface UserInfo {
  nickName?: unknown;
  avatarUrl?: unknown;
  [field: string]: unknown;
}

/** The members every mini-game runtime of the family offers: ads, screen and menu button, analytics. */
export interface MiniGameHost {
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: BannerStyle; adIntervals?: number }): BannerAd;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  getSystemInfoSync?(): SystemInfo;
  getMenuButtonBoundingClientRect(): MenuButtonRect;
  /** Absent unless the game's package installs the analytics plugin. */
  uma?: HostUma;
}
