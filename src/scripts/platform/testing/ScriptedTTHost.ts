import { ScriptedRewardedVideoAd } from './ScriptedRewardedVideoAd';
import type { ScriptedUma } from './ScriptedUma';
import type { TTCallbacks, TTEnvInfo, TTError, TTHost, TTLaunchOptions, TTSystemInfo } from '../tt/TTHost';

export interface TTHostCall {
  op: string;
  args: unknown[];
}

/** How the scripted login answers: success with a result record, failure with an error, or not at all. */
export type ScriptedLoginAnswer =
  { ok: true; result: Record<string, unknown> } | { ok: false; error: TTError } | 'never';

/** How a scripted side-bar request answers. */
export type ScriptedSceneAnswer =
  { ok: true; result: Record<string, unknown> } | { ok: false; error: TTError };

/**
 * A ByteDance runtime object for tests. Every call is recorded; login, environment and launch answers are
 * fields a test sets; each rewarded-video ad object made is a `ScriptedRewardedVideoAd` whose events the test
 * fires. The analytics plugin is absent until a test sets `uma`.
 *
 * Hand it to the adapter (`new TTBRManager({ host: () => host })`) or put it on the platform facts
 * (`installPlatform(game, { hostObjects: { tt: host } })`).
 */
export class ScriptedTTHost implements TTHost {
  readonly calls: TTHostCall[] = [];
  /** Every rewarded-video ad object made, oldest first. */
  readonly rewardedAds: ScriptedRewardedVideoAd[] = [];
  envInfo: TTEnvInfo = {
    microapp: { mpVersion: '1.0.0', envType: 'production', appId: 'tt0000000000000000' },
    common: { USER_DATA_PATH: 'ttfile://user' },
  };
  loginAnswer: ScriptedLoginAnswer = { ok: true, result: { code: 'scripted-code', isLogin: true } };
  launchOptions: TTLaunchOptions = { query: {} };
  uma?: ScriptedUma;
  /** What `getSystemInfoSync` gives: the host app and its library version. */
  systemInfo: TTSystemInfo = { appName: 'Douyin', version: '23.2.0', SDKVersion: '2.92.0' };
  /** The answers of `checkScene` and `navigateToScene` for the side bar. */
  checkSceneAnswer: ScriptedSceneAnswer = { ok: true, result: { isExist: true } };
  navigateAnswer: ScriptedSceneAnswer = { ok: true, result: {} };
  sceneId?: unknown;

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

  login(options: TTCallbacks<Record<string, unknown>> & { force?: boolean }): void {
    this.record('login', options);
    const answer = this.loginAnswer;
    if (answer === 'never') return;
    if (answer.ok) options.success?.({ ...answer.result });
    else options.fail?.(answer.error);
    options.complete?.();
  }

  getLaunchOptionsSync(): TTLaunchOptions {
    this.record('getLaunchOptionsSync');
    return this.launchOptions;
  }

  reportAnalytics(name: string, fields: Record<string, unknown>): void {
    this.record('reportAnalytics', name, { ...fields });
  }

  createRewardedVideoAd(options: { adUnitId: string }): ScriptedRewardedVideoAd {
    this.record('createRewardedVideoAd', options);
    const ad = new ScriptedRewardedVideoAd(options.adUnitId);
    this.rewardedAds.push(ad);
    return ad;
  }

  vibrateShort(options?: TTCallbacks): void {
    this.record('vibrateShort', options);
    options?.success?.(undefined);
    options?.complete?.();
  }

  getSystemInfoSync(): TTSystemInfo {
    this.record('getSystemInfoSync');
    return this.systemInfo;
  }

  checkScene(options: TTCallbacks & { scene: string }): void {
    this.record('checkScene', options);
    ScriptedTTHost.answerScene(this.checkSceneAnswer, options);
  }

  navigateToScene(options: TTCallbacks & { scene: string }): void {
    this.record('navigateToScene', options);
    ScriptedTTHost.answerScene(this.navigateAnswer, options);
  }

  private static answerScene(answer: ScriptedSceneAnswer, options: TTCallbacks): void {
    if (answer.ok) options.success?.({ ...answer.result });
    else options.fail?.(answer.error);
    options.complete?.();
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
