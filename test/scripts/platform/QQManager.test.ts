/*
 * Runs the QQ adapter against a scripted host, a scripted back end, a hand-set clock and a list of
 * timers, so nothing waits for real ads or real delays. A case sets the host's next answers, calls
 * the adapter, fires host events and then reads the host's call log or the collected answers.
 * Host, clock and timers are module variables renewed before each case, and the adapter reads host
 * and clock through functions. Where the adapter works through promises, the case has to await a
 * flush before it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core/game';
import { Node } from '../../../src/engine/core/node';
import { Scene } from '../../../src/engine/core/scene';
import { installPlatform } from '../../../src/engine/platform';
import { GData } from '../../../src/scripts/game/GData';
import { ServerUtil } from '../../../src/scripts/pebble/ServerUtil';
import { QQConst } from '../../../src/scripts/platform/PlatformConst';
import { BLOCK_AD_DELAY_MS, QQManager } from '../../../src/scripts/platform/QQManager';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedQQHost } from '../../../src/scripts/platform/testing/ScriptedQQHost';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let host: ScriptedQQHost;
let backEnd: ScriptedBackEnd;
let clock: number;
let timers: { callback: () => void; ms: number }[];

/**
 * Builds a new adapter at each call, so instance state such as last_show starts afresh; a case
 * that needs that state over several calls keeps one adapter in `sdk`.
 */
function adapter(): QQManager {
  return new QQManager({
    host: () => host,
    backEnd,
    now: () => clock,
    // Timers are recorded, not started: a case runs the callback by hand and can act between the
    // request and its expiry.
    setTimer: (callback, ms) => timers.push({ callback, ms }),
  });
}

beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  // A 375 by 667 frame puts two design units on one screen pixel, the factor behind the rectangle
  // and menu button numbers further down.
  installPlatform(new Game(), { frameSize: { width: 375, height: 667 }, devicePixelRatio: 2 });
  host = new ScriptedQQHost();
  backEnd = new ScriptedBackEnd();
  clock = 100_000;
  timers = [];
  ServerUtil.reset();
});
afterEach(() => {
  ServerUtil.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so one await lets a chain of
 * settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function nodeAtCentre(): Node {
  const scene = new Scene();
  const node = new Node('target');
  node.setContentSize(100, 50);
  // In design units, thus 187.5, 333.5 on the 375 by 667 screen; the 100 by 50 node covers 50 by
  // 25 there.
  node.setPosition(375, 667);
  scene.addChild(node);
  return node;
}

function request(sdk: QQManager): string[] {
  const answers: string[] = [];
  sdk.rewardedAdShow(
    -1,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

describe('QQ shares through the older server', () => {
  it('asks the older server for each card; not set up, it logs and the cards stay empty', async () => {
    const sdk = adapter();
    await sdk.init();
    expect(consoleSpy.log.mock.calls.filter((call) => call[0] === 'ServerUtil not inited')).toHaveLength(
      QQConst.shareIds.length,
    );
    // The optional call gives undefined when no handler was registered, which would not equal the
    // card, so this line checks the registration too.
    expect(host.shareHandler?.()).toEqual({ title: '', imageUrl: '' });
    expect(backEnd.inits).toEqual([]);
  });

  it.each<[string, string | undefined, number, Record<string, unknown>]>([
    ['without an open id', undefined, 0, { title: '', imageUrl: '' }],
    ['with an open id', 'open-7', 2, { query: 'sopenid=open-7&sid=2', title: '', imageUrl: '' }],
  ])('share %s', (_case, openId, index, sent) => {
    // The open id is static state on ServerUtil; the reset around each case keeps it from leaking
    // into the next one.
    ServerUtil.openId = openId;
    adapter().share(index);
    expect(host.callsOf('shareAppMessage')).toEqual([[sent]]);
  });

  it('logs in at once', () => {
    const done = vi.fn();
    adapter().login(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a start from a shared card calls back and reports the click (which logs without a user id)', () => {
    host.launchOptions = { scene: 1044, query: { sid: '0', sopenid: 'friend' } } as never;
    const clicks: string[][] = [];
    adapter().onClickShare((sid, sopenid) => clicks.push([sid, sopenid]));
    // The sid is the text '0', which is truthy, and must reach the callback as it stands.
    expect(clicks).toEqual([['0', 'friend']]);
    expect(consoleSpy.log).toHaveBeenCalledWith('no guid');
  });

  it('a profile granted through the button is handed on and sent to the older server', () => {
    // An empty authSetting means that no consent is on record, which is what leads to the host's
    // own button being made.
    host.settingAnswer = { ok: true, result: { authSetting: {} } };
    const node = nodeAtCentre();
    const users: unknown[] = [];
    adapter().authorize(node, (user) => users.push(user));
    const button = host.userInfoButtons[0];
    expect(host.callsOf('createUserInfoButton')[0][0]).toMatchObject({
      type: 'image',
      image: 'authorize.png',
      text: '',
    });
    button.tap({ nickName: '小红', avatarUrl: 'b.png' });
    expect(users).toEqual([{ nickName: '小红', avatarUrl: 'b.png' }]);
    expect(button.visible).toBe(false);
    // The node is neither shown nor hidden on this channel; the older server is asked (and not set up).
    expect(node.active).toBe(true);
    expect(consoleSpy.log).toHaveBeenCalledWith('no guid');
  });
});

describe('QQ ads', () => {
  it('lets a second rewarded request go ahead and reports no steps', async () => {
    const sdk = adapter();
    const first = request(sdk);
    const second = request(sdk);
    await flush();
    // Two closes are fired, yet each list ends with a single 'watched': neither request may be
    // answered twice.
    host.rewardedAd.fireClose({ isEnded: true });
    host.rewardedAd.fireClose({ isEnded: true });
    expect([first, second]).toEqual([['watched'], ['watched']]);
    expect(backEnd.adSteps).toEqual([]);
  });

  it('a request whose show and reload both fail answers an error, and a later close reaches it no more', async () => {
    const sdk = adapter();
    // The ad object does not exist before the first request, so its failures are queued on the
    // host for the ad made next.
    host.newAdAnswers.show.push({ errCode: 1 });
    host.newAdAnswers.load.push({ errCode: 2 });
    const answers = request(sdk);
    await flush();
    host.rewardedAd.fireClose({ isEnded: true });
    expect(answers).toEqual(['error']);
    expect(host.rewardedAd.listenerCounts.close).toBe(0);
  });

  it('keeps one interstitial: shown once loaded, shown again later, reloaded after a failed show, paced', async () => {
    const sdk = adapter();
    sdk.interstitialAdShow();
    const ad = host.interstitial;
    ad.fireLoad();
    await flush();
    expect(sdk.last_show).toBe(100_000);
    // A second load event must not show the ad again; the call list still holds a single show.
    ad.fireLoad();
    expect(ad.calls).toEqual(['show']);
    clock += 59_999;
    sdk.interstitialAdShow();
    expect(consoleSpy.log).toHaveBeenCalledWith('插屏CD', 59_999);
    // 59,999 ms after the show at 100,000 is refused; one more millisecond makes 60,000 and
    // passes. The failed show then leads to a load and another show, and the time noted is
    // 160,000.
    clock += 1;
    ad.showAnswers.push({ errCode: 3 });
    sdk.interstitialAdShow();
    await flush();
    await flush();
    expect(ad.calls).toEqual(['show', 'show', 'load', 'show']);
    expect([host.interstitials.length, sdk.last_show]).toEqual([1, 160_000]);
  });

  it('a first interstitial that never loaded sets no time, so the next call goes ahead', () => {
    const sdk = adapter();
    sdk.interstitialAdShow();
    host.interstitial.fireError();
    sdk.interstitialAdShow();
    // Only the second call shows the ad. Had the failed load set last_show, the clock, which has
    // not moved, would have held that call back.
    expect(host.interstitial.calls).toEqual(['show']);
  });

  it('makes the block ad a second later unless it was hidden, and centres it when resized', () => {
    const sdk = adapter();
    const node = nodeAtCentre();
    sdk.blockAdshow(node);
    sdk.blockAdHide();
    // The hide came before the timer ran, so the late callback must make nothing.
    timers[0].callback();
    expect(host.blockAds).toEqual([]);
    sdk.blockAdshow(node, 5);
    expect(timers[1].ms).toBe(BLOCK_AD_DELAY_MS);
    timers[1].callback();
    // left is 187.5 - 25 = 162.5 and top is 333.5 - 12.5 = 321, the node's corner in screen
    // pixels.
    expect(host.callsOf('createBlockAd')[0][0]).toEqual({
      adUnitId: QQConst.param_block,
      style: { left: 162.5, top: 321 },
      size: 5,
      orientation: 'landscape',
    });
    host.blockAds[0].fireResize(200, 80);
    // A width of 200 centred on the node would start at 87.5; 100 instead fits the middle of a
    // window 400 wide.
    expect(host.blockAds[0].style.left).toBe(100);
    sdk.blockAdHide();
    expect(host.blockAds[0].calls).toEqual(['show', 'hide', 'destroy']);
  });

  it('makes the app box once and loads and shows it at every call', async () => {
    const sdk = adapter();
    sdk.appboxShow();
    sdk.appboxShow();
    await flush();
    // Both loads come before both shows because a show waits for the promise of its load.
    expect([host.appBoxes.length, host.appBoxes[0].calls]).toEqual([1, ['load', 'load', 'show', 'show']]);
  });
});

describe('QQ host services', () => {
  it('answers the menu button by its top edge', () => {
    host.menuButtonRect = { top: 66.7, bottom: 100 };
    // 66.7 * 2 = 133.4; the bottom edge would give 200.
    expect(adapter().getMenuButtonBottom()).toBeCloseTo(133.4, 1);
  });

  it.each<['saveAppToDesktop' | 'addColorSign', 'desktopAnswer' | 'colorSignAnswer']>([
    ['saveAppToDesktop', 'desktopAnswer'],
    ['addColorSign', 'colorSignAnswer'],
  ])('%s answers once, either way', (op, answerField) => {
    const sdk = adapter();
    const answers: string[] = [];
    sdk[op](
      () => answers.push('ok'),
      () => answers.push('failed'),
    );
    // The first call used the host's default answer, the second gets this failure. The exact list
    // below shows that neither call used both callbacks.
    host[answerField] = { ok: false, error: { errCode: 1 } };
    sdk[op](
      () => answers.push('ok'),
      () => answers.push('failed'),
    );
    expect(answers).toEqual(['ok', 'failed']);
  });

  it('vibrates short while the switch is on, and offers privacy and the shortcut', () => {
    const sdk = adapter();
    GData.shake = false;
    sdk.vibrate();
    GData.shake = true;
    sdk.vibrate();
    expect(host.callsOf('vibrateShort')).toHaveLength(1);
    expect([sdk.isSupportPrivacy(), sdk.isSupportDesktop(), sdk.getChannel(), sdk.getChannelId()]).toEqual([
      true,
      true,
      'qq',
      '0001047',
    ]);
  });
});
