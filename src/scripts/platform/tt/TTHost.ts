import type { ShareCard } from '../mini/shareCards';
import type {
  MiniGameHost,
  HostError,
  HostCallbacks,
  LaunchOptions,
  RewardedVideoAd,
  HostUma,
  BannerStyle,
  BannerAd,
  InterstitialAd,
  SystemInfo,
  MenuButtonRect,
  UserInfo,
} from '../mini/MiniHost';

/**
 * The part of the ByteDance mini-game runtime object (`tt`) that our adapter uses, written as a small port
 * of our own: only the members we call, typed as loosely as the host answers them. The runtime's own records
 * carry more fields; we read only these.
 */

/** `getEnvInfoSync`: the mini-program part (with its version text) and the common part. */
export interface TTEnvInfo {
  microapp?: { mpVersion?: unknown; envType?: unknown; appId?: unknown; [field: string]: unknown };
  common?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the rewarded-video close event carries: the video ran to its end, or how many were watched. */
/** One rewarded-video ad object of an ad unit; `show` and `load` settle with the host's answer. */
/** The host's analytics plugin, when the game's package provides one. */

/** What the host's share takes: a card, and for a video share the channel "video" and its extra data. */
export interface TTShareOptions extends HostCallbacks {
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
  onError(listener: (error: HostError) => void): void;
}

/** Where a banner sits on the host's screen, in host screen units; the host may change it. */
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
/** The host's menu-button rectangle, in host screen points. */
/** The linked account's profile answers whether the player follows it. */
export interface TTFollowResult {
  hasFollowed?: unknown;
  [field: string]: unknown;
}

/** The runtime object `tt`, as far as the game uses it. */
export interface TTHost extends MiniGameHost {
  getEnvInfoSync(): TTEnvInfo;
  login(options: HostCallbacks<Record<string, unknown>> & { force?: boolean }): void;
  getLaunchOptionsSync(): LaunchOptions;
  reportAnalytics(name: string, fields: Record<string, unknown>): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  vibrateShort(options?: HostCallbacks): void;
  /** The older adapter's vibration. */
  vibrateLong?(options?: HostCallbacks): void;
  /** Absent unless the game's package installs the analytics plugin. */
  uma?: HostUma;
  /** The side-bar operations; older host libraries lack them. */
  getSystemInfoSync?(): SystemInfo;
  checkScene?(options: HostCallbacks & { scene: string }): void;
  navigateToScene?(options: HostCallbacks & { scene: string }): void;
  /** The launch scene id, which tells how the player came in. */
  sceneId?: unknown;
  showShareMenu(options: HostCallbacks): void;
  onShareAppMessage(handler: () => ShareCard): void;
  shareAppMessage(options: TTShareOptions): void;
  getGameRecorderManager(): TTGameRecorderManager;
  createBannerAd(options: { adUnitId: string; style: BannerStyle; adIntervals?: number }): BannerAd;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  /** The grid panels; older host libraries lack them. */
  showGridGamePanel?(
    options: HostCallbacks & { type: string; size: string; position: TTPanelPosition },
  ): void;
  hideGridGamePanel?(options?: HostCallbacks): void;
  onGridGamePanelStateChange?(listener: (state: unknown) => void): void;
  createGridGamePanel?(options: {
    gridCount: string;
    size: string;
    position: TTPanelPosition;
  }): TTGridGamePanel;
  getMenuButtonBoundingClientRect(): MenuButtonRect;
  showLoading(options: HostCallbacks & { title: string }): void;
  hideLoading(options?: HostCallbacks): void;
  showFavoriteGuide(options: HostCallbacks & { type: string; content: string; position: string }): void;
  navigateToMiniProgram(options: HostCallbacks & { appId: string }): void;
  addShortcut(options: HostCallbacks): void;
  /** The linked account's profile; older host libraries lack it. */
  openAwemeUserProfile?(options: HostCallbacks<TTFollowResult>): void;
  checkFollowAwemeState?(options: HostCallbacks<TTFollowResult>): void;
  getSetting(options: HostCallbacks<{ authSetting?: Record<string, unknown> }>): void;
  getUserInfo(options: HostCallbacks<{ userInfo?: UserInfo }>): void;
  openSetting(options?: HostCallbacks): void;
  /** The host's ranking list; older host libraries lack it. */
  setImRankData?(
    options: HostCallbacks & { dataType: number; value: string; priority: number; zoneId: string },
  ): void;
  getImRankList?(
    options: HostCallbacks & {
      relationType: string;
      dataType: number;
      rankType: string;
      suffix: string;
      rankTitle: string;
      zoneId: string;
    },
  ): void;
}
