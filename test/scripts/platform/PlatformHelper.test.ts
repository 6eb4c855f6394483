/*
 * Checks how PlatformHelper picks an adapter from the facts of the platform, and how it keeps the
 * picked one for the rest of the run. Each case installs a runtime, an operating system and a set
 * of host objects, then asks for the adapter and compares its class. The kept adapter is static,
 * so it is reset before and after each test. A second group shows that later changes of the facts
 * have no effect until such a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import {
  OperatingSystem as Os,
  RuntimePlatform as Rt,
  installPlatform,
  type PlatformOptions,
} from '../../../src/engine/platform';
import { AndroidManager } from '../../../src/scripts/platform/AndroidManager';
import { HuaWeiManager } from '../../../src/scripts/platform/HuaWeiManager';
import { IOSManager } from '../../../src/scripts/platform/IOSManager';
import { KsBRManager } from '../../../src/scripts/platform/KsBRManager';
import { MiManager } from '../../../src/scripts/platform/MiManager';
import { OppoManager } from '../../../src/scripts/platform/OppoManager';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { QQManager } from '../../../src/scripts/platform/QQManager';
import { ScriptedSdk } from '../../../src/scripts/platform/testing/ScriptedSdk';
import { SdkManager } from '../../../src/scripts/platform/SdkManager';
import { TTBRManager } from '../../../src/scripts/platform/TTBRManager';
import { VivoManager } from '../../../src/scripts/platform/VivoManager';
import { WxBRManager } from '../../../src/scripts/platform/WxBRManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let game: Game;
beforeEach(() => {
  consoleSpy = quietConsole();
  game = new Game();
  PlatformHelper.reset();
});
afterEach(() => {
  PlatformHelper.reset();
  vi.restoreAllMocks();
});

/** Facts of a host with nothing on it but what the case says. */
const facts = (options: PlatformOptions) => installPlatform(game, { hostObjects: {}, ...options });

describe('choice of the adapter', () => {
  // The rows pin down the order of the decision. A known mini game runtime wins over the operating
  // system, as with ByteDance on iOS. Under WeChat the host objects are looked at next: qq wins
  // over ks, and a qq that is null counts as absent. A phone browser keeps SdkManager even with a
  // qq object. The operating system decides when the runtime is unknown.
  it.each<[string, PlatformOptions, typeof SdkManager]>([
    ['a desktop browser', { runtime: Rt.DESKTOP_BROWSER, os: Os.WINDOWS }, SdkManager],
    [
      'a browser on a phone',
      { runtime: Rt.MOBILE_BROWSER, os: Os.ANDROID, hostObjects: { qq: {} } },
      SdkManager,
    ],
    ['ByteDance', { runtime: Rt.BYTEDANCE_MINI_GAME }, TTBRManager],
    [
      'ByteDance on iOS (the runtime decides first)',
      { runtime: Rt.BYTEDANCE_MINI_GAME, os: Os.IOS },
      TTBRManager,
    ],
    ['Oppo', { runtime: Rt.OPPO_MINI_GAME }, OppoManager],
    ['Vivo', { runtime: Rt.VIVO_MINI_GAME }, VivoManager],
    ['Huawei', { runtime: Rt.HUAWEI_QUICK_GAME }, HuaWeiManager],
    ['Xiaomi', { runtime: Rt.XIAOMI_QUICK_GAME }, MiManager],
    ['WeChat', { runtime: Rt.WECHAT_MINI_GAME }, WxBRManager],
    ['WeChat with a qq host object', { runtime: Rt.WECHAT_MINI_GAME, hostObjects: { qq: {} } }, QQManager],
    ['WeChat with a ks host object', { runtime: Rt.WECHAT_MINI_GAME, hostObjects: { ks: {} } }, KsBRManager],
    [
      'WeChat with both (qq first)',
      { runtime: Rt.WECHAT_MINI_GAME, hostObjects: { ks: {}, qq: {} } },
      QQManager,
    ],
    ['WeChat with a null qq', { runtime: Rt.WECHAT_MINI_GAME, hostObjects: { qq: null } }, WxBRManager],
    ['QQ reported as itself', { runtime: Rt.QQ_MINI_GAME }, QQManager],
    ['Kuaishou reported as itself', { runtime: Rt.KUAISHOU_MINI_GAME }, KsBRManager],
    ['Windows', { runtime: Rt.UNKNOWN, os: Os.WINDOWS }, SdkManager],
    ['Android', { runtime: Rt.UNKNOWN, os: Os.ANDROID }, AndroidManager],
    ['iOS', { runtime: Rt.UNKNOWN, os: Os.IOS }, IOSManager],
    ['the Android app shell', { runtime: Rt.ANDROID }, AndroidManager],
    ['the iOS app shell', { runtime: Rt.IOS }, IOSManager],
    ['a macOS shell', { runtime: Rt.MACOS, os: Os.MACOS }, SdkManager],
    ['nothing known', { runtime: Rt.UNKNOWN }, SdkManager],
  ])('%s', (_case, options, expected) => {
    facts(options);
    // The exact constructor is compared, because an instanceof check against SdkManager would also
    // accept the adapters derived from it.
    expect(PlatformHelper.getPlaterformSDK().constructor).toBe(expected);
  });
});

describe('the run adapter', () => {
  it('is made once and logs its channel once', () => {
    facts({ runtime: Rt.BYTEDANCE_MINI_GAME });
    const first = PlatformHelper.getSdk();
    expect(PlatformHelper.getSdk()).toBe(first);
    // The platform now claims to be WeChat, yet the adapter made under ByteDance has to be
    // returned again. Switching in the middle of a run would lose the state held by the first one.
    facts({ runtime: Rt.WECHAT_MINI_GAME });
    expect(PlatformHelper.getSdk()).toBe(first);
    // The filter leaves out unrelated log lines. Three calls of getSdk must yield one channel
    // line, so the logging belongs to the creation and not to the access.
    expect(consoleSpy.log.mock.calls.filter((c) => String(c[0]).startsWith('channel = '))).toEqual([
      ['channel = tt'],
    ]);
  });

  it('reset chooses again, or installs the adapter given', () => {
    const first = PlatformHelper.getSdk();
    PlatformHelper.reset();
    // toBe compares identity, so this asks for a newly made object and says nothing about its
    // class.
    expect(PlatformHelper.getSdk()).not.toBe(first);
    const scripted = new ScriptedSdk({ channel: 'wx' });
    // An adapter passed to reset is handed out as it is, which bypasses the choice by platform and
    // lets other tests put a scripted one in place.
    PlatformHelper.reset(scripted);
    expect(PlatformHelper.getSdk()).toBe(scripted);
  });
});
