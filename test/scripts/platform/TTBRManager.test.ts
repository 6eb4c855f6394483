/*
 * Checks the ByteDance adapter's start-up, login, rewarded video, analytics and fixed answers
 * against a scripted runtime and back end. Most cases follow one path: queue the host's answers,
 * call the adapter, flush the promises, fire a host event, then compare the collected answers with
 * the steps the back end recorded. The module variables are rebuilt before each case, and some
 * cases replace `sdk` with an adapter wired differently. For rewarded videos the central rule is
 * that an accepted request is answered once and frees the adapter again, while a request made
 * during another gets no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import { RuntimePlatform, installPlatform } from '../../../src/engine/platform';
import { bindBrimHost, defaultBrimHost } from '../../../src/scripts/brimsdk/brimHostPort';
import { GData } from '../../../src/scripts/game/GData';
import { DEFAULT_SEND_VERSION } from '../../../src/scripts/game/StageLists';
import { TTConst } from '../../../src/scripts/platform/PlatformConst';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedTTHost } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { ScriptedUma } from '../../../src/scripts/platform/testing/ScriptedUma';
import type { RewardedVideoCloseResult } from '../../../src/scripts/platform/mini/MiniHost';
import type { TTEnvInfo } from '../../../src/scripts/platform/tt/TTHost';
import { TTBRManager } from '../../../src/scripts/platform/TTBRManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let host: ScriptedTTHost;
let backEnd: ScriptedBackEnd;
let clock: number;
let sdk: TTBRManager;

beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  host = new ScriptedTTHost();
  backEnd = new ScriptedBackEnd();
  clock = 1000;
  // The clock is read through a function, so a case can move time by assigning `clock` after the
  // adapter exists.
  sdk = new TTBRManager({ host: () => host, backEnd, now: () => clock });
});
afterEach(() => {
  // The bound host belongs to the SDK module, not to an adapter. The case with the real back end
  // would otherwise leave its scripted host bound for later cases.
  bindBrimHost(defaultBrimHost);
  vi.restoreAllMocks();
});

/** Lets every pending host answer and promise continuation run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Compares the first argument of the log calls only, so messages that carry further values are
 * found too.
 */
const logged = (text: string) => consoleSpy.log.mock.calls.some((call) => call[0] === text);

/** One rewarded-video request; its answers are collected in the returned list. */
function request(target: TTBRManager = sdk): string[] {
  // Filled by the callbacks after the return, or before it when the adapter fails at once. An
  // empty list means that no answer came, which is how a refused request looks.
  const answers: string[] = [];
  target.rewardedAdShow(
    -1,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

const steps = () => backEnd.adStepNames;

/** A first request watched to the end, so that the ad object exists; the ad steps are forgotten after it. */
async function watchOnce() {
  // The close below is needed, not just the show: while a request is open the next one is refused,
  // and the case that follows could not start its own.
  request();
  await flush();
  host.rewardedAd.fireClose({ isEnded: true });
  backEnd.adSteps.length = 0;
  return host.rewardedAd;
}

describe('start-up', () => {
  it('closes the four stages, takes the version, then starts the back-end SDK', async () => {
    // A value left from earlier, to show that start-up replaces the list and does not add to it.
    GData.lockRank = ['5'];
    host.envInfo = { microapp: { mpVersion: '2.3.4' }, common: {} };
    await expect(sdk.init()).resolves.toBe('');
    expect(GData.lockRank).toEqual(['1', '27', '62', '79']);
    expect(GData.isLockRank('62')).toBe(true);
    expect(GData.sendVersion).toBe('2.3.4');
    expect(backEnd.inits).toEqual([{ appid: TTConst.appid, gid: '15', channelid: '0001048' }]);
    expect(backEnd.boundHosts).toHaveLength(1);

    // Changes the list GData holds. If start-up handed out one shared array, the '9' would still
    // be there after the second init.
    GData.lockRank.push('9');
    await sdk.init();
    expect(GData.lockRank).toEqual(['1', '27', '62', '79']);
  });

  it.each<[string, TTEnvInfo]>([
    ['no mini-program part', { common: {} }],
    ['a version that is not a text', { microapp: { mpVersion: 7 }, common: {} }],
  ])('keeps the built-in version with %s', async (_case, envInfo) => {
    host.envInfo = envInfo;
    await expect(sdk.init()).resolves.toBe('');
    expect(GData.sendVersion).toBe(DEFAULT_SEND_VERSION);
    // An unusable version must not stop the start-up: the SDK is still started once.
    expect(backEnd.inits).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the runtime is missing', () => (sdk = new TTBRManager({ host: () => null, backEnd }))],
    [
      'the runtime throws',
      () =>
        vi.spyOn(host, 'getEnvInfoSync').mockImplementation(() => {
          throw new Error('host down');
        }),
    ],
  ])('fails when %s, after closing the stages and before the SDK', async (_case, arrange) => {
    // The rows only describe the change; it is made here because host and adapter do not exist
    // until beforeEach has run.
    arrange();
    await expect(sdk.init()).rejects.toThrow();
    // The stages are closed although the start-up failed, so that step has to come before the
    // first use of the runtime.
    expect(GData.lockRank).toEqual(['1', '27', '62', '79']);
    expect(backEnd.inits).toEqual([]);
  });

  it('binds the runtime for the SDK: login with force, launch query, analytics report', async () => {
    host.launchOptions = { query: { mpVersion: '9.9.9' } };
    await sdk.init();
    // The port is what the back-end SDK gets to reach the runtime; calling it directly checks the
    // wiring without the real SDK.
    const port = backEnd.boundHosts[0];
    await expect(port.login({ force: true })).resolves.toEqual({
      ok: true,
      result: { code: 'scripted-code', isLogin: true },
    });
    expect((host.callsOf('login')[0][0] as { force: boolean }).force).toBe(true);
    host.loginAnswer = { ok: false, error: { errCode: 1, errMsg: 'denied' } };
    // A refusal is a resolved value with ok false, not a rejection, so users of the port have to
    // look at `ok`.
    await expect(port.login({ force: true })).resolves.toMatchObject({ ok: false });
    expect(port.launchQuery()).toEqual({ mpVersion: '9.9.9' });
    port.reportAnalytics('init_sdk', { a: 1 });
    expect(host.callsOf('reportAnalytics')).toEqual([['init_sdk', { a: 1 }]]);
  });
});

describe('login', () => {
  // Only a rejected promise counts as a failure. Empty ids still answer success, so a caller
  // cannot take success as proof of a usable id.
  it.each<[string, ScriptedBackEnd['loginAnswer'], string]>([
    ['both ids', { gameUid: 'g1', thirdUid: 'o1' }, 'success'],
    ['empty ids (the back end refused)', { gameUid: '', thirdUid: '' }, 'success'],
    ['a rejected SDK login', new Error('broken'), 'fail'],
  ])('with %s answers %s, once', async (_case, answer, expected) => {
    backEnd.loginAnswer = answer;
    const answers: string[] = [];
    sdk.login(
      () => answers.push('success'),
      () => answers.push('fail'),
    );
    await flush();
    // Comparing the whole list also rules out a second answer.
    expect(answers).toEqual([expected]);
  });

  it('does not also fail when the success callback throws', async () => {
    const onFail = vi.fn();
    // If the failure callback sat in a catch behind the success callback, this throw would end up
    // there and the caller would hear both.
    sdk.login(() => {
      throw new Error('caller bug');
    }, onFail);
    await flush();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('with the real back-end SDK, a refused runtime login still counts as logged in', async () => {
    // Without a `backEnd` option the adapter uses the real SDK, which then reaches the scripted
    // host through the bound port.
    sdk = new TTBRManager({ host: () => host });
    host.loginAnswer = { ok: false, error: { errCode: 1, errMsg: 'denied' } };
    await sdk.init();
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    sdk.login(onSuccess, onFail);
    // The real SDK may need more than one turn of the event loop, so this polls until the callback
    // ran instead of relying on one flush.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    expect(onFail).not.toHaveBeenCalled();
    expect((host.callsOf('login')[0][0] as { force: boolean }).force).toBe(true);
    expect(host.callsOf('reportAnalytics')[0][0]).toBe('init_sdk');
  });
});

describe('rewarded video', () => {
  // Either isEnded or the count can earn the reward: a count of 2 does so without the end, a count
  // of 0 does not, and a missing result is treated as closed early.
  it.each<[string, RewardedVideoCloseResult | undefined, string]>([
    ['watched to the end', { isEnded: true }, 'watched'],
    ['a count of 2 without the end', { isEnded: false, count: 2 }, 'watched'],
    ['closed early', { isEnded: false, count: 0 }, 'closed'],
    ['a close without a result', undefined, 'closed'],
  ])('%s answers %s after reporting the close', async (_case, result, expected) => {
    const stepsAtAnswer: string[][] = [];
    // Copies the steps at the moment of the answer. Reading them afterwards could not tell whether
    // close_ad was reported before or after the callback.
    const record = (answer: string) => stepsAtAnswer.push([answer, ...steps()]);
    sdk.rewardedAdShow(
      -1,
      () => record('watched'),
      (isError) => record(isError ? 'error' : 'closed'),
    );
    await flush();
    host.rewardedAd.fireClose(result);
    expect(stepsAtAnswer).toEqual([[expected, 'create_ad', 'show_ad', 'close_ad']]);
    expect(sdk.isPlaying).toBe(false);
    // Listeners left on the reused ad object would answer this finished request again when a later
    // video closes.
    expect(host.rewardedAd.listenerCounts).toEqual({ close: 0, load: 0, error: 0 });
  });

  it('makes the ad once for its unit and reports its steps with the rewarded type', async () => {
    request();
    // The flag is set before any promise settles; that is what lets a second call in the same turn
    // be refused.
    expect(sdk.isPlaying).toBe(true);
    await flush();
    expect(sdk.last_show).toBe(1000);
    host.rewardedAd.fireClose({ isEnded: true });
    clock = 2000;
    const second = request();
    await flush();
    host.rewardedAd.fireClose({ isEnded: true });
    expect(second).toEqual(['watched']);
    // Two requests, one creation: the second reuses the ad, so its steps begin with show_ad.
    expect(host.callsOf('createRewardedVideoAd')).toEqual([[{ adUnitId: TTConst.param_rewardedVideo }]]);
    expect(steps()).toEqual(['create_ad', 'show_ad', 'close_ad', 'show_ad', 'close_ad']);
    for (const { record } of backEnd.adSteps)
      expect(record).toEqual({ unitId: TTConst.param_rewardedVideo, type: 'Reward_AD' });
    expect(sdk.last_show).toBe(2000);
  });

  it('after a failed show loads once, shows again and notes the time of that show', async () => {
    const ad = await watchOnce();
    // watchOnce left 1000 here; with 0 it is visible whether the failed show writes a time.
    sdk.last_show = 0;
    ad.showAnswers.push({ errCode: 1004, errMsg: 'no ad' });
    // Holds the reload open until fireLoad, so the state between the failed show and the retry can
    // be checked.
    ad.loadAnswers.push('pending');

    const answers = request();
    await flush();
    expect(logged('reward show error, retry...')).toBe(true);
    expect(sdk.last_show).toBe(0);
    // Moves time during the wait: the noted 7000 must come from the second show, not from the
    // request at 1000.
    clock = 7000;
    ad.fireLoad();
    await flush();
    expect(logged('手动加载成功')).toBe(true);
    expect(sdk.last_show).toBe(7000);
    ad.fireClose({ isEnded: true });
    expect(answers).toEqual(['watched']);
    // show_ad appears twice because the failed show is reported as well as the retry.
    expect(steps()).toEqual(['show_ad', 'load_ad', 'show_ad', 'close_ad']);
    expect(ad.listenerCounts.close).toBe(0);
  });

  it.each<[string, boolean, string, string[]]>([
    ['the show fails twice', false, 'reward show2 error', ['show', 'load', 'show']],
    ['the reload fails', true, 'reward load error', ['show', 'load']],
  ])('when %s answers onFail(true) once and the next request runs', async (_case, loadFails, log, calls) => {
    const ad = await watchOnce();
    // Drops the show made by watchOnce, so that the list compared below covers this request alone.
    ad.calls.length = 0;
    // Both failures are used up when the reload works. When it fails there is only one show, and
    // the other failure stays queued for the next request, which has to get past it with a reload
    // of its own.
    ad.showAnswers.push({ errCode: 1000, errMsg: 'show failed' }, { errCode: 1000, errMsg: 'show failed' });
    if (loadFails) ad.loadAnswers.push({ errCode: 1001, errMsg: 'load failed' });

    const failing = request();
    await flush();
    expect(failing).toEqual(['error']);
    expect(logged(log)).toBe(true);
    expect(ad.calls).toEqual(calls);
    expect(sdk.isPlaying).toBe(false);
    expect(ad.listenerCounts.close).toBe(0);
    ad.fireClose({ isEnded: true }); // a stray close reaches no one
    expect(failing).toEqual(['error']);

    const next = request();
    await flush();
    ad.fireClose({ isEnded: true });
    expect(next).toEqual(['watched']);
  });

  it('answers once when the host closes the video during the reload and the reload then fails', async () => {
    const ad = await watchOnce();
    ad.showAnswers.push({ errCode: 1000, errMsg: 'show failed' });
    ad.loadAnswers.push('pending');
    const answers = request();
    await flush();
    // The close arrives while the reload is still pending and settles the request. The load error
    // after it must then find nothing to answer, or the caller would hear 'closed' and 'error'.
    ad.fireClose({ isEnded: false });
    ad.fireError({ errCode: 1001, errMsg: 'load failed' });
    await flush();
    expect(answers).toEqual(['closed']);
    expect(ad.listenerCounts).toEqual({ close: 0, load: 0, error: 0 });
  });

  it('refuses a second request while one plays, without an answer', async () => {
    const first = request();
    const second = request();
    expect(logged('视频正在播放中。。。')).toBe(true);
    await flush();
    expect(host.rewardedAd.calls).toEqual(['show']);
    host.rewardedAd.fireClose({ isEnded: true });
    // The refused caller hears neither success nor failure, so it must not block on an answer; the
    // first request is not disturbed.
    expect([first, second]).toEqual([['watched'], []]);
    expect(sdk.isPlaying).toBe(false);
  });

  it('refuses a request made from inside the answer, then plays the next one', async () => {
    // Stays undefined unless the callback runs, so the empty list expected below proves both that
    // it ran and that its request was refused.
    let inner: string[] | undefined;
    sdk.rewardedAdShow(
      -1,
      () => (inner = request()),
      () => {},
    );
    await flush();
    host.rewardedAd.fireClose({ isEnded: true });
    await flush();
    expect(inner).toEqual([]);
    // The adapter still counts as playing while it answers, so a caller that wants another video
    // has to ask after its callback has returned.
    expect(host.rewardedAd.calls).toEqual(['show']);
    const next = request();
    await flush();
    host.rewardedAd.fireClose({ isEnded: true });
    expect(next).toEqual(['watched']);
  });

  it('ends the request even when the caller throws from its answer', async () => {
    sdk.rewardedAdShow(
      -1,
      () => {
        throw new Error('caller bug');
      },
      () => {},
    );
    await flush();
    // The error is caught and logged inside the adapter. If it escaped into the host event, the
    // playing flag could stay set and block later requests.
    expect(() => host.rewardedAd.fireClose({ isEnded: true })).not.toThrow();
    expect(sdk.isPlaying).toBe(false);
    expect(host.rewardedAd.listenerCounts.close).toBe(0);
    expect(consoleSpy.error).toHaveBeenCalledWith('rewarded video: the callback failed', expect.any(Error));
  });

  it('remakes the ad object when asked to, after the old one is destroyed', async () => {
    const old = await watchOnce();
    // A one-time order: the next request destroys the old ad, makes a new one and sets the flag
    // back to false.
    sdk.isMultiRewardeAd = true;
    const answers = request();
    await flush();
    expect(old.destroyed).toBe(true);
    expect(host.rewardedAds).toHaveLength(2);
    expect(sdk.isMultiRewardeAd).toBe(false);
    host.rewardedAd.fireClose({ isEnded: true });
    expect(answers).toEqual(['watched']);
    expect(steps()).toEqual(['create_ad', 'show_ad', 'close_ad']);
  });

  it.each<[string, () => void]>([
    ['no runtime', () => (sdk = new TTBRManager({ host: () => null, backEnd }))],
    [
      'a runtime that refuses to make the ad',
      () =>
        vi.spyOn(host, 'createRewardedVideoAd').mockImplementation(() => {
          throw new Error('no ads here');
        }),
    ],
  ])('with %s answers onFail(true) and stays free', (_case, arrange) => {
    arrange();
    // No flush here: the failure is answered within the call itself, before rewardedAdShow
    // returns.
    expect(request()).toEqual(['error']);
    expect(sdk.isPlaying).toBe(false);
    expect(steps()).toEqual([]);
  });
});

describe('analytics', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the plugin is put on the host made for this case.
    host.uma = new ScriptedUma();
  });

  it('routes the level names to stage events and everything else to custom events, in order', () => {
    sdk.sendEvent('load');
    sdk.sendEvent('sp_startLevel', { level: '6' });
    sdk.sendEvent('win', { level: 6, ending: 0, version: '1.5.6' });
    sdk.sendEvent('sp_finishLevel', { level: '6' });
    sdk.sendEvent('sp_failLevel', { level: '7' });
    // The level arrives as text or number and leaves as text, serving as both stage id and stage
    // name. The list as a whole also fixes the order in which the plugin hears the events.
    expect(host.uma?.calls).toEqual([
      { op: 'trackEvent', args: ['load'] },
      { op: 'stage.onStart', args: [{ stageId: '6', stageName: '6' }] },
      { op: 'trackEvent', args: ['win', { level: '6', ending: '0', version: '1.5.6' }] },
      { op: 'stage.onEnd', args: [{ stageId: '6', stageName: '6', event: 'complete' }] },
      { op: 'stage.onEnd', args: [{ stageId: '7', stageName: '7', event: 'fail' }] },
    ]);
    // Game events go to the plugin only; neither the back end's ad steps nor the runtime's own
    // analytics get a copy.
    expect(backEnd.adSteps).toEqual([]);
    expect(host.callsOf('reportAnalytics')).toEqual([]);
  });

  it('sends nothing without the plugin, and a failing plugin is only logged', () => {
    host.uma = undefined;
    expect(() => sdk.sendEvent('win', { level: 1 })).not.toThrow();
    host.uma = new ScriptedUma();
    // Analytics must not break play: the plugin's error ends in the console and sendEvent returns
    // normally.
    vi.spyOn(host.uma, 'trackEvent').mockImplementation(() => {
      throw new Error('plugin down');
    });
    expect(() => sdk.sendEvent('win', { level: 1 })).not.toThrow();
    expect(consoleSpy.error).toHaveBeenCalled();
  });
});

describe('fixed answers and vibration', () => {
  it('on the ByteDance runtime, the chosen adapter talks to the runtime object of the platform facts', () => {
    installPlatform(new Game(), { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: host } });
    // The helper keeps the adapter it chose, so it is reset first to choose for the platform just
    // installed, and again afterwards so that later cases do not inherit this one.
    PlatformHelper.reset();
    const chosen = PlatformHelper.getSdk();
    PlatformHelper.reset();
    expect(chosen).toBeInstanceOf(TTBRManager);
    chosen.vibrate();
    expect(host.callsOf('vibrateShort')).toHaveLength(1);
  });

  // Both the app name and the version decide. For douyin_lite the limit lies at 23.2.0, versions
  // of two parts are accepted, and another app fails however new it is. A version that cannot be
  // read as numbers counts as unsupported.
  it.each<[string, string, boolean]>([
    ['douyin_lite', '23.1.0', false],
    ['douyin_lite', '23.2.0', true],
    ['Douyin', '24.0', true],
    ['Douyin', '22.9', false],
    ['Toutiao', '30.0.0', false],
    ['Douyin', 'unknown', false],
  ])('isDouyin in %s %s is %s', (appName, version, expected) => {
    installPlatform(new Game(), { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: host } });
    // Keeps the other system fields of the scripted host and changes just the two that are
    // compared.
    host.systemInfo = { ...host.systemInfo, appName, version };
    expect(TTBRManager.isDouyin()).toBe(expected);
  });

  it('names the channel and plan', () => {
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.getPlan()]).toEqual(['tt', '0001048', 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the vibration switch %s vibrates %i time(s)', (shake, times) => {
    GData.shake = shake;
    sdk.vibrate();
    expect(host.callsOf('vibrateShort')).toHaveLength(times);
  });
});
