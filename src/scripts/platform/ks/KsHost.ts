import type {
  HostCallbacks,
  HostError,
  InterstitialAd,
  LaunchOptions,
  RewardedVideoAd,
} from '../mini/MiniHost';

/**
 * The part of the Kuaishou mini-game runtime object (`ks`) that our adapter uses, as a small port of our
 * own: ads, the game recorder with video publishing, share, the shortcut and the common-use offer.
 */

/** What the recorder's "stop" event carries: the id of the recorded video, when it worked. */
export interface KsRecordResult {
  videoID?: unknown;
  [field: string]: unknown;
}

/** The host's game recorder. */
export interface KsGameRecorder {
  start(): void;
  stop(): void;
  on(event: 'start', listener: () => void): void;
  on(event: 'error', listener: (error: HostError) => void): void;
  on(event: 'stop', listener: (result?: KsRecordResult) => void): void;
  /** Publishes a recorded video; the callback gets an error value when it did not work. */
  publishVideo(options: { video: string; callback: (error?: unknown) => void }): void;
}

/** The runtime object `ks`, as far as the game uses it. */
export interface KsHost {
  login(options: HostCallbacks<Record<string, unknown>>): void;
  getLaunchOptionsSync(): LaunchOptions;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null | undefined;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd | null | undefined;
  getGameRecorder(): KsGameRecorder | null | undefined;
  shareAppMessage(options: { title: string; imageUrl: string }): void;
  addShortcut(options: HostCallbacks): void;
  addCommonUse(options: HostCallbacks): void;
}
