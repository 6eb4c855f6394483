/*
 * Exercises the Kuaishou adapter against a scripted host, a scripted back end, storage in memory
 * and timers that are fired by hand. Requests go from the adapter to the host, whose events the
 * tests trigger themselves, and the answers are collected in lists so that missing and doubled
 * callbacks both show. The back end records the start-up data and the ad steps reported to it.
 * Host, back end, storage and timers are replaced before each test, while adapters made within one
 * test share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../src/engine/platform';
import { bindBrimHost, defaultBrimHost } from '../../../src/scripts/brimsdk/brimHostPort';
import { ADStepName } from '../../../src/scripts/brimsdk/BRIMSDK';
import { DESKTOP_KEY, FAVORITES_KEY, KsBRManager } from '../../../src/scripts/platform/KsBRManager';
import { KsConst } from '../../../src/scripts/platform/PlatformConst';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedKsHost } from '../../../src/scripts/platform/testing/ScriptedKsHost';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let host: ScriptedKsHost;
let backEnd: ScriptedBackEnd;
let storage: MemoryStorage;
/**
 * Timers are recorded here instead of being started, so a test runs a callback itself and no real
 * time has to pass.
 */
let timers: { callback: () => void; ms: number; cleared: boolean }[];

function adapter(): KsBRManager {
  return new KsBRManager({
    host: () => host,
    backEnd,
    storage: () => storage,
    // push returns the new length, so subtracting 1 gives the index of the entry: the first timer
    // gets handle 0, the second 1. clearTimer relies on this to find the entry.
    setTimer: (callback, ms) => timers.push({ callback, ms, cleared: false }) - 1,
    clearTimer: (handle) => {
      // The entry is marked and not removed, because removing it would shift the indexes that
      // serve as handles.
      timers[handle as number].cleared = true;
    },
  });
}

beforeEach(() => {
  consoleSpy = quietConsole();
  host = new ScriptedKsHost();
  backEnd = new ScriptedBackEnd();
  storage = new MemoryStorage();
  timers = [];
});
afterEach(() => {
  // The bound host is shared by the whole module, so the default is put back to keep one test's
  // binding out of the next.
  bindBrimHost(defaultBrimHost);
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Compares the first argument of each log call exactly and ignores further arguments.
 */
const logged = (text: string) => consoleSpy.log.mock.calls.some((call) => call[0] === text);

function request(sdk: KsBRManager): string[] {
  const answers: string[] = [];
  sdk.rewardedAdShow(
    -1,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

describe('the Kuaishou adapter starts up', () => {
  it('starts the back end with its record, takes the recorder and the share cards', async () => {
    // The card's picture is read from the field spelled iamge and comes out as imageUrl in the
    // share below. The cast lets a partial record stand in for a full share item.
    backEnd.shareItems = [{ shareId: 1, title: '一起玩', iamge: 'https://cdn.invalid/k.png' } as never];
    const sdk = adapter();
    await expect(sdk.init()).resolves.toBe('');
    expect(backEnd.inits).toEqual([{ appid: KsConst.appid, gid: '30', channelid: '0001071' }]);
    // Lets outstanding promise work finish, so that the share cards are in place before one is
    // used.
    await flush();
    sdk.share(0);
    expect(host.callsOf('shareAppMessage')).toEqual([
      [{ title: '一起玩', imageUrl: 'https://cdn.invalid/k.png' }],
    ]);
    expect(host.callsOf('getGameRecorder')).toHaveLength(1);
  });

  // A login that the back end accepts still counts as a failure when gameUid is empty, even though
  // thirdUid is filled.
  it.each<[string, { gameUid: string; thirdUid: string } | Error, string]>([
    ['a game user id', { gameUid: 'g', thirdUid: 'o' }, 'success'],
    ['an empty game user id', { gameUid: '', thirdUid: 'o' }, 'failure'],
    ['a refused login', new Error('offline'), 'failure'],
  ])('login with %s: %s', async (_case, answer, expected) => {
    const sdk = adapter();
    backEnd.loginAnswer = answer;
    const answers: string[] = [];
    sdk.login(
      () => answers.push('success'),
      () => answers.push('failure'),
    );
    await flush();
    expect(answers).toEqual([expected]);
  });
});

describe('the recorder', () => {
  it('stops by itself after the given time, and a new start replaces the earlier stop', async () => {
    const sdk = adapter();
    await sdk.init();
    sdk.recorderStart(100);
    host.recorder.fireStart();
    sdk.recorderStart(50);
    // Seconds become milliseconds: 100 gives 100_000 and 50 gives 50_000. The first timer must be
    // cleared, or it would cut into the later recording. Its handle is 0, so a handle of zero has
    // to count as a running timer.
    expect(timers.map(({ ms, cleared }) => [ms, cleared])).toEqual([
      [100_000, true],
      [50_000, false],
    ]);
    timers[1].callback();
    expect(host.recorder.calls).toEqual(['start', 'start', 'stop']);
    // -1 stands for no stop planned. It cannot clash with a handle from this test, since those
    // start at 0.
    expect(sdk.stopHandler).toBe(-1);
  });

  it('keeps the earlier video when a stop brings none, and publishes the last one', async () => {
    const sdk = adapter();
    await sdk.init();
    const answers: string[] = [];
    const share = () =>
      sdk.shareRecorder(
        0,
        () => answers.push('shared'),
        () => answers.push('not shared'),
      );
    // Nothing has been recorded yet, so this share fails without reaching the recorder. That is
    // why three shares leave just two entries in the published list below.
    share();
    host.recorder.fireStart();
    host.recorder.fireStop({ videoID: 'v1' });
    host.recorder.fireStart();
    host.recorder.fireStop({});
    expect(logged('录屏停止，录制失败')).toBe(true);
    // Still recording as far as the adapter knows: a stop asks the recorder again.
    expect([sdk.videoID, sdk.recordState]).toEqual(['v1', 1]);
    share();
    // The video id is still v1, so the last share does reach the recorder and fails there.
    host.recorder.publishError = { code: 500 };
    share();
    expect(answers).toEqual(['not shared', 'shared', 'not shared']);
    expect(host.recorder.published).toEqual(['v1', 'v1']);
  });

  it('a stop while idle only logs', async () => {
    const sdk = adapter();
    await sdk.init();
    sdk.recorderStop();
    expect(logged('手动结束录屏')).toBe(true);
    // No start event was fired, so the stop must not be passed on to the recorder.
    expect(host.recorder.calls).toEqual([]);
  });
});

describe('rewarded video and interstitial', () => {
  // The comma expressions fire two events in order, and the first one decides the answer. A close
  // without a result counts as closed early on this channel.
  it.each<[string, (ad: ScriptedKsHost['rewardedAd']) => void, string[]]>([
    ['watched', (ad) => ad.fireClose({ isEnded: true }), ['watched']],
    ['closed early', (ad) => ad.fireClose({ isEnded: false }), ['closed']],
    ['closed without a result', (ad) => ad.fireClose(), ['closed']],
    ['an error, then a close', (ad) => (ad.fireError(), ad.fireClose({ isEnded: true })), ['error']],
    ['a close, then an error', (ad) => (ad.fireClose({ isEnded: true }), ad.fireError()), ['watched']],
  ])('%s: answered once as %o', async (_case, play, expected) => {
    const sdk = adapter();
    // A pending show keeps its promise from settling, so the answer can come only from the events
    // fired by the row.
    host.newAdAnswers.show.push('pending');
    const answers = request(sdk);
    play(host.rewardedAd);
    await flush();
    expect(answers).toEqual(expected);
  });

  it('a show that fails without an event answers an error', async () => {
    // The original method is bound and kept before the property is overwritten, otherwise the
    // replacement would call itself.
    const make = host.createRewardedVideoAd.bind(host);
    host.createRewardedVideoAd = (options) => {
      const ad = make(options);
      // The ad rejects without firing an error event, which leaves the promise as the sole sign of
      // the failure.
      ad.show = () => Promise.reject(new Error('the host could not show it'));
      return ad;
    };
    const answers = request(adapter());
    await flush();
    expect(answers).toEqual(['error']);
  });

  it('makes a fresh ad object per request and reports every step, with no guard against a second request', async () => {
    const sdk = adapter();
    const first = request(sdk);
    const second = request(sdk);
    host.rewardedAds[0].fireClose({ isEnded: true });
    host.rewardedAds[1].fireClose({ isEnded: false });
    expect([first, second]).toEqual([['watched'], ['closed']]);
    // Both requests create and show their ad before either is closed, hence the order create,
    // show, create, show, close, close. A watched video and an early close report the same step.
    expect(backEnd.adStepNames).toEqual([
      ADStepName.CreateAd,
      ADStepName.ShowAd,
      ADStepName.CreateAd,
      ADStepName.ShowAd,
      ADStepName.CloseAd,
      ADStepName.CloseAd,
    ]);
  });

  it('a host that makes no ad object answers an error at once', () => {
    host.createRewardedVideoAd = () => null as never;
    const answers = request(adapter());
    // There is no flush before this check, so the error has to be given within the request itself.
    expect(answers).toEqual(['error']);
    expect(logged('创建激励视频组件失败')).toBe(true);
  });

  it('on a host that returns one object per unit, the later request takes the handlers over', () => {
    const sdk = adapter();
    // The object is made once and then returned for each request, so both requests register on the
    // same ad. The second registration displaces the first, whose caller hears nothing.
    const shared = host.createRewardedVideoAd({ adUnitId: KsConst.param_rewardedVideo });
    host.createRewardedVideoAd = () => shared;
    const first = request(sdk);
    const second = request(sdk);
    shared.fireClose({ isEnded: true });
    expect([first, second]).toEqual([[], ['watched']]);
  });

  it('shows an interstitial at every call, with no pacing', () => {
    const sdk = adapter();
    sdk.interstitialAdShow();
    sdk.interstitialAdShow();
    expect(host.interstitials.map((ad) => ad.calls)).toEqual([['show'], ['show']]);
  });
});

describe('shortcut and common use', () => {
  // Each row names the method that takes the offer, the method that tells whether it is still
  // open, and the storage key that remembers it. The literal types let the test call sdk[take] and
  // sdk[offered] with type checking.
  it.each<[string, 'saveAppToDesktop' | 'addToFavorites', 'isSupportDesktop' | 'isSupportFavorites', string]>(
    [
      ['shortcut', 'saveAppToDesktop', 'isSupportDesktop', DESKTOP_KEY],
      ['common use', 'addToFavorites', 'isSupportFavorites', FAVORITES_KEY],
    ],
  )('the %s offer disappears for good once taken', (_case, take, offered, key) => {
    const sdk = adapter();
    expect(sdk[offered]()).toBe(true);
    const done = vi.fn();
    sdk[take](done);
    expect(done).toHaveBeenCalledOnce();
    expect(storage.getItem(key)).toBe('1');
    // The second adapter is new but reads the same storage, so its false proves that the offer is
    // closed by the stored "1" and not by a field of the first adapter.
    expect([sdk[offered](), adapter()[offered]()]).toEqual([false, false]);
  });

  it('a host without the feature answers onFail and the offer stays', () => {
    host.shortcutAnswer = { ok: false, error: { errCode: -10005, errMsg: 'not supported' } };
    const sdk = adapter();
    const failed = vi.fn();
    sdk.saveAppToDesktop(undefined, failed);
    expect(failed).toHaveBeenCalledOnce();
    expect(logged('暂不支持该功能')).toBe(true);
    // A refusal must not store the flag, or the player would lose an offer that was not taken up.
    expect(sdk.isSupportDesktop()).toBe(true);
  });
});
