/*
 * Covers the ByteDance adapter's sharing, recording, banners, interstitials, panels, side bar and
 * profile services on a scripted runtime. Cases queue an answer on the host, call the adapter,
 * fire events on the ad or recorder objects and then compare the host's call log, the adapter's
 * public state and the callbacks heard. The static methods take no host, so cases that use them
 * first put the scripted host on the installed platform. Clock, toasts and timers are replaced by
 * plain variables, which makes the 60 s pacing and the delayed settings page testable without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, Node, Scene } from '../../../src/engine/core';
import { TestInput } from '../../../src/engine/input';
import { RuntimePlatform, installPlatform } from '../../../src/engine/platform';
import { AdType } from '../../../src/scripts/brimsdk/BRIMSDK';
import { GData } from '../../../src/scripts/game/GData';
import { TTConst } from '../../../src/scripts/platform/PlatformConst';
import type { ScriptedCallAnswer } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedTTHost } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { CLICK_ID_KEY, TTBRManager } from '../../../src/scripts/platform/TTBRManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let host: ScriptedTTHost;
let backEnd: ScriptedBackEnd;
let clock: number;
let toasts: [number, string][];
/**
 * Delayed work is collected here and runs only when a case calls it.
 */
let timers: { callback: () => void; delayMs: number }[];
let sdk: TTBRManager;

beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  host = new ScriptedTTHost();
  backEnd = new ScriptedBackEnd();
  // Far above the 60 s limit, so differences from last_show can be read off easily: 1,060,000 is
  // the first moment allowed after a show now.
  clock = 1_000_000;
  toasts = [];
  timers = [];
  sdk = new TTBRManager({
    host: () => host,
    backEnd,
    now: () => clock,
    toast: (seconds, text) => toasts.push([seconds, text]),
    setTimer: (callback, delayMs) => timers.push({ callback, delayMs }),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const logged = (text: string) => consoleSpy.log.mock.calls.some((call) => call[0] === text);
/**
 * Shared by the host services; cases check that it leads to the failure path, or to silence where
 * a service has none.
 */
const FAIL: ScriptedCallAnswer = { ok: false, error: { errCode: 21105, errMsg: 'refused' } };

/** Callbacks that write what they heard into one list. */
function answers() {
  // One list for both outcomes keeps their order and shows a double answer as a second entry.
  const heard: string[] = [];
  return {
    heard,
    ok: () => heard.push('success'),
    fail: () => heard.push('fail'),
    text: (text: string) => heard.push(text),
  };
}

/** The ByteDance runtime on the platform facts, with the scripted host as `tt`. */
function onByteDance(): Game {
  // The game is returned for cases that need its storage, its scenes or its input.
  const game = new Game();
  installPlatform(game, { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: host } });
  return game;
}

describe('share cards and the share menu', () => {
  // The id is typed as unknown so that a wrong type can be passed. The misspelt `iamge` is the
  // field the adapter reads and hands to the host as imageUrl, so the spelling must stay.
  const card = (shareId: unknown, topic = 'a#b') => ({
    shareId,
    title: 'Come and play',
    iamge: 'https://cdn.invalid/share.png',
    desc: 'one more level',
    topic,
  });

  it('shows the menu at once and answers its share button with the first card once it arrived', async () => {
    backEnd.shareItems = [card(1) as never];
    // Not awaited on purpose: the checks below look at what has happened before the list of cards
    // arrives.
    const ready = sdk.init();
    expect(backEnd.shareRequests).toEqual([TTConst.shareIds]);
    expect(host.callsOf('showShareMenu')).toHaveLength(1);
    expect(logged('已成功显示转发按钮')).toBe(true);
    // The list has not arrived yet: the host's own card.
    expect(host.shareHandler?.()).toEqual({ title: '', imageUrl: '', desc: '' });
    await ready;
    await flush();
    expect(logged('获取分享参数成功')).toBe(true);
    expect(host.shareHandler?.()).toEqual({
      title: 'Come and play',
      imageUrl: 'https://cdn.invalid/share.png',
      desc: 'one more level',
    });
    // The topic text 'a#b' is split at the '#', giving one list of topics per card.
    expect(sdk.videoTopics).toEqual([['a', 'b']]);
  });

  // Cards are matched by strict comparison: id 1 is in the setting, the text '1' is not the same
  // id.
  it.each<[string, unknown]>([
    ['an id not in the setting', 2],
    ['the id as a text', '1'],
  ])('leaves the cards as they are for %s', async (_case, shareId) => {
    backEnd.shareItems = [card(shareId) as never];
    await sdk.init();
    await flush();
    // The one empty card stays in its place, so sharing position 0 still works without a match.
    expect(sdk.shareParam).toEqual([{ title: '', imageUrl: '', desc: '' }]);
    expect(sdk.videoTopics).toEqual([]);
  });

  it.each<[string, ScriptedCallAnswer, string, string]>([
    ['accepted', { ok: true, result: {} }, 'success', '分享成功'],
    ['refused', FAIL, 'fail', '分享失败'],
    ['never answered', 'never', '', ''],
  ])('a share the host %s answers once', async (_case, answer, expected, log) => {
    backEnd.shareItems = [card(1) as never];
    await sdk.init();
    await flush();
    // Set after init, so that it decides just the share made below.
    host.shareAnswer = answer;
    const cb = answers();
    sdk.share(0, cb.ok, cb.fail);
    expect(host.callsOf('shareAppMessage')).toEqual([
      [{ title: 'Come and play', imageUrl: 'https://cdn.invalid/share.png', desc: 'one more level' }],
    ]);
    // An empty expectation stands for the host that never answers: the adapter adds no timeout of
    // its own, and neither callback runs.
    expect(cb.heard).toEqual(expected ? [expected] : []);
    if (log) expect(logged(log)).toBe(true);
  });

  it('shares the empty card for a position without one, and fails without the runtime', () => {
    // There is no card at position 3, and no callbacks are passed either; both have to be
    // tolerated.
    sdk.share(3);
    expect(host.callsOf('shareAppMessage')).toEqual([[{ title: '', imageUrl: '', desc: '' }]]);
    const cb = answers();
    // With no runtime the failure is answered within the call, so no flush is needed.
    new TTBRManager({ host: () => null, backEnd }).share(0, cb.ok, cb.fail);
    expect(cb.heard).toEqual(['fail']);
  });
});

describe('the recorder and the video share', () => {
  // The topic starts with '#', so a plain split would yield an empty first entry; the video share
  // below expects just the two words.
  beforeEach(async () => {
    backEnd.shareItems = [
      {
        shareId: 1,
        title: 'My run',
        iamge: 'https://cdn.invalid/v.png',
        desc: 'watch',
        topic: '#闯关#搞笑',
      } as never,
    ];
    await sdk.init();
    await flush();
  });

  it('takes the recorder once and records only what it is asked', async () => {
    // The second start-up, after the one in beforeEach. Taking the recorder again would double its
    // listeners and handle each event twice.
    await sdk.init();
    expect(host.callsOf('getGameRecorderManager')).toHaveLength(1);
    expect(host.recorder.listenerCounts).toEqual({ start: 1, stop: 1, interruption: 1, error: 1 });

    sdk.recorderStop(); // idle: nothing to stop
    clock = 1_005_000;
    sdk.recorderStart(100);
    // The time is noted when recording is asked for, before the host reports the start.
    expect(sdk.recorderTime).toBe(1_005_000);
    host.recorder.fireStart();
    // The state follows the host's start event: 1 while recording, 0 once stopped or interrupted.
    expect(sdk.recordState).toBe(1);
    sdk.recorderStop();
    host.recorder.fireStop('ttfile://temp/run.mp4');
    expect([sdk.recordState, sdk.recordvidoe]).toEqual([0, 'ttfile://temp/run.mp4']);
    // Already stopped, so this call adds no second 'stop' to the list below.
    sdk.recorderStop();
    // Without a duration 300 is passed on.
    sdk.recorderStart();
    expect(host.recorder.calls).toEqual(['start 100', 'stop', 'start 300']);
    host.recorder.fireStart();
    // The end of an interruption leaves the recorder idle, so a new recording has to be started
    // explicitly.
    host.recorder.fireInterruptionEnd();
    expect(sdk.recordState).toBe(0);
  });

  it('shares the last video with the card and its topics, as often as asked', () => {
    host.recorder.fireStop('ttfile://temp/run.mp4');
    const cb = answers();
    sdk.shareRecorder(0, cb.ok, cb.fail);
    host.shareAnswer = FAIL;
    // Sharing does not use up the video: the same path goes out again although the host refuses
    // this time, and each call gets its own answer.
    sdk.shareRecorder(0, cb.ok, cb.fail);
    const topics = ['闯关', '搞笑'];
    const expected = {
      channel: 'video',
      extra: {
        videoPath: 'ttfile://temp/run.mp4',
        videoTopics: topics,
        hashtag_list: topics,
        createChallenge: false,
      },
      title: 'My run',
      imageUrl: 'https://cdn.invalid/v.png',
      desc: 'watch',
    };
    expect(host.callsOf('shareAppMessage')).toEqual([[expected], [expected]]);
    expect(cb.heard).toEqual(['success', 'fail']);
  });

  it.each<[string, () => void]>([
    ['before any recording', () => {}],
    [
      'right after a recorder error',
      () => {
        host.recorder.fireStop('ttfile://temp/run.mp4');
        // The error comes after a finished recording and still drops it, so the path of the
        // earlier video must not be shared any more.
        host.recorder.fireError('record fail: no space');
      },
    ],
  ])('fails the video share at once %s', (_case, arrange) => {
    arrange();
    const cb = answers();
    sdk.shareRecorder(0, cb.ok, cb.fail);
    expect(cb.heard).toEqual(['fail']);
    // The failure is decided before the host is asked.
    expect(host.callsOf('shareAppMessage')).toEqual([]);
  });

  it('shows a recorder error as a toast for 1 s and drops the video', () => {
    host.recorder.fireStart();
    host.recorder.fireError('record fail: no space');
    // The duration comes first in the toast function: 1 second, then the host's message unchanged.
    expect(toasts).toEqual([[1, 'record fail: no space']]);
    expect([sdk.recordState, sdk.recordvidoe]).toEqual([0, null]);
  });
});

describe('banners', () => {
  it('makes a banner at the bottom centre, shows it once loaded and refreshes it every five shows', async () => {
    const made: number[] = [];
    for (let call = 1; call <= 6; call++) {
      sdk.bannerAdShow();
      // Noted right after the call, so the list shows at which show a new banner is made.
      made.push(host.banners.length);
      // Calls 1 and 6 make a new banner, which is shown only after its load event; the calls
      // between show the loaded one directly.
      if (call === 1 || call === 6) host.banner.fireLoad();
      await flush();
    }
    expect(made).toEqual([1, 1, 1, 1, 1, 2]);
    const [first, second] = host.banners;
    // The numbers fit a window of 400 by 800: (400 - 200) / 2 = 100, and 800 - 687.5 = 112.5 is
    // the 16:9 height for a width of 200.
    expect(host.callsOf('createBannerAd')[0]).toEqual([
      { adUnitId: TTConst.param_banner, style: { left: 100, top: 687.5, width: 200 } },
    ]);
    // Five shows, then the sixth call destroys the banner and makes its successor, whose count
    // begins again at 1.
    expect(first.calls).toEqual(['show', 'show', 'show', 'show', 'show', 'destroy']);
    expect([second.visible, sdk.bannerCount]).toEqual([true, 1]);
    expect(logged('banner显示成功')).toBe(true);
  });

  // A repeat of 0 keeps the first banner through all three shows, while -1 switches banners off
  // altogether.
  it.each<[number, number[]]>([
    [0, [1, 1, 1]],
    [-1, [0, 0, 0]],
  ])('with a repeat of %i, three shows make %j banners', (repeat, made) => {
    sdk.bannerRepeat = repeat;
    const counts: number[] = [];
    for (let call = 0; call < 3; call++) {
      sdk.bannerAdShow();
      counts.push(host.banners.length);
    }
    expect(counts).toEqual(made);
  });

  it('moves a resized banner to the bottom centre; its own 200 width stays put', () => {
    sdk.bannerAdShow();
    // The width equals the one asked for, so nothing moves; placed by its height of 70, the top
    // would have become 730.
    host.banner.fireResize(200, 70);
    expect(host.banner.style).toEqual({ left: 100, top: 687.5, width: 200 });
    host.banner.fireResize(300, 100);
    // For 300 by 100 the place is worked out anew: (400 - 300) / 2 = 50 and 800 - 100 = 700.
    expect(host.banner.style).toMatchObject({ left: 50, top: 700 });
  });

  it('ends hidden when a hide arrives while its show is pending, and stays hidden when loaded hidden', async () => {
    sdk.bannerAdShow();
    // The show stays open until fireShow, which leaves room for the hide in between.
    host.banner.showAnswers.push('pending');
    host.banner.fireLoad();
    sdk.bannerAdHide();
    host.banner.fireShow();
    await flush();
    expect(host.banner.visible).toBe(false);
    // The first hide reaches the host while the show is pending. Once the show completes the
    // banner would be visible, so the adapter hides it a second time.
    expect(host.banner.calls).toEqual(['show', 'hide', 'hide']);

    // Hiding keeps the banner object; showing it again needs neither a new ad nor a new load
    // event.
    sdk.bannerAdShowAutoUpdate(); // the existing one
    await flush();
    expect(host.banner.visible).toBe(true);
    sdk.bannerAdHide();
    host.banner.fireLoad(); // a late load of a hidden banner does not show it
    await flush();
    expect(host.banner.visible).toBe(false);
  });

  it('forgets a banner that failed, so the next show makes a new one with the refresh interval', () => {
    sdk.bannerAdShow();
    host.banner.fireError();
    expect(host.banner.destroyed).toBe(true);
    // Dropping the reference matters: a destroyed banner kept here would be shown again instead of
    // being replaced.
    expect(sdk.bannerAd).toBeNull();
    // The 45 ends up in the new banner's adIntervals.
    sdk.bannerAdShowAutoUpdate(0, 45);
    expect(host.banners).toHaveLength(2);
    expect(host.banner.adIntervals).toBe(45);
    expect(sdk.bannerCount).toBe(1); // the refreshing show does not count
  });
});

describe('interstitial pacing', () => {
  /** A rewarded video watched at the current clock: the pacing counts from its show. */
  async function watchVideo() {
    sdk.rewardedAdShow(
      -1,
      () => {},
      () => {},
    );
    await flush();
    host.rewardedAd.fireClose({ isEnded: true });
  }

  // The limit itself is allowed: a gap below 60,000 ms is held back, 60,000 and more pass.
  it.each<[string, number, boolean]>([
    ['30 s', 30_000, false],
    ['59.999 s', 59_999, false],
    ['exactly 60 s', 60_000, true],
    ['61 s', 61_000, true],
  ])('%s after a watched rewarded video: shown %s', async (_case, after, shown) => {
    await watchVideo();
    expect(sdk.last_show).toBe(1_000_000);
    clock += after;
    sdk.interstitialAdShow();
    expect(host.interstitials).toHaveLength(shown ? 1 : 0);
    expect(logged('插屏CD')).toBe(!shown);
    // The log carries the milliseconds that have passed since the last show, not those still to
    // wait.
    if (!shown) expect(consoleSpy.log).toHaveBeenCalledWith('插屏CD', after);
  });

  it('the first of the run is never held back; it shows once loaded, and the next waits 60 s from that show', async () => {
    backEnd.adSteps.length = 0;
    sdk.interstitialAdShow();
    const first = host.interstitial;
    expect(first.adUnitId).toBe(TTConst.param_interstitial);
    // Making the ad does not show it; the show waits for the load event.
    expect(first.calls).toEqual([]);
    clock += 5_000;
    first.fireLoad();
    first.fireLoad(); // a second load of the same ad does not show it again
    expect(first.calls).toEqual(['show']);
    // The clock moved 5 s between request and load, so this time belongs to the show. Counting
    // from the request would shorten the pause the player gets.
    expect(sdk.last_show).toBe(1_005_000);
    first.fireClose();
    expect(backEnd.adSteps).toEqual(
      ['create_ad', 'show_ad', 'close_ad'].map((step) => ({
        step,
        record: { unitId: TTConst.param_interstitial, type: AdType.InterAd },
      })),
    );

    // At 1,064,999 the wait is 59,999 ms and no ad is made; one more millisecond completes the
    // 60,000.
    clock += 59_999;
    sdk.interstitialAdShow();
    expect(host.interstitials).toHaveLength(1);
    clock += 1;
    sdk.interstitialAdShow();
    expect(host.interstitials).toHaveLength(2);
    // Unlike the banner, the interstitial is made anew for each accepted call, and the previous
    // one is destroyed.
    expect(first.destroyed).toBe(true);
  });

  it('a failed load or show is only logged, and a failed show still starts the wait', async () => {
    sdk.interstitialAdShow();
    // A load error sets no time and does not detach the ad: the load event fired next still leads
    // to a show.
    host.interstitial.fireError();
    expect(logged('插屏错误')).toBe(true);
    host.interstitial.showAnswers.push({ errCode: 1004, errMsg: 'no ad' });
    host.interstitial.fireLoad();
    await flush();
    // Written although the show failed, so the call one second later is held back like one after a
    // real ad.
    expect(sdk.last_show).toBe(1_000_000);
    clock += 1_000;
    sdk.interstitialAdShow();
    expect(host.interstitials).toHaveLength(1);
  });
});

describe('grid panels', () => {
  it('shows the small panel once until hidden, with the state listener set once', () => {
    // x becomes the left and y the top of the panel.
    sdk.gridAdShow({ x: 10, y: 20 });
    sdk.gridAdShow({ x: 10, y: 20 });
    expect(host.callsOf('showGridGamePanel')).toEqual([
      [{ type: 'one', size: 'small', position: { top: 20, left: 10 } }],
    ]);
    // The panel counts as shown until the first hide, so the second show above and the second hide
    // below never reach the host.
    sdk.gridAdHide();
    sdk.gridAdHide();
    sdk.gridAdShow({ x: 0, y: 0 });
    expect(host.callsOf('hideGridGamePanel')).toHaveLength(1);
    expect(host.callsOf('showGridGamePanel')).toHaveLength(2);
    // The listener stays registered across hide and show; adding it with each show would pile
    // listeners up.
    expect(host.gridPanelStateListeners).toHaveLength(1);
  });

  it('does nothing on a host without the small panel, and may try again after a failed show', () => {
    host.gridPanelAnswer = FAIL;
    sdk.gridAdShow({ x: 1, y: 2 });
    // The shown state is not kept after a refusal, which is what lets the next call ask the host
    // again.
    expect(sdk.isShown).toBe(false);
    host.gridPanelAnswer = { ok: true, result: {} };
    sdk.gridAdShow({ x: 1, y: 2 });
    expect(sdk.isShown).toBe(true);

    const bare = new ScriptedTTHost();
    // Imitates a host on which the operation is absent; the adapter has to look for it before
    // calling, in show as well as in hide.
    Object.assign(bare, { showGridGamePanel: undefined });
    const other = new TTBRManager({ host: () => bare, backEnd });
    other.gridAdShow({ x: 1, y: 2 });
    other.gridAdHide();
    expect(other.isShown).toBe(false);
  });

  it('makes the large panel at the node rectangle and shows and hides it', async () => {
    // Static methods find the runtime through the installed platform, so the scripted host has to
    // be there before the first call.
    onByteDance();
    TTBRManager.createGridGamePanel({ x: 30, y: 400 });
    expect(host.callsOf('createGridGamePanel')).toEqual([
      [{ gridCount: 'one', size: 'large', position: { top: 400, left: 30 } }],
    ]);
    const panel = host.gridPanels[0];
    TTBRManager.showOneGridGamePanel();
    await flush();
    expect(logged('展示游戏推荐组件成功')).toBe(true);
    // Queued after the first successful show, so only the second one fails; its code and message
    // are joined into one text for the log.
    panel.showAnswers.push({ errCode: 1, errMsg: 'busy' });
    TTBRManager.showOneGridGamePanel();
    await flush();
    expect(consoleSpy.error).toHaveBeenCalledWith('展示游戏推荐组件失败', '1 busy');
    TTBRManager.hideOneGridGamePanel();
    expect(panel.calls).toEqual(['show', 'show', 'hide']);
  });

  it('keeps no panel when the host throws: later shows and hides do nothing', () => {
    onByteDance();
    TTBRManager.createGridGamePanel({ x: 0, y: 0 });
    host.gridPanelError = new Error('not supported');
    TTBRManager.createGridGamePanel({ x: 0, y: 0 });
    expect(consoleSpy.error).toHaveBeenCalledWith('创建游戏推荐组件失败', 'not supported');
    TTBRManager.showOneGridGamePanel();
    TTBRManager.hideOneGridGamePanel();
    // The panel made first is given up as well: after the failed creation neither show nor hide
    // touches it.
    expect(host.gridPanels[0].calls).toEqual([]);
  });
});

describe('the side bar', () => {
  // Versions are compared part by part, not as text or by the second number alone: 1.99 is too old
  // although 99 exceeds 92, and 3.0 is new enough although 0 does not. The limit is 2.92.0, and
  // the app has to be one of the two Douyin names.
  it.each<[string, string, boolean]>([
    ['Douyin', '2.91.9', false],
    ['Douyin', '2.92.0', true],
    ['douyin_lite', '3.0', true],
    ['Douyin', '1.99', false],
    ['Toutiao', '2.95.0', false],
  ])('in %s with host library %s, the host is asked: %s', (appName, SDKVersion, asked) => {
    onByteDance();
    host.systemInfo = { appName, version: '23.5.0', SDKVersion };
    const onResult = vi.fn();
    TTBRManager.isSupportNavigate(onResult);
    expect(host.callsOf('checkScene')).toHaveLength(asked ? 1 : 0);
    // The host's result object is handed on as it is, so a positive answer is an object and a
    // negative one plain false. Where the host is not asked, the caller still hears false once.
    expect(onResult).toHaveBeenCalledExactlyOnceWith(asked ? { isExist: true } : false);
  });

  it('passes false on when the check fails, and opens the side-bar scene', () => {
    onByteDance();
    host.checkSceneAnswer = { ok: false, error: { errCode: 1, errMsg: 'no sidebar' } };
    const onResult = vi.fn();
    TTBRManager.isSupportNavigate(onResult);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(false);
    TTBRManager.navigateToScene();
    expect((host.callsOf('navigateToScene')[0][0] as { scene: string }).scene).toBe('sidebar');
  });

  // Scene ids are compared as texts. The number 21036 does not match '021036', since its leading
  // zero is lost.
  it.each<[unknown, boolean]>([
    ['021012', true],
    ['021036', true],
    ['101036', true],
    ['021001', false],
    [21036, false],
    [undefined, false],
  ])('launch scene %s comes from the side bar: %s', (sceneId, expected) => {
    onByteDance();
    host.sceneId = sceneId;
    expect(TTBRManager.isFromNavigate()).toBe(expected);
  });
});

describe('favourites, shortcut and the profile', () => {
  it.each<[string, ScriptedCallAnswer, string[], string]>([
    ['shown', { ok: true, result: {} }, ['success'], '引导组件展示成功'],
    ['refused', FAIL, ['fail'], '引导组件展示失败'],
  ])('the favourites guide %s answers once', (_case, answer, heard, log) => {
    host.favoriteGuideAnswer = answer;
    const cb = answers();
    sdk.addToFavorites(cb.ok, cb.fail);
    // Must not throw when the host answers, in either row: a missing callback is skipped.
    sdk.addToFavorites(); // the win screen's call, without callbacks
    expect(host.callsOf('showFavoriteGuide')[0]).toEqual([
      { type: 'bar', content: '一键添加到我的小程序', position: 'bottom' },
    ]);
    expect(cb.heard).toEqual(heard);
    expect(logged(log)).toBe(true);
    // Reports false even though the guide works, so callers cannot use it to decide whether the
    // guide may be shown.
    expect(sdk.isSupportFavorites()).toBe(false);
  });

  it.each<[string, ScriptedCallAnswer, string[]]>([
    ['made', { ok: true, result: {} }, ['success']],
    ['refused', FAIL, ['fail']],
  ])('a shortcut the host %s answers once', (_case, answer, heard) => {
    host.shortcutAnswer = answer;
    const cb = answers();
    sdk.saveAppToDesktop(cb.ok, cb.fail);
    expect(cb.heard).toEqual(heard);
    expect(sdk.isSupportDesktop()).toBe(true);
  });

  // Success means that the profile was opened, whether or not the player follows. When opening
  // fails neither callback runs, so a caller must not wait for one.
  it.each<[string, ScriptedCallAnswer<{ hasFollowed?: unknown }>, string[]]>([
    ['followed', { ok: true, result: { hasFollowed: true } }, ['关注成功']],
    ['not followed', { ok: true, result: { hasFollowed: false } }, ['关注成功']],
    ['failed', FAIL, []],
  ])('the follow button with the profile %s answers %j', (_case, answer, heard) => {
    host.profileAnswer = answer;
    const cb = answers();
    sdk.requestSubscribeMessage(0, cb.text, cb.fail);
    expect(host.callsOf('openAwemeUserProfile')).toHaveLength(1);
    expect(cb.heard).toEqual(heard);
  });

  it('the profile statics pass on whether the player follows; a failed check says false', () => {
    onByteDance();
    const heard: unknown[] = [];
    TTBRManager.openAwemeUserProfile((followed) => heard.push(['profile', followed]));
    TTBRManager.checkFollowAwemeState((followed) => heard.push(['check', followed]));
    host.profileAnswer = FAIL;
    host.followStateAnswer = FAIL;
    TTBRManager.openAwemeUserProfile((followed) => heard.push(['profile', followed]));
    TTBRManager.checkFollowAwemeState((followed) => heard.push(['check', followed]));
    // Four calls, three answers: the failed profile call stays silent, while the failed follow
    // check reports false, just as the host's default answer did.
    expect(heard).toEqual([
      ['profile', true],
      ['check', false],
      ['check', false],
    ]);
  });

  it.each<[string, boolean]>([
    ['Douyin', true],
    ['douyin_lite', false],
  ])('in %s the profile entry is offered: %s', (appName, offered) => {
    host.systemInfo = { ...host.systemInfo, appName };
    expect(sdk.awemeCanShow()).toBe(offered);
    sdk.aweme();
    // The entry is guarded inside the call too: where it is not offered, calling it does not reach
    // the host.
    expect(host.callsOf('openAwemeUserProfile')).toHaveLength(offered ? 1 : 0);
  });
});

describe('the other host services', () => {
  it('gives the menu button bottom in design units', () => {
    const game = new Game();
    installPlatform(game, {
      runtime: RuntimePlatform.BYTEDANCE_MINI_GAME,
      frameSize: { width: 375, height: 667 },
    });
    host.menuButtonRect = { bottom: 66.7 };
    // The frame is 375 wide, so 66.7 screen pixels are 133.4 design units.
    expect(sdk.getMenuButtonBottom()).toBeCloseTo(133.4, 9);
    host.menuButtonRect = {};
    // A host rectangle without a bottom gives 0 rather than NaN, which would spoil any layout
    // built on it.
    expect(sdk.getMenuButtonBottom()).toBe(0);
  });

  it('shows and hides the loading toast and opens another mini-program', () => {
    sdk.showLoading('加载中');
    sdk.hideLoading();
    const cb = answers();
    sdk.toGame('tt1234', cb.ok);
    host.miniProgramAnswer = FAIL;
    // The refused jump has no failure callback to call; the single 'success' below belongs to the
    // first jump.
    sdk.toGame('tt1234', cb.ok);
    expect(host.calls.map((call) => call.op)).toEqual([
      'showLoading',
      'hideLoading',
      'navigateToMiniProgram',
      'navigateToMiniProgram',
    ]);
    expect(host.callsOf('showLoading')).toEqual([[{ title: '加载中' }]]);
    expect(cb.heard).toEqual(['success']);
  });

  it('needs the login after an ad click: a click id in the launch query is kept for later starts', () => {
    expect(sdk.needLogin()).toBe(false); // not the ByteDance runtime
    const game = onByteDance();
    expect(sdk.needLogin()).toBe(false);
    host.launchOptions = { query: { clickid: 'click-1' } };
    expect(sdk.needLogin()).toBe(true);
    expect(game.storage.getItem(CLICK_ID_KEY)).toBe('click-1');
    // The query is empty now, so the second true can only come from the id stored by the call
    // before.
    host.launchOptions = { query: {} };
    expect(sdk.needLogin()).toBe(true);
  });

  it('authorize with consent given hides the button and hands on the player', () => {
    onByteDance();
    const button = new Node('login');
    const heard: unknown[] = [];
    sdk.authorize(
      button,
      (user) => heard.push(user),
      () => heard.push('fail'),
    );
    expect(button.active).toBe(false);
    expect(heard).toEqual([{ nickName: 'player', avatarUrl: 'https://avatar.invalid/1.png' }]);
  });

  it('authorize without consent asks on each touch of the button; a refusal opens the settings 1 s later', () => {
    const game = onByteDance();
    const scene = new Scene('menu');
    game.director.runScene(scene);
    // One step lets the scene take effect before the button is added, so that the tap below has a
    // running scene to land in.
    game.step(1 / 60);
    const button = new Node('login');
    button.setContentSize(200, 100);
    button.setPosition(375, 667);
    scene.addChild(button);
    // Starts hidden, so that the check below proves that authorize shows it.
    button.active = false;
    host.settingAnswer = { ok: true, result: { authSetting: {} } };
    host.userInfoAnswer = FAIL;
    const heard: unknown[] = [];
    sdk.authorize(
      button,
      (user) => heard.push(user),
      () => heard.push('fail'),
    );
    expect(button.active).toBe(true);
    // The player's data may be asked for only on a touch, not when the button appears.
    expect(host.callsOf('getUserInfo')).toHaveLength(0);

    const input = new TestInput(game);
    input.tap(375, 667);
    // The failure is reported at once; only the settings page waits for the timer.
    expect(heard).toEqual(['fail']);
    expect(timers.map((timer) => timer.delayMs)).toEqual([1000]);
    timers[0].callback();
    expect(host.callsOf('openSetting')).toHaveLength(1);

    // The player has granted access in the meantime. The listener survived the refusal, so the
    // same button asks again without another authorize call.
    host.userInfoAnswer = { ok: true, result: { userInfo: { nickName: 'p2', avatarUrl: 'a2' } } };
    input.tap(375, 667);
    expect(heard).toEqual(['fail', { nickName: 'p2', avatarUrl: 'a2' }]);
    // Hidden only after success; after the refusal it had to stay, since the second tap needs it.
    expect(button.active).toBe(false);
  });
});
