/*
 * Tests AndroidManager against a NativeBridge that plays the Android shell. handle sets what a
 * shell method returns or throws, calls keeps what the adapter asked for, and deliver plays the
 * shell's later answer. The adapter gets its bridge, timers and key listener injected by
 * adapter(). Rewarded videos need two steps, deliver and then runTimers, because their answer goes
 * through a timer; login, binding and native ads answer as soon as deliver is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyEvent } from '../../../src/engine/input';
import { NativeBridge } from '../../../src/engine/platform';
import { GData } from '../../../src/scripts/game/GData';
import { ANSWER_DELAY_MS, AndroidManager, PLUGIN_API } from '../../../src/scripts/platform/AndroidManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let bridge: NativeBridge;
let timers: { callback: () => void; ms: number }[];
/**
 * Null until an adapter is built, as it is the constructor options that capture the listener.
 */
let keyListener: ((event: KeyEvent) => void) | null;

/**
 * The bridge is handed over as a function and so is looked up on use. The timer and listener hooks
 * only store what they get, which leaves the moment of running to the test.
 */
function adapter(): AndroidManager {
  return new AndroidManager({
    bridge: () => bridge,
    setTimer: (callback, ms) => timers.push({ callback, ms }),
    onKeyDown: (listener) => (keyListener = listener),
  });
}

/** Runs the timers started so far, as the runtime would a moment later. */
function runTimers(): void {
  // The list is emptied before the callbacks run, so a timer started by one of them waits for the
  // next call.
  for (const { callback } of timers.splice(0)) callback();
}

beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  bridge = new NativeBridge();
  // A default channel for tests that do not care; a later handle for the same method takes its
  // place.
  bridge.handle(PLUGIN_API, 'getChannel', () => '0001001');
  timers = [];
  keyListener = null;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Names in call order, so a test can check both what was called and in which sequence.
 */
const methods = () => bridge.calls.map((call) => call.methodName);

/**
 * Returns the array at once and fills it later, so a test can see it empty first and then with the
 * answer.
 */
function request(sdk: AndroidManager, placement = -1): string[] {
  const answers: string[] = [];
  sdk.rewardedAdShow(
    placement,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

describe('the Android shell adapter', () => {
  // More games are offered on 0001004 and service on 0001001; 0001008 has neither, which shows
  // that the two do not simply exclude each other.
  it.each<[string, string, string, boolean, boolean]>([
    ['0001001', 'android_0001001', '0001001', false, true],
    ['0001004', 'android_0001004', '0001004', true, false],
    ['0001008', 'android_0001008', '0001008', false, false],
  ])('channel %s: %s, more games %s, service %s', (id, channel, channelId, moreGames, service) => {
    bridge.handle(PLUGIN_API, 'getChannel', () => id);
    const sdk = adapter();
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.isSupportMoreGame(), sdk.isSupportService()]).toEqual([
      channel,
      channelId,
      moreGames,
      service,
    ]);
    // Four questions lead to one call, because a channel id once received is kept.
    expect(bridge.callsOf('getChannel')).toHaveLength(1);
    // The signature is in JNI form: no parameters, a String as result.
    expect(bridge.calls[0]).toMatchObject({ className: PLUGIN_API, signature: '()Ljava/lang/String;' });
  });

  it('asks for the channel again while the shell gives none, and falls back to "android_"', () => {
    bridge.handle(PLUGIN_API, 'getChannel', () => {
      throw new Error('no such method');
    });
    const sdk = adapter();
    expect([sdk.getChannel(), sdk.getChannel()]).toEqual(['android_', 'android_']);
    // A failed attempt is not kept, so the second question goes to the shell again. The name is
    // the prefix with nothing after it.
    expect(bridge.callsOf('getChannel')).toHaveLength(2);
  });

  it('passes the placement code and answers from a timer: watched, closed, failed', () => {
    const sdk = adapter();
    const watched = request(sdk, -3);
    expect(bridge.callsOf('playScreenOrVideo')[0]).toMatchObject({ signature: '(I)V', args: [-3] });
    bridge.deliver('adCallback', true);
    // The shell has answered, but the caller hears nothing until the timer runs.
    expect(watched).toEqual([]);
    expect(timers[0].ms).toBe(ANSWER_DELAY_MS);
    runTimers();
    const closed = request(sdk);
    bridge.deliver('adCallback', false);
    // A second answer to the same video is ignored; otherwise "closed" would be followed by a
    // reward.
    bridge.deliver('adCallback', true);
    runTimers();
    // The shell method throws during the request, and the caller gets the error answer instead of
    // an exception.
    bridge.handle(PLUGIN_API, 'playScreenOrVideo', () => {
      throw new Error('the shell has no ad');
    });
    const failed = request(sdk);
    runTimers();
    expect([watched, closed, failed]).toEqual([['watched'], ['closed'], ['error']]);
    expect(consoleSpy.log).toHaveBeenCalledWith('播放广告报错', 'the shell has no ad');
  });

  it('an interstitial asked before the shell answered a rewarded video takes its callback object', () => {
    const sdk = adapter();
    const answers = request(sdk);
    // Both kinds of ad are answered through "adCallback", and only the latest request is
    // remembered. The reply below therefore goes to the interstitial, and the video's caller hears
    // neither success nor failure.
    sdk.interstitialAdShow();
    bridge.deliver('adCallback', true);
    runTimers();
    expect(answers).toEqual([]);
    expect(bridge.callsOf('playScreenOrVideo').map((call) => call.args)).toEqual([[-1], [1]]);
    expect(consoleSpy.log).toHaveBeenCalledWith('interstitialAdShow', true);
  });

  // Only the truth value counts, so 0 means a refused login just as false would.
  it.each<[string, unknown, string[]]>([
    ['a truthy flag', true, ['in']],
    ['a falsy flag', 0, ['out']],
  ])('login answered with %s', (_case, flag, expected) => {
    const answers: string[] = [];
    adapter().login(
      () => answers.push('in'),
      () => answers.push('out'),
    );
    bridge.deliver('loginCallback', flag);
    expect(answers).toEqual(expected);
  });

  it('a bridge that throws gives the failure path, never a crash', () => {
    // The star stands for whatever method has no handler of its own.
    bridge.handle(PLUGIN_API, '*', () => {
      throw new Error('bridge down');
    });
    const sdk = adapter();
    const failures: unknown[] = [];
    sdk.login(
      () => {},
      (reason) => failures.push(reason),
    );
    sdk.bind('x', undefined, (reason) => failures.push(reason));
    sdk.loginWithInfo(
      () => {},
      (reason) => failures.push(reason),
    );
    // These calls have no failure callback, so the adapter has to catch the exception itself.
    expect(() => {
      sdk.showPrivacy();
      sdk.vibrate();
      sdk.sendEvent('win', { level: 6 });
      sdk.bannerAdShow();
      sdk.nativeAdShow();
      keyListener?.({ type: 'keydown', keyCode: 'back' });
    }).not.toThrow();
    // login and loginWithInfo pass the caught error on, while bind answers with a fixed text;
    // String makes both comparable.
    expect(failures.map(String)).toEqual(['Error: bridge down', 'call java error', 'Error: bridge down']);
  });

  it('binding: a JSON reply succeeds with the record, any other text fails with it, and neither is logged', () => {
    const sdk = adapter();
    const answers: unknown[] = [];
    sdk.bind(
      'phone',
      (record) => answers.push(record),
      (text) => answers.push(text),
    );
    bridge.deliver('bindCallback', '{"uid":"u-secret-1"}');
    // The text is no JSON, so it goes to the failure callback unchanged. Leaving out the success
    // callback is allowed.
    sdk.bind('phone', undefined, (text) => answers.push(text));
    bridge.deliver('bindCallback', 'refused u-secret-2');
    expect(answers).toEqual([{ uid: 'u-secret-1' }, 'refused u-secret-2']);
    // Both replies contain this marker, so one search covers the success and the failure path.
    expect(JSON.stringify(consoleSpy.log.mock.calls)).not.toMatch(/u-secret/);
  });

  it('login with info hands the info on without logging it', () => {
    const infos: string[] = [];
    adapter().loginWithInfo((info) => infos.push(info));
    bridge.deliver('loginWithInfo', 'name=小明;phone=138');
    // The text arrives as the shell sent it, without being parsed.
    expect(infos).toEqual(['name=小明;phone=138']);
    expect(JSON.stringify(consoleSpy.log.mock.calls)).not.toContain('138');
  });

  it('sends analytics as JSON text, with {"key":1} for an event without fields', () => {
    const sdk = adapter();
    sdk.sendEvent('win', { level: 6, ok: true });
    sdk.sendEvent('open');
    // Fields travel as one JSON string because the bridge call carries plain values.
    expect(bridge.callsOf('sendEvent').map((call) => call.args)).toEqual([
      ['win', '{"level":6,"ok":true}'],
      ['open', '{"key":1}'],
    ]);
  });

  it('the Back key leaves the game; the pages and vibration go to the shell', () => {
    const sdk = adapter();
    // Any other key must do nothing; the call list below starts with the exit from the Back key.
    keyListener?.({ type: 'keydown', keyCode: 'a' });
    keyListener?.({ type: 'keydown', keyCode: 'back' });
    sdk.showPrivacy();
    sdk.showUserAgreement();
    sdk.showAgeLimitTip();
    sdk.moreGame();
    // With shake off the request stops in the adapter, which is why two calls to vibrate leave one
    // entry in the list.
    GData.shake = false;
    sdk.vibrate();
    GData.shake = true;
    sdk.vibrate();
    // The names differ from those of the adapter: showPrivacy calls showUserProtocol, and
    // showUserAgreement calls showPebbleProtocol.
    expect(methods()).toEqual([
      'exitGame',
      'showUserProtocol',
      'showPebbleProtocol',
      'showAgeLimitTip',
      'moreGame',
      'vibrate',
    ]);
    expect(bridge.callsOf('vibrate')[0].args).toEqual([30]);
  });

  it('a native ad hands the shell value to its caller', () => {
    const values: unknown[] = [];
    adapter().nativeAdShow(2, 10, 20, 300, 150, (value) => values.push(value));
    // Five integers in the order the caller gave them, with no return value; the result comes
    // later through "nativeCallback".
    expect(bridge.callsOf('playNative')[0]).toMatchObject({
      signature: '(IIIII)V',
      args: [2, 10, 20, 300, 150],
    });
    bridge.deliver('nativeCallback', 'shown');
    expect(values).toEqual(['shown']);
  });
});
