/*
 * Runs the shared adapter contract once for each channel adapter, every time against a scripted
 * host in place of the real runtime. A subject states which login and video ends its host can give
 * and what happens to a request made during a video; its `make` builds a fresh host, adapter and
 * harness. The contract then drives the harness in a fixed order: script the host, make the
 * request, settle, let the player finish, settle again. The mini-game channels share one harness,
 * and the other channels supply their own.
 */
import { afterEach, vi } from 'vitest';
import { NativeBridge } from '../../../../src/engine/platform';
import { bindBrimHost, defaultBrimHost } from '../../../../src/scripts/brimsdk/brimHostPort';
import { GData } from '../../../../src/scripts/game/GData';
import { SdkManager } from '../../../../src/scripts/platform/SdkManager';
import { AndroidManager, PLUGIN_API } from '../../../../src/scripts/platform/AndroidManager';
import { HuaWeiManager } from '../../../../src/scripts/platform/HuaWeiManager';
import { QQManager } from '../../../../src/scripts/platform/QQManager';
import { KsBRManager } from '../../../../src/scripts/platform/KsBRManager';
import { ScriptedBackEnd } from '../../../../src/scripts/platform/testing/ScriptedBackEnd';
import { ScriptedHbs, ScriptedQg } from '../../../../src/scripts/platform/testing/ScriptedHwHosts';
import { ScriptedQQHost } from '../../../../src/scripts/platform/testing/ScriptedQQHost';
import { ScriptedKsHost } from '../../../../src/scripts/platform/testing/ScriptedKsHost';
import type { ScriptedMiniHost } from '../../../../src/scripts/platform/testing/ScriptedMiniHost';
import { ScriptedTTHost } from '../../../../src/scripts/platform/testing/ScriptedTTHost';
import { ScriptedUma } from '../../../../src/scripts/platform/testing/ScriptedUma';
import { ScriptedWxHost } from '../../../../src/scripts/platform/testing/ScriptedWxHost';
import { TTBRManager } from '../../../../src/scripts/platform/TTBRManager';
import { WxBRManager } from '../../../../src/scripts/platform/WxBRManager';
import { quietConsole } from '../../saveFixture';
import {
  runAdapterContract,
  type AdapterContractSubject,
  type AdapterHarness,
  type ReceivedEvent,
  type VideoEnd,
} from './adapterContract';

// Every channel adapter runs the contract against its own scripted host; each one joins here as it is built.

afterEach(() => {
  // The host binding is shared by the whole process, so the default goes back after each case and
  // one adapter's host cannot serve the next.
  bindBrimHost(defaultBrimHost);
  vi.restoreAllMocks();
});

/**
 * A zero timer runs after the promise continuations already queued, so the host's answers and the
 * adapter's reactions to them are through when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The events of an adapter whose channel is the console: one line per event with its fields as JSON. */
function consoleEvents(consoleSpy: ReturnType<typeof quietConsole>): ReceivedEvent[] {
  // The adapter logs other things as well, so lines are picked by their exact first argument. The
  // second argument is the event name and the third is the fields as JSON text.
  return consoleSpy.log.mock.calls
    .filter((call) => call[0] === 'sendEvent ----> ')
    .map((call) => ({
      name: String(call[1]),
      fields: JSON.parse(String(call[2])) as Record<string, string>,
    }));
}

runAdapterContract({
  name: 'the default adapter',
  loginEnds: ['success'],
  videoEnds: ['watched'],
  whileVideo: 'never open',
  // This adapter answers inside the call, so there is nothing to script or finish. Two requests in
  // a row therefore give [['watched'], ['watched']], which is the 'never open' rule.
  make(): AdapterHarness {
    const consoleSpy = quietConsole();
    return {
      sdk: new SdkManager(),
      settle: flush,
      scriptLogin: () => {},
      scriptVideo: () => {},
      finishVideo: () => {},
      strayEvent: () => {},
      received: () => consoleEvents(consoleSpy),
    };
  },
});

/** How the scripted ad objects of a mini-game host answer for each way a video ends. */
const MINI_VIDEO_ANSWERS: Record<VideoEnd, { show: { errCode: number }[]; load: { errCode: number }[] }> = {
  watched: { show: [], load: [] },
  'closed early': { show: [], load: [] },
  'show failure': { show: [{ errCode: 1000 }, { errCode: 1000 }], load: [] },
  'load failure': { show: [{ errCode: 1000 }], load: [{ errCode: 1001 }] },
};

/** The harness of a mini-game adapter on its scripted host, which shares the ad objects and the plugin. */
function miniHarness(host: ScriptedMiniHost, backEnd: ScriptedBackEnd, sdk: SdkManager): AdapterHarness {
  // The returned functions look up the ad when they are called, not when the harness is made,
  // since the ad may come into being with the first request.
  return {
    sdk,
    settle: flush,
    // The login is decided by the back end here, not by the host: an Error as the answer stands
    // for a refusal, a pair of ids for success.
    scriptLogin: (end) => {
      backEnd.loginAnswer = end === 'success' ? { gameUid: 'g', thirdUid: 'o' } : new Error('login refused');
    },
    scriptVideo: (end) => {
      const { show, load } = MINI_VIDEO_ANSWERS[end];
      // Before the first request there may be no ad yet, so its answers are queued for the next
      // one created. Later videos reuse the newest ad and queue on it directly. For 'show failure'
      // two errors are queued, so the show tried after a reload fails as well; 'load failure'
      // fails one show and then that reload.
      const ad = host.rewardedAds.at(-1);
      (ad?.showAnswers ?? host.newAdAnswers.show).push(...show);
      (ad?.loadAnswers ?? host.newAdAnswers.load).push(...load);
    },
    // Just the two ends that the player causes fire a close. The failures have already come from
    // the queued answers, and a close on top would be a second ending.
    finishVideo: (end) => {
      if (end === 'watched') host.rewardedAd.fireClose({ isEnded: true });
      if (end === 'closed early') host.rewardedAd.fireClose({ isEnded: false, count: 0 });
    },
    // The login cases send a stray event too, when no ad need exist, hence the optional call.
    strayEvent: () => host.rewardedAds.at(-1)?.fireClose({ isEnded: true }),
    // Events are read from the recorded calls of the analytics plugin, so this sees what left the
    // adapter and not what the game passed in.
    received: () =>
      (host.uma?.calls ?? [])
        .filter((call) => call.op === 'trackEvent')
        .map((call) => ({
          name: String(call.args[0]),
          fields: call.args[1] as Record<string, string> | undefined,
        })),
  };
}

/**
 * A mini-game adapter whose scripted host carries the analytics plugin: every way a video ends, and its
 * channel's rule for a request during a video.
 */
function runMiniContract<Host extends ScriptedMiniHost>(
  name: string,
  rules: Pick<AdapterContractSubject, 'loginEnds' | 'whileVideo'>,
  makeHost: () => Host,
  makeSdk: (host: Host, backEnd: ScriptedBackEnd) => SdkManager,
): void {
  runAdapterContract({
    name,
    ...rules,
    videoEnds: ['watched', 'closed early', 'load failure', 'show failure'],
    // Game data is process-wide and is cleared before the adapter is made. The plugin is put on
    // the host before that as well, so the adapter finds it there from the start.
    make(): AdapterHarness {
      quietConsole();
      GData.reset();
      const host = makeHost();
      host.uma = new ScriptedUma();
      const backEnd = new ScriptedBackEnd();
      return miniHarness(host, backEnd, makeSdk(host, backEnd));
    },
  });
}

// On 'refused' channels the second request gets no answer at all: the contract expects
// [['watched'], []]. The fixed clock keeps the adapter's time-dependent work the same on every
// run.
runMiniContract(
  'the ByteDance adapter',
  { loginEnds: ['success', 'failure'], whileVideo: 'refused' },
  () => new ScriptedTTHost(),
  (host, backEnd) => new TTBRManager({ host: () => host, backEnd, now: () => 1000, toast: () => {} }),
);

runMiniContract(
  'the WeChat adapter',
  { loginEnds: ['success', 'failure'], whileVideo: 'refused' },
  () => new ScriptedWxHost(),
  (host, backEnd) =>
    new WxBRManager(false, {
      host: () => host,
      backEnd,
      // Both visibility hooks do nothing, so no hide or show event can interfere with a case.
      now: () => 1000,
      visibility: { onHide: () => {}, onShow: () => {} },
    }),
);

// The player is in at once on QQ, and a second request waits on the same video.
runMiniContract(
  'the QQ adapter',
  { loginEnds: ['success'], whileVideo: 'both answered' },
  () => new ScriptedQQHost(),
  (host, backEnd) => new QQManager({ host: () => host, backEnd, now: () => 1000 }),
);

runAdapterContract({
  name: 'the Kuaishou adapter',
  loginEnds: ['success', 'failure'],
  videoEnds: ['watched', 'closed early', 'load failure', 'show failure'],
  whileVideo: 'taken over',
  make(): AdapterHarness {
    const consoleSpy = quietConsole();
    const host = new ScriptedKsHost();
    // Like the real runtime: one ad object per ad unit, whose handlers each request replaces.
    const make = host.createRewardedVideoAd.bind(host);
    // `make` was bound before this assignment, so the replacement can still reach the host's own
    // method without calling itself. With a single ad, a second request replaces the handlers of
    // the first, giving [[], ['watched']].
    host.createRewardedVideoAd = (options) => host.rewardedAds[0] ?? make(options);
    const backEnd = new ScriptedBackEnd();
    const sdk = new KsBRManager({ host: () => host, backEnd, storage: () => null });
    // Properties after the spread win: scripting videos and reading events are replaced, while
    // login, settling, finishing and stray events stay those of the shared harness.
    return {
      ...miniHarness(host, backEnd, sdk),
      // No reload on this channel: one failed show ends the request.
      scriptVideo: (end) => {
        const failed = end === 'load failure' || end === 'show failure';
        // Both failures look alike to this adapter, so each queues one failed show. Queuing two,
        // as the shared harness does, would leave one over to spoil the next video.
        if (failed) (host.rewardedAds[0]?.showAnswers ?? host.newAdAnswers.show).push({ errCode: 1000 });
      },
      received: () => consoleEvents(consoleSpy),
    };
  },
});

runAdapterContract({
  name: 'the Huawei adapter',
  // A failed login never fails on this channel: the host's dialog retries it or ends the game.
  loginEnds: ['success'],
  videoEnds: ['watched', 'closed early', 'load failure', 'show failure'],
  whileVideo: 'taken over',
  make(): AdapterHarness {
    const consoleSpy = quietConsole();
    const qg = new ScriptedQg();
    const hbs = new ScriptedHbs();
    // `endGame` is stubbed so that a case cannot end the process that runs the tests.
    const sdk = new HuaWeiManager({ qg: () => qg, hbs: () => hbs, endGame: () => {} });
    return {
      sdk,
      settle: flush,
      scriptLogin: () => {},
      scriptVideo: (end) => {
        // The error fires while scripting, before the request is made, so the adapter has to
        // remember a failed load and answer the later request with it. A show failure is queued
        // instead and surfaces when the ad is shown.
        if (end === 'load failure') hbs.ad.fireError({ errCode: 3, errMsg: 'no fill' });
        if (end === 'show failure') hbs.ad.showAnswers.push({ errCode: 5, errMsg: 'show failed' });
      },
      finishVideo: (end) => {
        if (end === 'watched') hbs.ad.fireClose({ isEnded: true });
        if (end === 'closed early') hbs.ad.fireClose({ isEnded: false });
      },
      // Optional because the login cases call this too, when the adapter may have created no ad.
      strayEvent: () => hbs.ads[0]?.fireClose({ isEnded: true }),
      received: () => consoleEvents(consoleSpy),
    };
  },
});

runAdapterContract({
  name: 'the Android shell adapter',
  loginEnds: ['success', 'failure'],
  videoEnds: ['watched', 'closed early', 'load failure', 'show failure'],
  whileVideo: 'taken over',
  make(): AdapterHarness {
    quietConsole();
    GData.reset();
    const bridge = new NativeBridge();
    // Registered before the adapter exists, so the channel can be asked for at any point from
    // construction on.
    bridge.handle(PLUGIN_API, 'getChannel', () => '0001001');
    const sdk = new AndroidManager({ bridge: () => bridge, onKeyDown: () => {} });
    let loginFlag = true;
    return {
      sdk,
      // The adapter answers rewarded videos from a 0.05 ms timer.
      settle: () => new Promise<void>((resolve) => setTimeout(resolve, 5)),
      // Must run before `login`, since it installs the handler. The callback is delivered from a
      // timer, so the answer arrives after the `login` call has returned, and the 5 ms settle
      // leaves time for it.
      scriptLogin: (end) => {
        loginFlag = end === 'success';
        bridge.handle(PLUGIN_API, 'login', () =>
          setTimeout(() => bridge.deliver('loginCallback', loginFlag), 0),
        );
      },
      scriptVideo: (end) => {
        const fails = end === 'load failure' || end === 'show failure';
        // A shell that throws stands for both failures. The handler is installed anew for each
        // video, so the 'watched' video after a failed one meets a handler that does not throw.
        bridge.handle(PLUGIN_API, 'playScreenOrVideo', () => {
          if (fails) throw new Error('the shell has no video');
        });
      },
      finishVideo: (end) => {
        if (end === 'watched') bridge.deliver('adCallback', true);
        if (end === 'closed early') bridge.deliver('adCallback', false);
      },
      // Callbacks that were not registered are skipped. After a failed login this delivers a
      // success, and the contract still expects just ['failure'].
      strayEvent: () => {
        if (bridge.callbacks.adCallback) bridge.deliver('adCallback', true);
        if (bridge.callbacks.loginCallback) bridge.deliver('loginCallback', true);
      },
      // The shell gets the fields as JSON; compared here value by value as text.
      received: () =>
        bridge.callsOf('sendEvent').map((call) => ({
          name: String(call.args[0]),
          fields: Object.fromEntries(
            Object.entries(JSON.parse(String(call.args[1])) as Record<string, unknown>).map(([k, v]) => [
              k,
              String(v),
            ]),
          ),
        })),
    };
  },
});
