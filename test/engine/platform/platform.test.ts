/*
 * Checks the engine's host layer: which runtime facts a game reports, how the design screen is
 * fitted into a frame, and how calls reach native code and answers come back. The tests mostly go
 * through platform(), which takes no argument and answers for the game created last, so the fresh
 * Game made before each test is what keeps facts, view and bridge from carrying over. The tests of
 * fit arithmetic build a View directly, with no game involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import {
  OperatingSystem,
  RuntimePlatform,
  View,
  installPlatform,
  platform,
} from '../../../src/engine/platform';

let game: Game;
beforeEach(() => {
  game = new Game();
});
// Puts the real console methods back, so a silenced warning or a call count from one test does not
// reach the next.
afterEach(() => vi.restoreAllMocks());

describe('platform facts', () => {
  it('reports a desktop browser with the design screen as frame by default', () => {
    const p = platform();
    expect([p.runtime, p.isBrowser, p.isMobile, p.multiTouch]).toEqual([
      RuntimePlatform.DESKTOP_BROWSER,
      true,
      false,
      true,
    ]);
    // With no frame given, the frame equals the 750 by 1334 design screen, so the scale is 1 and
    // both sizes agree.
    expect(p.view.getVisibleSize()).toEqual({ width: 750, height: 1334 });
    expect(p.view.getDesignResolutionSize()).toEqual({ width: 750, height: 1334 });
  });

  it.each([
    [
      RuntimePlatform.MOBILE_BROWSER,
      OperatingSystem.IOS,
      { isBrowser: true, isMiniGame: false, isNative: false, isMobile: true },
    ],
    [
      RuntimePlatform.BYTEDANCE_MINI_GAME,
      OperatingSystem.ANDROID,
      { isBrowser: false, isMiniGame: true, isNative: false, isMobile: true },
    ],
    [
      RuntimePlatform.VIVO_MINI_GAME,
      OperatingSystem.ANDROID,
      { isBrowser: false, isMiniGame: true, isNative: false, isMobile: true },
    ],
    [
      RuntimePlatform.ANDROID,
      OperatingSystem.ANDROID,
      { isBrowser: false, isMiniGame: false, isNative: true, isMobile: true },
    ],
    [
      RuntimePlatform.WINDOWS,
      OperatingSystem.WINDOWS,
      { isBrowser: false, isMiniGame: false, isNative: true, isMobile: false },
    ],
  ])('derives the kind of %s on %s', (runtime, os, kind) => {
    // Only runtime and os are passed in; the four flags have to be derived from them. A mini game
    // counts as neither browser nor native, and the Windows row shows that native does not imply
    // mobile.
    const p = installPlatform(game, { runtime, os });
    expect({
      isBrowser: p.isBrowser,
      isMiniGame: p.isMiniGame,
      isNative: p.isNative,
      isMobile: p.isMobile,
    }).toEqual(kind);
    // Reading through platform() again shows that the installed facts are the ones the current
    // game hands out.
    expect([platform().runtime, platform().os]).toEqual([runtime, os]);
  });

  it('lets tests change facts, and refuses unknown ones with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    platform().setFacts({ runtime: RuntimePlatform.IOS, os: OperatingSystem.IOS, osVersion: '17.2' });
    // The cast gets a value past the compiler that the enum lacks, so the check at run time is
    // what refuses it. The runtime and osVersion set by the call before must both survive.
    platform().setFacts({ runtime: 'playstation' as RuntimePlatform });
    expect([platform().runtime, platform().osVersion]).toEqual([RuntimePlatform.IOS, '17.2']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the facts of each game apart', () => {
    installPlatform(game, { runtime: RuntimePlatform.ANDROID });
    platform().multiTouch = false;
    // Constructing a second game is enough to make it the current one. Its platform starts from
    // the defaults, so the ANDROID runtime and the switched-off multiTouch stay behind with the
    // first game.
    new Game();
    expect(platform().runtime).toBe(RuntimePlatform.DESKTOP_BROWSER);
    expect(platform().multiTouch).toBe(true);
  });

  it('reads host objects from the given set only, when one is given', () => {
    const qq = { login() {} };
    const p = installPlatform(game, { runtime: RuntimePlatform.WECHAT_MINI_GAME, hostObjects: { qq } });
    expect(p.hostObject('qq')).toBe(qq);
    expect(p.hostObject('ks')).toBeUndefined();
    // The test process does have a global console, so undefined here proves that a given set
    // replaces the lookup in globals instead of adding to it.
    expect(p.hostObject('console')).toBeUndefined();
    // Setting undefined takes a host object away again.
    p.setHostObject('qq', undefined);
    expect(p.hostObject('qq')).toBeUndefined();
  });
});

describe('view and fit', () => {
  // Fitting one side scales by that side: 375 / 750 = 0.5, so 812 / 0.5 = 1624 units are visible
  // and the origin is (1334 - 1624) / 2 = -145. Fitting both takes the smaller scale and shows the
  // whole design. Fitting neither takes the larger one, 812 / 1334, which crops the width to
  // 616.07 and moves the origin in to 66.96.
  it.each([
    ['a tall phone fitting the width', [375, 812], true, false, [750, 1624], [0, -145]],
    ['a tablet fitting the height', [768, 1024], false, true, [1000.5, 1334], [-125.25, 0]],
    ['a wide window showing the whole design', [1500, 1334], true, true, [750, 1334], [0, 0]],
    ['a tall phone covered without a fit', [375, 812], false, false, [616.07, 1334], [66.96, 0]],
  ])('gives the visible area of %s', (_name, [fw, fh], fitWidth, fitHeight, [vw, vh], [ox, oy]) => {
    const view = new View({ frameSize: { width: fw, height: fh }, fitWidth, fitHeight });
    const size = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    // Rounding to two decimals lets the table hold short numbers for scales such as 1024 / 1334.
    expect([size.width, size.height, origin.x, origin.y].map((n) => Math.round(n * 100) / 100)).toEqual([
      vw,
      vh,
      ox,
      oy,
    ]);
  });

  it('maps frame points to world points and back, letterbox included', () => {
    const view = new View({ frameSize: { width: 1500, height: 1334 }, fitWidth: true, fitHeight: true });
    // The scale is min(1500 / 750, 1334 / 1334) = 1, which leaves 750 spare units of width, 375 on
    // each side.
    expect(view.getViewport()).toEqual({ x: 375, y: 0, width: 750, height: 1334 });
    // Frame y runs down from the top and world y runs up from the bottom, so the top left corner
    // of the viewport maps to y = 1334.
    expect(view.frameToWorld(375, 0)).toEqual({ x: 0, y: 1334 });
    expect(view.frameToWorld(1125, 1334)).toEqual({ x: 750, y: 0 });
    const p = view.worldToFrame(100, 200);
    expect(view.frameToWorld(p.x, p.y)).toEqual({ x: 100, y: 200 });
  });

  it("emits 'resize' once per change that moves the view, and refuses a bad frame", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = platform().view;
    const seen: unknown[] = [];
    // The listener reads the size during the notice, so the view must have its new measures before
    // it emits.
    view.on(View.EVENT_RESIZE, (v: View) => seen.push(v.getVisibleSize().width));
    view.setFrameSize(750, 1334);
    view.fitWidth = true;
    view.fitHeight = true;
    view.setFrameSize(1500, 1334);
    view.setFrameSize(0, 100);
    view.setDevicePixelRatio(2);
    // Six setter calls give only three notices. The width reads 750 even for the 1500 wide frame,
    // because with both fits on the extra width becomes letterbox.
    expect(seen).toEqual([750, 750, 750]);
    expect(view.getDevicePixelRatio()).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('native bridge', () => {
  it('records every call, answers through handlers, and fails when a handler throws', () => {
    const bridge = platform().native;
    const api = 'com/pebble/plugins/PluginAPI';
    bridge.handle(api, 'getChannel', () => '0001004');
    // The throw has to pass through to the caller, and the call must still show up in the record
    // checked below.
    bridge.handle(api, 'login', () => {
      throw new Error('no shell');
    });
    // No handler is set for this class, so the call is recorded and gives undefined.
    expect(bridge.callStaticMethod('AppController', 'removeSplashImageView', null)).toBeUndefined();
    expect(bridge.callStaticMethod(api, 'getChannel', '()Ljava/lang/String;')).toBe('0001004');
    expect(() => bridge.callStaticMethod(api, 'login', '()V')).toThrow('no shell');
    bridge.callStaticMethod(api, 'vibrate', '(I)V', 30);
    // Arguments after the signature are collected into a list, which is empty when there are none.
    // The order is the order of the calls.
    expect(bridge.calls.map((c) => [c.className, c.methodName, c.signature, c.args])).toEqual([
      ['AppController', 'removeSplashImageView', null, []],
      [api, 'getChannel', '()Ljava/lang/String;', []],
      [api, 'login', '()V', []],
      [api, 'vibrate', '(I)V', [30]],
    ]);
    expect(bridge.callsOf('vibrate', api)).toHaveLength(1);
  });

  it('prefers the most precise handler', () => {
    const bridge = platform().native;
    // The widest handler is registered first and the narrowest last; the lookup goes from class
    // and method, to class with any method, to any class.
    bridge.handle('*', '*', () => 'any');
    bridge.handle('A', '*', () => 'class');
    bridge.handle('A', 'm', () => 'method');
    expect(['m', 'n'].map((m) => bridge.callStaticMethod('A', m, '()V'))).toEqual(['method', 'class']);
    expect(bridge.callStaticMethod('B', 'm', '()V')).toBe('any');
  });

  it('delivers the shell’s answer to the callback object of that name', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bridge = platform().native;
    const got: unknown[] = [];
    // The rest parameter captures the whole argument list, so the expected [[true]] means one
    // delivery with exactly one argument.
    bridge.callbacks.loginCallback = { onResult: (...args) => got.push(args) };
    expect(bridge.deliver('loginCallback', true)).toBe(true);
    // A name without a callback object gives false and one console error instead of a throw.
    expect(bridge.deliver('adCallback', true)).toBe(false);
    expect(got).toEqual([[true]]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('refuses a call without a class or method name', () => {
    expect(() => platform().native.callStaticMethod('', 'm', null)).toThrow(
      'needs a class and a method name',
    );
  });
});
