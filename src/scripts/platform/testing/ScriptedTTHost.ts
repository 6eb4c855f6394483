import { ScriptedBannerAd } from './ScriptedBannerAd';
import { ScriptedGameRecorder } from './ScriptedGameRecorder';
import { ScriptedGridGamePanel } from './ScriptedGridGamePanel';
import { ScriptedInterstitialAd } from './ScriptedInterstitialAd';
import { ScriptedRewardedVideoAd, type ScriptedAdAnswer } from './ScriptedRewardedVideoAd';
import type { ScriptedUma } from './ScriptedUma';
import type {
  BannerStyle,
  HostCallbacks,
  HostError,
  LaunchOptions,
  MenuButtonRect,
  SystemInfo,
  UserInfo,
} from '../mini/MiniHost';
import type { ShareCard } from '../mini/shareCards';
import type { TTEnvInfo, TTFollowResult, TTHost, TTPanelPosition, TTShareOptions } from '../tt/TTHost';

export interface TTHostCall {
  op: string;
  args: unknown[];
}

/** How the scripted login answers: success with a result record, failure with an error, or not at all. */
export type ScriptedLoginAnswer =
  { ok: true; result: Record<string, unknown> } | { ok: false; error: HostError } | 'never';

/** How a scripted host call with success and failure callbacks answers: at once either way, or never. */
export type ScriptedCallAnswer<Result = Record<string, unknown>> =
  { ok: true; result: Result } | { ok: false; error: HostError } | 'never';

/** How a scripted side-bar request answers. */
export type ScriptedSceneAnswer = ScriptedCallAnswer;

const OK: ScriptedCallAnswer = { ok: true, result: {} };

/**
 * A ByteDance runtime object for tests. Every call is recorded; login, environment and launch answers are
 * fields a test sets; each rewarded-video ad object made is a `ScriptedRewardedVideoAd` whose events the test
 * fires; so are the recorder, the banners, the interstitials and the large recommendation panel. Every other
 * host call answers as its `...Answer` field says (success by default). The analytics plugin is absent until a
 * test sets `uma`; the small grid panel and the profile calls are there unless a test removes them.
 *
 * Hand it to the adapter (`new TTBRManager({ host: () => host })`) or put it on the platform facts
 * (`installPlatform(game, { hostObjects: { tt: host } })`).
 */
export class ScriptedTTHost implements TTHost {
  readonly calls: TTHostCall[] = [];
  /** Every rewarded-video ad object made, oldest first. */
  readonly rewardedAds: ScriptedRewardedVideoAd[] = [];
  /** Answers that the next rewarded-video ad object made takes for its first `show` and `load` calls. */
  readonly newAdAnswers: { show: ScriptedAdAnswer[]; load: ScriptedAdAnswer[] } = { show: [], load: [] };
  envInfo: TTEnvInfo = {
    microapp: { mpVersion: '1.0.0', envType: 'production', appId: 'tt0000000000000000' },
    common: { USER_DATA_PATH: 'ttfile://user' },
  };
  loginAnswer: ScriptedLoginAnswer = { ok: true, result: { code: 'scripted-code', isLogin: true } };
  launchOptions: LaunchOptions = { query: {} };
  uma?: ScriptedUma;
  /** What `getSystemInfoSync` gives: the host app and its library version. */
  systemInfo: SystemInfo = { appName: 'Douyin', version: '23.2.0', SDKVersion: '2.92.0' };
  /** The answers of `checkScene` and `navigateToScene` for the side bar. */
  checkSceneAnswer: ScriptedSceneAnswer = { ok: true, result: { isExist: true } };
  navigateAnswer: ScriptedSceneAnswer = { ok: true, result: {} };
  sceneId?: unknown;
  /** What `getSystemInfoSync` adds: the screen in host units. */
  screen = { screenWidth: 400, screenHeight: 800 };
  shareMenuAnswer: ScriptedCallAnswer = OK;
  shareAnswer: ScriptedCallAnswer = OK;
  favoriteGuideAnswer: ScriptedCallAnswer = OK;
  shortcutAnswer: ScriptedCallAnswer = OK;
  miniProgramAnswer: ScriptedCallAnswer = OK;
  gridPanelAnswer: ScriptedCallAnswer = OK;
  profileAnswer: ScriptedCallAnswer<TTFollowResult> = { ok: true, result: { hasFollowed: true } };
  followStateAnswer: ScriptedCallAnswer<TTFollowResult> = { ok: true, result: { hasFollowed: false } };
  settingAnswer: ScriptedCallAnswer<{ authSetting?: Record<string, unknown> }> = {
    ok: true,
    result: { authSetting: { 'scope.userInfo': true } },
  };
  userInfoAnswer: ScriptedCallAnswer<{ userInfo?: UserInfo }> = {
    ok: true,
    result: { userInfo: { nickName: 'player', avatarUrl: 'https://avatar.invalid/1.png' } },
  };
  menuButtonRect: MenuButtonRect = { top: 24, bottom: 56, left: 300, right: 380 };
  /** When set, `createGridGamePanel` throws it. */
  gridPanelError: Error | null = null;
  /** The handler the game gave for the host's own share button. */
  shareHandler: (() => ShareCard) | null = null;
  readonly recorders: ScriptedGameRecorder[] = [];
  readonly banners: ScriptedBannerAd[] = [];
  readonly interstitials: ScriptedInterstitialAd[] = [];
  readonly gridPanels: ScriptedGridGamePanel[] = [];
  readonly gridPanelStateListeners: ((state: unknown) => void)[] = [];

  /** The newest rewarded-video ad object; throws when none was made yet. */
  get rewardedAd(): ScriptedRewardedVideoAd {
    const ad = this.rewardedAds.at(-1);
    if (!ad) throw new Error('no rewarded-video ad object was made');
    return ad;
  }

  /** Argument lists of every call of one operation. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  getEnvInfoSync(): TTEnvInfo {
    this.record('getEnvInfoSync');
    return this.envInfo;
  }

  login(options: HostCallbacks<Record<string, unknown>> & { force?: boolean }): void {
    this.record('login', options);
    const answer = this.loginAnswer;
    if (answer === 'never') return;
    if (answer.ok) options.success?.({ ...answer.result });
    else options.fail?.(answer.error);
    options.complete?.();
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.record('getLaunchOptionsSync');
    return this.launchOptions;
  }

  reportAnalytics(name: string, fields: Record<string, unknown>): void {
    this.record('reportAnalytics', name, { ...fields });
  }

  createRewardedVideoAd(options: { adUnitId: string }): ScriptedRewardedVideoAd {
    this.record('createRewardedVideoAd', options);
    const ad = new ScriptedRewardedVideoAd(options.adUnitId);
    ad.showAnswers.push(...this.newAdAnswers.show.splice(0));
    ad.loadAnswers.push(...this.newAdAnswers.load.splice(0));
    this.rewardedAds.push(ad);
    return ad;
  }

  vibrateShort(options?: HostCallbacks): void {
    this.record('vibrateShort', options);
    options?.success?.(undefined);
    options?.complete?.();
  }

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync');
    return { ...this.screen, ...this.systemInfo };
  }

  checkScene(options: HostCallbacks & { scene: string }): void {
    this.record('checkScene', options);
    ScriptedTTHost.answerScene(this.checkSceneAnswer, options);
  }

  navigateToScene(options: HostCallbacks & { scene: string }): void {
    this.record('navigateToScene', options);
    ScriptedTTHost.answerScene(this.navigateAnswer, options);
  }

  showShareMenu(options: HostCallbacks): void {
    this.record('showShareMenu', options);
    ScriptedTTHost.answerScene(this.shareMenuAnswer, options);
  }

  onShareAppMessage(handler: () => ShareCard): void {
    this.record('onShareAppMessage');
    this.shareHandler = handler;
  }

  shareAppMessage(options: TTShareOptions): void {
    this.record('shareAppMessage', ScriptedTTHost.withoutCallbacks(options));
    ScriptedTTHost.answerScene(this.shareAnswer, options);
  }

  getGameRecorderManager(): ScriptedGameRecorder {
    this.record('getGameRecorderManager');
    if (!this.recorders.length) this.recorders.push(new ScriptedGameRecorder());
    return this.recorders[0];
  }

  /** The one recorder; throws when the game never asked for it. */
  get recorder(): ScriptedGameRecorder {
    const recorder = this.recorders[0];
    if (!recorder) throw new Error('no game recorder was asked for');
    return recorder;
  }

  createBannerAd(options: { adUnitId: string; style: BannerStyle; adIntervals?: number }): ScriptedBannerAd {
    this.record('createBannerAd', { ...options, style: { ...options.style } });
    const banner = new ScriptedBannerAd(options.adUnitId, { ...options.style }, options.adIntervals);
    this.banners.push(banner);
    return banner;
  }

  /** The newest banner; throws when none was made. */
  get banner(): ScriptedBannerAd {
    const banner = this.banners.at(-1);
    if (!banner) throw new Error('no banner was made');
    return banner;
  }

  createInterstitialAd(options: { adUnitId: string }): ScriptedInterstitialAd {
    this.record('createInterstitialAd', options);
    const ad = new ScriptedInterstitialAd(options.adUnitId);
    this.interstitials.push(ad);
    return ad;
  }

  /** The newest interstitial; throws when none was made. */
  get interstitial(): ScriptedInterstitialAd {
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was made');
    return ad;
  }

  showGridGamePanel(
    options: HostCallbacks & { type: string; size: string; position: TTPanelPosition },
  ): void {
    this.record('showGridGamePanel', ScriptedTTHost.withoutCallbacks(options));
    ScriptedTTHost.answerScene(this.gridPanelAnswer, options);
  }

  hideGridGamePanel(options?: HostCallbacks): void {
    this.record('hideGridGamePanel');
    options?.success?.(undefined);
  }

  onGridGamePanelStateChange(listener: (state: unknown) => void): void {
    this.record('onGridGamePanelStateChange');
    this.gridPanelStateListeners.push(listener);
  }

  createGridGamePanel(options: {
    gridCount: string;
    size: string;
    position: TTPanelPosition;
  }): ScriptedGridGamePanel {
    this.record('createGridGamePanel', options);
    if (this.gridPanelError) throw this.gridPanelError;
    const panel = new ScriptedGridGamePanel(options);
    this.gridPanels.push(panel);
    return panel;
  }

  getMenuButtonBoundingClientRect(): MenuButtonRect {
    this.record('getMenuButtonBoundingClientRect');
    return this.menuButtonRect;
  }

  showLoading(options: HostCallbacks & { title: string }): void {
    this.record('showLoading', { title: options.title });
  }

  hideLoading(): void {
    this.record('hideLoading');
  }

  showFavoriteGuide(options: HostCallbacks & { type: string; content: string; position: string }): void {
    this.record('showFavoriteGuide', ScriptedTTHost.withoutCallbacks(options));
    ScriptedTTHost.answerScene(this.favoriteGuideAnswer, options);
  }

  navigateToMiniProgram(options: HostCallbacks & { appId: string }): void {
    this.record('navigateToMiniProgram', { appId: options.appId });
    ScriptedTTHost.answerScene(this.miniProgramAnswer, options);
  }

  addShortcut(options: HostCallbacks): void {
    this.record('addShortcut');
    ScriptedTTHost.answerScene(this.shortcutAnswer, options);
  }

  openAwemeUserProfile(options: HostCallbacks<TTFollowResult>): void {
    this.record('openAwemeUserProfile');
    ScriptedTTHost.answerScene(this.profileAnswer, options);
  }

  checkFollowAwemeState(options: HostCallbacks<TTFollowResult>): void {
    this.record('checkFollowAwemeState');
    ScriptedTTHost.answerScene(this.followStateAnswer, options);
  }

  getSetting(options: HostCallbacks<{ authSetting?: Record<string, unknown> }>): void {
    this.record('getSetting');
    ScriptedTTHost.answerScene(this.settingAnswer, options);
  }

  getUserInfo(options: HostCallbacks<{ userInfo?: UserInfo }>): void {
    this.record('getUserInfo');
    ScriptedTTHost.answerScene(this.userInfoAnswer, options);
  }

  openSetting(): void {
    this.record('openSetting');
  }

  private static answerScene<Result>(
    answer: ScriptedCallAnswer<Result>,
    options: HostCallbacks<Result>,
  ): void {
    if (answer === 'never') return;
    if (answer.ok) options.success?.(ScriptedTTHost.copy(answer.result));
    else options.fail?.(answer.error);
    options.complete?.();
  }

  private static copy<T>(value: T): T {
    return typeof value === 'object' && value !== null ? { ...value } : value;
  }

  /** The options a call was given, without its callbacks, as tests compare them. */
  private static withoutCallbacks(options: object): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(options)) if (typeof value !== 'function') copy[key] = value;
    return copy;
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
