import type {
  BannerStyle,
  HostCallbacks,
  HostError,
  LaunchOptions,
  MenuButtonRect,
  SystemInfo,
  UserInfo,
} from '../mini/MiniHost';
import { ScriptedBannerAd } from './ScriptedBannerAd';
import { ScriptedInterstitialAd } from './ScriptedInterstitialAd';
import { ScriptedRewardedVideoAd, type ScriptedAdAnswer } from './ScriptedRewardedVideoAd';
import type { ScriptedUma } from './ScriptedUma';

export interface ScriptedHostCall {
  op: string;
  args: unknown[];
}

/** How the scripted login answers: success with a result record, failure with an error, or not at all. */
export type ScriptedLoginAnswer =
  { ok: true; result: Record<string, unknown> } | { ok: false; error: HostError } | 'never';

/** How a scripted host call with success and failure callbacks answers: at once either way, or never. */
export type ScriptedCallAnswer<Result = Record<string, unknown>> =
  { ok: true; result: Result } | { ok: false; error: HostError } | 'never';

export const SCRIPTED_OK: ScriptedCallAnswer = { ok: true, result: {} };

/**
 * What the scripted runtime objects of the mini-game channels share. Every call is recorded; login and
 * launch answers are fields a test sets; each rewarded-video ad object made is a `ScriptedRewardedVideoAd`
 * whose events the test fires, and so are the banners and interstitials. Host calls with callbacks answer as
 * their `...Answer` field says (success by default). The analytics plugin is absent until a test sets `uma`.
 */
export class ScriptedMiniHost {
  readonly calls: ScriptedHostCall[] = [];
  /** Every rewarded-video ad object made, oldest first. */
  readonly rewardedAds: ScriptedRewardedVideoAd[] = [];
  /** Answers that the next rewarded-video ad object made takes for its first `show` and `load` calls. */
  readonly newAdAnswers: { show: ScriptedAdAnswer[]; load: ScriptedAdAnswer[] } = { show: [], load: [] };
  readonly banners: ScriptedBannerAd[] = [];
  readonly interstitials: ScriptedInterstitialAd[] = [];
  loginAnswer: ScriptedLoginAnswer = { ok: true, result: { code: 'scripted-code', isLogin: true } };
  launchOptions: LaunchOptions = { query: {} };
  uma?: ScriptedUma;
  /** What `getSystemInfoSync` gives besides the screen: the host app and its library version. */
  systemInfo: SystemInfo = {};
  /** What `getSystemInfoSync` adds: the screen in host units. */
  screen = { screenWidth: 400, screenHeight: 800 };
  menuButtonRect: MenuButtonRect = { top: 24, bottom: 56, left: 300, right: 380 };
  shareAnswer: ScriptedCallAnswer = SCRIPTED_OK;
  miniProgramAnswer: ScriptedCallAnswer = SCRIPTED_OK;
  settingAnswer: ScriptedCallAnswer<{ authSetting?: Record<string, unknown> }> = {
    ok: true,
    result: { authSetting: { 'scope.userInfo': true } },
  };
  userInfoAnswer: ScriptedCallAnswer<{ userInfo?: UserInfo }> = {
    ok: true,
    result: { userInfo: { nickName: 'player', avatarUrl: 'https://avatar.invalid/1.png' } },
  };

  /** The newest rewarded-video ad object; throws when none was made yet. */
  get rewardedAd(): ScriptedRewardedVideoAd {
    const ad = this.rewardedAds.at(-1);
    if (!ad) throw new Error('no rewarded-video ad object was made');
    return ad;
  }

  /** The newest banner; throws when none was made. */
  get banner(): ScriptedBannerAd {
    const banner = this.banners.at(-1);
    if (!banner) throw new Error('no banner was made');
    return banner;
  }

  /** The newest interstitial; throws when none was made. */
  get interstitial(): ScriptedInterstitialAd {
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was made');
    return ad;
  }

  /** Argument lists of every call of one operation. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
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

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync');
    return { ...this.screen, ...this.systemInfo };
  }

  createBannerAd(options: { adUnitId: string; style: BannerStyle; adIntervals?: number }): ScriptedBannerAd {
    this.record('createBannerAd', { ...options, style: { ...options.style } });
    const banner = new ScriptedBannerAd(options.adUnitId, { ...options.style }, options.adIntervals);
    this.banners.push(banner);
    return banner;
  }

  createInterstitialAd(options: { adUnitId: string }): ScriptedInterstitialAd {
    this.record('createInterstitialAd', options);
    const ad = new ScriptedInterstitialAd(options.adUnitId);
    this.interstitials.push(ad);
    return ad;
  }

  getMenuButtonBoundingClientRect(): MenuButtonRect {
    this.record('getMenuButtonBoundingClientRect');
    return this.menuButtonRect;
  }

  navigateToMiniProgram(options: HostCallbacks & { appId: string }): void {
    this.record('navigateToMiniProgram', { appId: options.appId });
    ScriptedMiniHost.answer(this.miniProgramAnswer, options);
  }

  getSetting(options: HostCallbacks<{ authSetting?: Record<string, unknown> }>): void {
    this.record('getSetting');
    ScriptedMiniHost.answer(this.settingAnswer, options);
  }

  getUserInfo(options: HostCallbacks<{ userInfo?: UserInfo }>): void {
    this.record('getUserInfo');
    ScriptedMiniHost.answer(this.userInfoAnswer, options);
  }

  /** Answers a call's callbacks as scripted: success or failure, then completion; nothing for 'never'. */
  protected static answer<Result>(answer: ScriptedCallAnswer<Result>, options: HostCallbacks<Result>): void {
    if (answer === 'never') return;
    if (answer.ok) options.success?.(ScriptedMiniHost.copy(answer.result));
    else options.fail?.(answer.error);
    options.complete?.();
  }

  private static copy<T>(value: T): T {
    return typeof value === 'object' && value !== null ? { ...value } : value;
  }

  /** The options a call was given, without its callbacks, as tests compare them. */
  protected static withoutCallbacks(options: object): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(options)) if (typeof value !== 'function') copy[key] = value;
    return copy;
  }

  protected record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
