/*
 * Drives the Huawei adapter through a scripted login host (qg) and a scripted ad host (hbs),
 * without any real runtime. A test queues the answers a host will give, calls the adapter, then
 * fires ad events by hand and compares the callbacks that were reached. The hosts and the count of
 * ended games are module variables renewed before each test, so an adapter has to be made inside
 * the test that uses it. The last group checks directly the function that masks the login answer
 * for the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import {
  HuaWeiManager,
  HwRewardedState,
  loginResultForLog,
} from '../../../src/scripts/platform/HuaWeiManager';
import { HwConst } from '../../../src/scripts/platform/PlatformConst';
import { ScriptedHbs, ScriptedQg } from '../../../src/scripts/platform/testing/ScriptedHwHosts';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let qg: ScriptedQg;
let hbs: ScriptedHbs;
let ended: number;

function adapter(): HuaWeiManager {
  // The hosts are passed as functions, so the adapter reads whatever the variables hold at the
  // time of the call. endGame only counts, which lets a test see an exit without a running game.
  return new HuaWeiManager({ qg: () => qg, hbs: () => hbs, endGame: () => ended++ });
}

beforeEach(() => {
  consoleSpy = quietConsole();
  qg = new ScriptedQg();
  hbs = new ScriptedHbs();
  ended = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks that are already queued, so a rejected show has
 * reached its handler once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the list at once, while the callbacks go on filling it. A test can therefore read it
 * straight after the request and again after firing a close.
 */
function request(sdk: HuaWeiManager): string[] {
  const answers: string[] = [];
  sdk.rewardedAdShow(
    -1,
    () => answers.push('watched'),
    (isError) => answers.push(isError ? 'error' : 'closed'),
  );
  return answers;
}

describe('the Huawei real-name login', () => {
  it('lets the player in once it worked, logging the answer without its signatures', () => {
    qg.loginAnswers.push({
      ok: true,
      result: { playerId: 'p9', gameAuthSign: 'SIGNED', accessToken: 'T0KEN' },
    });
    const done = vi.fn();
    adapter().login(done);
    expect(done).toHaveBeenCalledOnce();
    expect(qg.logins).toEqual([{ forceLogin: 1, appid: HwConst.appid }]);
    // The text of all log calls is searched, so a signature that leaked through a different log
    // line would fail the test too.
    const printed = JSON.stringify(consoleSpy.log.mock.calls);
    expect(printed).toContain('p9');
    expect(printed).not.toContain('SIGNED');
    expect(printed).not.toContain('T0KEN');
  });

  // The numbers are the expected logins, successes and ended games. In the first row the queued
  // failure uses up login one, "confirm" starts login two, and with no answer left in the queue
  // that one succeeds: 2, 1, 0.
  it.each<[string, { confirm?: boolean; cancel?: boolean }[], number, number, number]>([
    ['retries on "重试" until the login works', [{ confirm: true }], 2, 1, 0],
    ['retries on an answer with neither choice', [{}], 2, 1, 0],
    ['ends the game on "退出"', [{ cancel: true }], 1, 0, 1],
  ])('after a failed login it %s', (_case, choices, logins, successes, ends) => {
    qg.loginAnswers.push({ ok: false, message: 'network', code: 7001 });
    qg.dialogAnswers.push(...choices);
    const done = vi.fn();
    const failed = vi.fn();
    adapter().login(done, failed);
    // The trailing 0 holds for each row: the failure callback stays silent even when the player
    // leaves, because the dialog settles the matter.
    expect([qg.logins.length, done.mock.calls.length, ended, failed.mock.calls.length]).toEqual([
      logins,
      successes,
      ends,
      0,
    ]);
    expect(qg.dialogs[0]).toEqual({
      title: '登录失败',
      content: '是否重新登录？',
      confirmText: '重试',
      cancelText: '退出',
    });
  });

  it('ends the engine game by default', () => {
    const game = new Game();
    qg.loginAnswers.push({ ok: false, message: 'x', code: 1 });
    qg.dialogAnswers.push({ cancel: true });
    // endGame is left out here, so the adapter's own default has to reach the Game made above.
    new HuaWeiManager({ qg: () => qg, hbs: () => hbs }).login(() => {});
    expect(game.ended).toBe(true);
  });

  it('offers the privacy page and the service contact', () => {
    const sdk = adapter();
    expect([sdk.getChannel(), sdk.getChannelId(), sdk.isSupportPrivacy(), sdk.isSupportService()]).toEqual([
      'hw',
      '0001066',
      true,
      true,
    ]);
  });
});

describe('the Huawei rewarded video', () => {
  it('starts loading at start-up, so that the first request can already show a video', async () => {
    const sdk = adapter();
    await sdk.init();
    expect(sdk.rewardedLoadState).toBe(HwRewardedState.Loaded);
    const answers = request(sdk);
    hbs.ad.fireClose({ isEnded: true });
    expect(answers).toEqual(['watched']);
  });

  it('follows its load states: none made, loading, loaded, failed', async () => {
    const sdk = adapter();
    // A pending load keeps the Loading state open long enough to be observed. The first request
    // creates the ad and answers an error, because nothing is loaded yet.
    hbs.loadAnswers.push('pending');
    expect(request(sdk)).toEqual(['error']);
    expect(sdk.rewardedLoadState).toBe(HwRewardedState.Loading);
    expect(request(sdk)).toEqual(['error']);
    hbs.ad.fireError({ errCode: 3, errMsg: 'no fill' });
    expect(sdk.rewardedLoadState).toBe(HwRewardedState.LoadFailed);
    expect(request(sdk)).toEqual(['error']);
    // That request asked for a load again, which worked.
    expect(sdk.rewardedLoadState).toBe(HwRewardedState.Loaded);
    // The retry after the failure reuses the ad object, so three requests still leave one ad.
    expect(hbs.ads).toHaveLength(1);
  });

  // A close that brings no result counts as watched here, and only an explicit isEnded of false
  // counts as closed early.
  it.each<[string, { isEnded: boolean } | undefined, string[]]>([
    ['watched', { isEnded: true }, ['watched']],
    ['closed early', { isEnded: false }, ['closed']],
    ['closed without a result', undefined, ['watched']],
  ])('%s: %o, and the next video loads at once', async (_case, result, expected) => {
    const sdk = adapter();
    await sdk.init();
    const answers = request(sdk);
    // The first load comes from init and the second follows the show directly, before the close
    // has been fired.
    expect(hbs.ad.calls).toEqual(['load', 'show', 'load']);
    hbs.ad.fireClose(result);
    // A second close must add nothing to the list: the request's callbacks are used up by the
    // first one.
    hbs.ad.fireClose({ isEnded: true });
    expect(answers).toEqual(expected);
  });

  it('a show that fails answers an error, and a later close reaches no one', async () => {
    const sdk = adapter();
    await sdk.init();
    hbs.ad.showAnswers.push({ errCode: 5, errMsg: 'show failed' });
    const answers = request(sdk);
    // The failure of show arrives through a promise, so the error is not in the list until the
    // queue has run. The close comes after that, when the request has already been answered.
    await flush();
    hbs.ad.fireClose({ isEnded: true });
    expect(answers).toEqual(['error']);
  });

  it('only the newest request hears the close', async () => {
    const sdk = adapter();
    await sdk.init();
    const first = request(sdk);
    const second = request(sdk);
    hbs.ad.fireClose({ isEnded: true });
    // The second request takes the place of the first, whose caller gets no answer at all, not
    // even an error.
    expect([first, second]).toEqual([[], ['watched']]);
  });
});

describe('logging the login answer', () => {
  it('hides every signature, token and ticket field', () => {
    // Field names stay in the output and only the values are replaced, so playerId and ts remain
    // readable beside three "[hidden]" entries.
    expect(
      JSON.parse(loginResultForLog({ playerId: 'a', ts: 1, gameAuthSign: 's', token: 't', ticket: 'k' })),
    ).toEqual({
      playerId: 'a',
      ts: 1,
      gameAuthSign: '[hidden]',
      token: '[hidden]',
      ticket: '[hidden]',
    });
  });
});
