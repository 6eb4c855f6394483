import type { RewardedVideoCloseResult } from '../mini/MiniHost';

/**
 * The parts of the Huawei quick-game runtime that our adapter uses, as small ports of our own: `qg` for
 * the real-name login and the host's dialog, `hbs` for the rewarded-video ads.
 */

/** What the real-name login answers; its signature and token fields are never logged. */
export type HwLoginResult = Record<string, unknown>;

export interface HwModalAnswer {
  confirm?: boolean;
  cancel?: boolean;
}

export interface HwQg {
  gameLoginWithReal(options: {
    forceLogin: number;
    appid: string;
    success(result: HwLoginResult): void;
    fail(message: unknown, code: unknown): void;
  }): void;
  showModal(options: {
    title: string;
    content: string;
    confirmText: string;
    cancelText: string;
    success(answer: HwModalAnswer): void;
    fail?(error: unknown): void;
  }): void;
}

/** The one rewarded-video ad object of the run. */
export interface HwRewardedVideoAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  onClose(listener: (result?: RewardedVideoCloseResult) => void): void;
  /** Without a listener: every close listener goes. */
  offClose(listener?: (result?: RewardedVideoCloseResult) => void): void;
}

export interface HwHbs {
  createRewardedVideoAd(options: {
    adUnitId: string;
    success(): void;
    fail(): void;
    complete(): void;
  }): HwRewardedVideoAd | null | undefined;
}
