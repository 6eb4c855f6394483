/*
 * Drives the WeChat adapter through start-up, login, sharing, ads and profile consent with a
 * scripted host and back end in place of the real ones. A test sets the answers first, calls the
 * adapter, then fires host events or game hide and show, and checks the recorded calls and
 * callbacks. Time is a plain variable moved by hand, so waits of seconds or a minute cost nothing.
 * The variables below are shared by the tests and rebuilt before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core/game';
import { Node } from '../../../src/engine/core/node';
import { Scene } from '../../../src/engine/core/scene';
import { RuntimePlatform, installPlatform } from '../../../src/engine/platform';
import { bindBrimHost, defaultBrimHost } from '../../../src/scripts/brimsdk/brimHostPort';
import { ADStepName } from '../../../src/scripts/brimsdk/BRIMSDK';
import { GData } from '../../../src/scripts/game/GData';
import { WXConst, resetPlatformConst } from '../../../src/scripts/platform/PlatformConst';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedWxHost } from '../../../src/scripts/platform/testing/ScriptedWxHost';
import { WxBRManager } from '../../../src/scripts/platform/WxBRManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let game: Game;
let host: ScriptedWxHost;
let backEnd: ScriptedBackEnd;
let clock: number;
let toasts: string[];

function adapter(debug = false): WxBRManager {
  return new WxBRManager(debug, {
    host: () => host,
    backEnd,
    // Read through a closure at each call, so a test can move the clock after the adapter exists.
    // The host is looked up the same way, but the back end is handed over as the object it is now.
    now: () => clock,
    toast: (_seconds, text) => toasts.push(text),
  });
}

beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  game = new Game();
  // A 375 × 667 frame at ratio 2 has 750 × 1334 pixels, the size of the design screen. One design
  // unit is therefore one canvas pixel and half a logical pixel, which the capture and button
  // numbers further down rely on.
  installPlatform(game, { frameSize: { width: 375, height: 667 }, devicePixelRatio: 2 });
  host = new ScriptedWxHost();
  backEnd = new ScriptedBackEnd();
  clock = 10_000;
  toasts = [];
});
// The bound host, the platform constants and the chosen adapter are held outside the test's own
// variables, so they are put back here to keep one test from changing the next.
afterEach(() => {
  bindBrimHost(defaultBrimHost);
  resetPlatformConst();
  PlatformHelper.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting this lets scripted
 * answers reach the adapter.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const logged = (text: string) => consoleSpy.log.mock.calls.some((call) => call[0] === text);

/** A node in the middle of the 750 × 1334 design screen. */
function buttonNode(): Node {
  const scene = new Scene();
  const node = new Node('signIn');
  node.setContentSize(100, 50);
  // The node is centred on this point, so its box starts at 375 − 50 = 325 and 667 − 25 = 642.
  // Being in the middle of the screen, it gives the same top whether y is counted from above or
  // below.
  node.setPosition(375, 667);
  scene.addChild(node);
  return node;
}

describe('the WeChat adapter starts up and logs in', () => {
  it('starts the back end with its record and offers the cards for chat and timeline shares', async () => {
    // The adapter reads the picture from the key spelled iamge, so the spelling here has to stay
    // as it is.
    backEnd.shareItems = [{ shareId: 1, title: '快来帮我', iamge: 'https://cdn.invalid/a.png' } as never];
    const sdk = adapter();
    // Not awaited yet, because the next check needs the moment when the share handler is
    // registered but the cards are still on their way.
    const ready = sdk.init();
    // Before the cards arrive the host's own default card is used.
    expect(host.shareHandler?.()).toEqual({ title: '', imageUrl: '' });
    await expect(ready).resolves.toBe('');
    expect(backEnd.inits).toEqual([
      { appid: WXConst.appid, gid: '23', channelid: '0001049', umAppkey: WXConst.umAppkey },
    ]);
    expect(host.callsOf('showShareMenu')).toEqual([
      [{ withShareTicket: false, menus: ['shareAppMessage', 'shareTimeline'] }],
    ]);
    await flush();
    const card = { title: '快来帮我', imageUrl: 'https://cdn.invalid/a.png' };
    expect([host.shareHandler?.(), host.timelineHandler?.()]).toEqual([card, card]);
    // The analytics key goes to the back end's start-up only, never to the log.
    const printed = JSON.stringify([consoleSpy.log.mock.calls, consoleSpy.error.mock.calls]);
    expect(printed).not.toContain(WXConst.umAppkey);
  });

  it.each<[string, { gameUid: string; thirdUid: string } | Error, string, string]>([
    ['a game user id', { gameUid: 'g1', thirdUid: 'o1' }, 'success', '登录成功！'],
    ['an empty game user id', { gameUid: '', thirdUid: 'o1' }, 'failure', '登录失败！'],
    ['a refused login', new Error('network'), 'failure', '登录失败！'],
  ])('a back-end login with %s answers %s once', async (_case, answer, expected, line) => {
    const sdk = adapter();
    await sdk.init();
    // An Error makes the scripted login fail, an object makes it answer. An answer with an empty
    // gameUid still counts as a failed login.
    backEnd.loginAnswer = answer;
    const answers: string[] = [];
    sdk.login(
      () => answers.push('success'),
      () => answers.push('failure'),
    );
    await flush();
    expect(answers).toEqual([expected]);
    expect(logged(line)).toBe(true);
  });
});

describe('a share counts by the time the player was away', () => {
  // Leaves a share pending: the host was asked, but neither callback is due until the player has
  // gone away and come back.
  async function shared(): Promise<{ sdk: WxBRManager; answers: string[] }> {
    const sdk = adapter();
    await sdk.init();
    const answers: string[] = [];
    sdk.share(
      0,
      () => answers.push('shared'),
      () => answers.push('not shared'),
    );
    return { sdk, answers };
  }

  // The limit is strict: exactly 3000 ms away is still not shared, 3001 ms is. The host reports no
  // result, so the time between hide and show is all that decides.
  it.each<[number, string[]]>([
    [2500, ['not shared']],
    [3000, ['not shared']],
    [3001, ['shared']],
    [3500, ['shared']],
  ])('back after %i ms: %o', async (awayMs, expected) => {
    const { answers } = await shared();
    expect(host.callsOf('shareAppMessage')).toEqual([[{ title: '', imageUrl: '' }]]);
    game.hide();
    clock += awayMs;
    game.show();
    expect(answers).toEqual(expected);
    // Answered once: a later trip away calls nothing.
    game.hide();
    clock += 5000;
    game.show();
    expect(answers).toEqual(expected);
  });

  it('a show without a pending share keeps the noted hide for the next share', async () => {
    const sdk = adapter();
    await sdk.init();
    sdk.share(0);
    game.hide();
    clock += 1000;
    game.show();
    const answers: string[] = [];
    sdk.share(
      0,
      () => answers.push('shared'),
      () => answers.push('not shared'),
    );
    clock += 2500;
    // The page came back without a new hide: the hide noted 3.5 s ago answers this share.
    game.hide();
    game.show();
    expect(answers).toEqual(['not shared']);
  });

  it('a second share before the player returns takes over the callbacks', async () => {
    const { sdk, answers } = await shared();
    // Only one pair of callbacks is kept. The first share's pair is replaced and gets no answer at
    // all, not even a failure, so just the second pair hears of the 4000 ms away.
    sdk.share(
      0,
      () => answers.push('second shared'),
      () => answers.push('second not shared'),
    );
    game.hide();
    clock += 4000;
    game.show();
    expect(answers).toEqual(['second shared']);
  });

  it('a share the host refuses fails at once, so no time away can turn it into a success', async () => {
    const sdk = adapter();
    await sdk.init();
    // Replaces the method on this one host object, so the throw happens inside the adapter's share
    // call.
    host.shareAppMessage = () => {
      throw new Error('share is not available');
    };
    const answers: string[] = [];
    sdk.share(
      0,
      () => answers.push('shared'),
      () => answers.push('not shared'),
    );
    // Five seconds away would pass the 3000 ms limit if the share were still pending. The single
    // answer shows that the failure cleared it.
    game.hide();
    clock += 5000;
    game.show();
    expect(answers).toEqual(['not shared']);
  });
});

describe('screenshot share and starts from a share', () => {
  it('captures the node 500 × 400 and shares it with the first card title when none is given', async () => {
    const sdk = adapter();
    await sdk.init();
    sdk.shareWithScreenShot(buttonNode());
    // The source box is the node's own 100 × 50, while the output size stays 500 × 400 whatever
    // the node's shape.
    expect(host.canvas?.captures).toEqual([
      { x: 325, y: 642, width: 100, height: 50, destWidth: 500, destHeight: 400 },
    ]);
    expect(host.callsOf('shareAppMessage')).toEqual([[{ title: '', imageUrl: 'wxfile://tmp/shot.png' }]]);
    sdk.shareWithScreenShot(buttonNode(), '我赢了');
    expect(host.callsOf('shareAppMessage')[1]).toEqual([
      { title: '我赢了', imageUrl: 'wxfile://tmp/shot.png' },
    ]);
  });

  it('calls back for the share scenes with a sharer, at launch and at every return', () => {
    const sdk = adapter();
    // Set before the callback is registered, because the launch is reported too: 'friend' appears
    // in no later show event.
    host.launchOptions = { scene: 1007, query: { sid: '0', sopenid: 'friend' } } as never;
    const clicks: string[][] = [];
    sdk.onClickShare((sid, sopenid) => clicks.push([sid, sopenid]));
    // Scene and sharer must both fit. This show has a sharer but scene 1001 is not accepted; the
    // next has scene 1044 but no sopenid. Only the third passes.
    host.fireShow({ scene: 1001, query: { sid: '0', sopenid: 'stranger' } } as never);
    host.fireShow({ scene: 1044, query: { sid: '0' } } as never);
    host.fireShow({ scene: 1008, query: { sid: '0', sopenid: 'group' } } as never);
    expect(clicks).toEqual([
      ['0', 'friend'],
      ['0', 'group'],
    ]);
  });
});

describe('ads on WeChat', () => {
  it('decides the close by isEnded alone and reports each step', async () => {
    const sdk = adapter();
    await sdk.init();
    const answers: string[] = [];
    sdk.rewardedAdShow(
      -1,
      () => answers.push('watched'),
      (isError) => answers.push(isError ? 'error' : 'closed'),
    );
    await flush();
    // A count of 2 does not help: with isEnded false the close goes to the failure callback, whose
    // falsy argument tells an early close from an ad error.
    host.rewardedAd.fireClose({ isEnded: false, count: 2 });
    expect(answers).toEqual(['closed']);
    expect(backEnd.adStepNames).toEqual([ADStepName.CreateAd, ADStepName.ShowAd, ADStepName.CloseAd]);
  });

  it('behind the debug gate shows a toast and makes no ad at all', async () => {
    const sdk = adapter(true);
    await sdk.init();
    // One mock serves as both callbacks, so a call to either would be caught. The three ad calls
    // together give a single toast.
    const answer = vi.fn();
    sdk.rewardedAdShow(-1, answer, answer);
    sdk.bannerAdShow();
    sdk.interstitialAdShow();
    expect(toasts).toEqual(['功能未开放']);
    expect(answer).not.toHaveBeenCalled();
    expect([host.rewardedAds, host.banners, host.interstitials].map((made) => made.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('puts a 300 × 105 banner at the bottom centre and re-centres it when the host resizes it', async () => {
    const sdk = adapter();
    await sdk.init();
    sdk.bannerAdShow();
    // The numbers fit a 400 × 800 screen, not the 375 × 667 frame: left is (400 − 300) / 2 = 50
    // and top is 800 − 105 = 695. After the resize they become (400 − 320) / 2 = 40 and 800 − 110
    // = 690.
    expect(host.banner.style).toEqual({ left: 50, top: 695, width: 300, height: 105 });
    host.banner.fireResize(320, 110);
    expect(host.banner.style).toMatchObject({ left: 40, top: 690 });
  });

  it('makes a fresh interstitial each time, destroys it on close and paces them a minute apart', async () => {
    const sdk = adapter();
    await sdk.init();
    clock = 100_000;
    sdk.interstitialAdShow();
    // Kept in a local because the adapter has dropped its own field once the ad has loaded, yet
    // the close must still reach this ad and destroy it.
    const first = host.interstitial;
    first.fireLoad();
    expect(sdk.interstitialAd).toBeUndefined();
    first.fireClose();
    expect(first.destroyed).toBe(true);
    expect(backEnd.adStepNames).toEqual([ADStepName.CreateAd, ADStepName.ShowAd, ADStepName.CloseAd]);
    // The first ad was shown at 100,000, so 159,999 is one millisecond too early and only logs the
    // wait. At 160,000 the full minute has passed and a second ad is made.
    clock += 59_999;
    sdk.interstitialAdShow();
    expect(host.interstitials).toHaveLength(1);
    expect(logged('插屏CD')).toBe(true);
    clock += 1;
    sdk.interstitialAdShow();
    expect(host.interstitials).toHaveLength(2);
  });
});

describe('profile, subscription, vibration', () => {
  it('with consent given hides the sign-in node and hands on the profile', async () => {
    const sdk = adapter();
    const node = buttonNode();
    const users: unknown[] = [];
    sdk.authorize(node, (user) => users.push(user));
    expect(node.active).toBe(false);
    expect(users).toEqual([{ nickName: 'player', avatarUrl: 'https://avatar.invalid/1.png' }]);
  });

  it('without consent puts a transparent host button over the node, and each tap answers', () => {
    host.settingAnswer = { ok: true, result: { authSetting: {} } };
    const sdk = adapter();
    const node = buttonNode();
    // Switched off first, so the check after authorize proves that the adapter turns the node on
    // when it has to ask for consent.
    node.active = false;
    const answers: unknown[] = [];
    sdk.authorize(
      node,
      (user) => answers.push(user),
      () => answers.push('refused'),
    );
    expect(node.active).toBe(true);
    const button = host.userInfoButtons[0];
    // Host buttons are placed in logical pixels, half the design units: 325 / 2 = 162.5, 642 / 2 =
    // 321, and the size 100 × 50 becomes 50 × 25.
    expect(button.style).toMatchObject({
      left: 162.5,
      top: 321,
      width: 50,
      height: 25,
      backgroundColor: '{255,255,255,0}',
    });
    expect(button.visible).toBe(true);
    // A tap without a profile counts as a refusal, and the button can be tapped again. The second
    // tap brings a profile, which is handed on, and the node is hidden.
    button.tap();
    button.tap({ nickName: '小明', avatarUrl: 'a.png' });
    expect(answers).toEqual(['refused', { nickName: '小明', avatarUrl: 'a.png' }]);
    expect(node.active).toBe(false);
    sdk.closeUserInfo();
    expect(button.visible).toBe(false);
  });

  // The version must be newer than 2.32.0, compared part by part as numbers. 2.9.9 is older
  // because 9 is less than 32, though a plain text comparison would put it ahead. On an older
  // library neither callback is called.
  it.each<[string, boolean]>([
    ['2.32.0', false],
    ['2.9.9', false],
    ['2.32.1', true],
    ['3.0.0', true],
  ])('host library %s: subscription asked %s', (version, asked) => {
    host.systemInfo = { SDKVersion: version };
    const answers: unknown[] = [];
    adapter().requestSubscribeMessage(
      0,
      (text) => answers.push(text),
      (code) => answers.push(code),
    );
    expect(host.callsOf('requestSubscribeSystemMessage')).toEqual(
      asked ? [[{ msgTypeList: ['SYS_MSG_TYPE_WHATS_NEW'] }]] : [],
    );
    expect(answers).toEqual(asked ? ['订阅成功'] : []);
  });

  it('a refused subscription answers with the host error code', () => {
    host.subscribeAnswer = { ok: false, error: { errCode: 20004, errMsg: 'refused' } };
    const codes: unknown[] = [];
    adapter().requestSubscribeMessage(0, undefined, (code) => codes.push(code));
    expect(codes).toEqual([20004]);
  });

  it('vibrates long only while the vibration switch is on', () => {
    const sdk = adapter();
    // The switch is read at each call, so one adapter stays silent for the first vibrate and
    // reaches the host for the second.
    GData.shake = false;
    sdk.vibrate();
    GData.shake = true;
    sdk.vibrate();
    expect(host.callsOf('vibrateLong')).toHaveLength(1);
  });
});

describe('choosing the WeChat adapter', () => {
  it('is the adapter of the WeChat runtime without a QQ or Kuaishou host object', () => {
    installPlatform(game, { runtime: RuntimePlatform.WECHAT_MINI_GAME, hostObjects: { wx: host } });
    const sdk = PlatformHelper.getSdk();
    expect(sdk).toBeInstanceOf(WxBRManager);
    // No host was handed to this adapter, unlike those built by adapter(), so the recorded call
    // shows that it found the installed wx object by itself.
    sdk.vibrate();
    expect(host.callsOf('vibrateLong')).toHaveLength(1);
  });
});
