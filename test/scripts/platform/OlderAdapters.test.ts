/*
 * Covers the older ByteDance, WeChat and Kuaishou adapters, mainly where they do less than one
 * might expect: they start without initialising the back end, and the WeChat one shows no ads.
 * Scripted hosts stand in for the platforms, and toasts are collected in a list. GData, ServerUtil
 * and the HTTP transport are static state shared by the tests, so they are reset around each one.
 * The ByteDance tests also watch the engine game, whose loop is paused during a video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import { installPlatform } from '../../../src/engine/platform';
import { FetchHttpTransport } from '../../../src/scripts/brimsdk/fetchHttpTransport';
import { HttpClient } from '../../../src/scripts/core/util/HttpClient';
import { GData } from '../../../src/scripts/game/GData';
import { ServerUtil } from '../../../src/scripts/pebble/ServerUtil';
import { TTUtil } from '../../../src/scripts/pebble/TTUtil';
import { KsManager } from '../../../src/scripts/platform/KsManager';
import { ScriptedBackEnd } from '../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedKsHost } from '../../../src/scripts/platform/testing/ScriptedKsHost';
import { ScriptedTTHost } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { ScriptedWxHost } from '../../../src/scripts/platform/testing/ScriptedWxHost';
import { TTManager } from '../../../src/scripts/platform/TTManager';
import { WxManager } from '../../../src/scripts/platform/WxManager';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
let game: Game;
let backEnd: ScriptedBackEnd;
let toasts: string[];

beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  game = new Game();
  installPlatform(game);
  backEnd = new ScriptedBackEnd();
  toasts = [];
  ServerUtil.reset();
  // The older server's switch request has no guard: it must not leave the test.
  HttpClient.transport = { send: () => Promise.resolve({ kind: 'error', error: 'offline in tests' }) };
});
afterEach(() => {
  // The transport is a static property, so the offline one would stay in force for later code if
  // it were not replaced.
  HttpClient.transport = new FetchHttpTransport();
  ServerUtil.reset();
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Empty handlers that the WeChat adapter takes in place of real reactions to hiding and showing.
 */
const visibility = { onHide: () => {}, onShow: () => {} };

describe('the older ByteDance adapter', () => {
  function adapter(host: ScriptedTTHost): TTManager {
    return new TTManager({
      host: () => host,
      backEnd,
      // A fixed clock keeps time from passing between calls, so results do not depend on how fast
      // the test runs.
      now: () => 1000,
      toast: (_s, text) => toasts.push(text),
    });
  }

  it('starts without the back end: older-server cards and switches (not set up, so only logged), the recorder', async () => {
    const host = new ScriptedTTHost();
    await expect(adapter(host).init()).resolves.toBe('');
    // Three empty lists show that start-up neither initialised the back end, nor bound a host, nor
    // filled the rank data.
    expect([backEnd.inits, backEnd.boundHosts, GData.lockRank]).toEqual([[], [], []]);
    expect(consoleSpy.log).toHaveBeenCalledWith('ServerUtil not inited');
    expect(host.callsOf('getGameRecorderManager')).toHaveLength(1);
  });

  it("copies the older server's interstitial switches into the game data", async () => {
    const asked: string[] = [];
    // Replaces the offline transport from beforeEach with one that notes the address and answers
    // 200 with the switches 4 and 5.
    HttpClient.transport = {
      send: (request) => {
        asked.push(request.url);
        const text = JSON.stringify({
          code: 200,
          data: { info: { faileInterPanelAd: 4, winInterPanelAd: 5 } },
        });
        return Promise.resolve({ kind: 'response', status: 200, text });
      },
    };
    adapter(new ScriptedTTHost()).controlKey();
    // controlKey hands back no promise to wait for here, so the values are checked after the
    // queued answer has been processed.
    await flush();
    expect([GData.faileInterPanelAd, GData.winInterPanelAd]).toEqual([4, 5]);
    // The pattern is anchored at the end only, so the server's address stays open while path, game
    // id, channel id and version are fixed.
    expect(asked[0]).toMatch(/\/union\/game\/getcontrol\?gameid=210&gchannelid=0001048&version=1\.0\.0$/);
  });

  it('pauses the game loop while a rewarded video shows, reports nothing, and tells the reporter of a watched one', async () => {
    const host = new ScriptedTTHost();
    const sdk = adapter(host);
    // The reporter is replaced by an empty function, so its calls are counted without being
    // carried out.
    const reported = vi.spyOn(TTUtil, 'reportAD').mockImplementation(() => {});
    const answers: string[] = [];
    sdk.rewardedAdShow(
      -1,
      () => answers.push('watched'),
      () => answers.push('not'),
    );
    await flush();
    expect(game.paused).toBe(true);
    host.rewardedAd.fireClose({ isEnded: true });
    // The close resumes the loop and brings one report, while the empty adSteps shows that the
    // back end is not told about the video.
    expect([answers, game.paused, reported.mock.calls.length, backEnd.adSteps]).toEqual([
      ['watched'],
      false,
      1,
      [],
    ]);
    sdk.rewardedAdShow(
      -1,
      () => answers.push('watched'),
      () => answers.push('not'),
    );
    await flush();
    host.rewardedAd.fireClose({ isEnded: false });
    // Closing early resumes the loop as well, but the report count stays at 1 from the first
    // video.
    expect([answers, game.paused, reported.mock.calls.length]).toEqual([['watched', 'not'], false, 1]);
  });

  it('keeps the last video after a recorder error and vibrates long', async () => {
    // Adds a vibrateLong spy to the host, so the test can see that vibrate uses the long variant.
    const host = Object.assign(new ScriptedTTHost(), { vibrateLong: vi.fn() });
    const sdk = adapter(host);
    await sdk.init();
    host.recorder.fireStop('ttfile://v1.mp4');
    host.recorder.fireError('disk full');
    // The error comes after a finished recording and must not erase its path.
    expect(sdk.recordvidoe).toBe('ttfile://v1.mp4');
    sdk.vibrate();
    expect(host.vibrateLong).toHaveBeenCalledOnce();
    expect(sdk.awemeCanShow()).toBe(false);
  });
});

describe('the older WeChat adapter', () => {
  function adapter(host: ScriptedWxHost): WxManager {
    return new WxManager({ host: () => host, backEnd, toast: (_s, text) => toasts.push(text), visibility });
  }

  it('keeps its debug gate on: a toast instead of every rewarded video, no banner', async () => {
    const host = new ScriptedWxHost();
    const sdk = adapter(host);
    await sdk.init();
    const answer = vi.fn();
    // The same spy is passed for success and failure, so zero calls mean that the caller gets no
    // answer of either kind, just the toast.
    sdk.rewardedAdShow(-1, answer, answer);
    sdk.bannerAdShow();
    expect([toasts, host.rewardedAds.length, host.banners.length, answer.mock.calls.length]).toEqual([
      ['功能未开放'],
      0,
      0,
      0,
    ]);
    expect(backEnd.inits).toEqual([]);
  });

  it('logs in at once, names the sharer in its shares, and asks for no subscription', () => {
    const host = new ScriptedWxHost();
    const sdk = adapter(host);
    const done = vi.fn();
    sdk.login(done);
    // The id is set after the adapter was made and after the login, so the share has to read it at
    // the moment of sharing.
    ServerUtil.openId = 'open-3';
    sdk.share(1);
    sdk.requestSubscribeMessage(0, done, done);
    // The spy went to login and to both callbacks of the subscription request. A single call,
    // already made by login, shows that the subscription answers nobody.
    expect(done).toHaveBeenCalledOnce();
    expect(host.callsOf('shareAppMessage')).toEqual([
      [{ query: 'sopenid=open-3&sid=1', title: '', imageUrl: '' }],
    ]);
    expect(host.callsOf('requestSubscribeSystemMessage')).toEqual([]);
  });
});

describe('the older Kuaishou adapter', () => {
  it('starts with the recorder only and shows a recorder error code as a toast', async () => {
    const host = new ScriptedKsHost();
    const sdk = new KsManager({ host: () => host, backEnd, toast: (_s, text) => toasts.push(text) });
    await sdk.init();
    expect([backEnd.inits, backEnd.shareRequests]).toEqual([[], []]);
    host.recorder.fireError({ errCode: 20001 });
    // The numeric error code has to arrive as text, 20001 as "20001".
    expect(toasts).toEqual(['20001']);
  });
});
