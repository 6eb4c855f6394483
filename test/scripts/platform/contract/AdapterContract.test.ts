import { afterEach, vi } from 'vitest';
import { bindBrimHost, defaultBrimHost } from '../../../../src/scripts/brimsdk/brimHostPort';
import { GData } from '../../../../src/scripts/game/GData';
import { SdkManager } from '../../../../src/scripts/platform/SdkManager';
import { ScriptedBackEnd } from '../../../../src/scripts/platform/testing/ScriptedBackEnd';
import type { ScriptedMiniHost } from '../../../../src/scripts/platform/testing/ScriptedMiniHost';
import { ScriptedTTHost } from '../../../../src/scripts/platform/testing/ScriptedTTHost';
import { ScriptedUma } from '../../../../src/scripts/platform/testing/ScriptedUma';
import { ScriptedWxHost } from '../../../../src/scripts/platform/testing/ScriptedWxHost';
import { TTBRManager } from '../../../../src/scripts/platform/TTBRManager';
import { WxBRManager } from '../../../../src/scripts/platform/WxBRManager';
import { quietConsole } from '../../saveFixture';
import { runAdapterContract, type AdapterHarness, type VideoEnd } from './adapterContract';

// Every channel adapter runs the contract against its own scripted host; each one joins here as it is built.

afterEach(() => {
  bindBrimHost(defaultBrimHost);
  vi.restoreAllMocks();
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

runAdapterContract({
  name: 'the default adapter',
  loginEnds: ['success'],
  videoEnds: ['watched'],
  whileVideo: 'never open',
  make(): AdapterHarness {
    const consoleSpy = quietConsole();
    return {
      sdk: new SdkManager(),
      settle: flush,
      scriptLogin: () => {},
      scriptVideo: () => {},
      finishVideo: () => {},
      strayEvent: () => {},
      // The browser's channel is the console: one line per event with its fields as JSON.
      received: () =>
        consoleSpy.log.mock.calls
          .filter((call) => call[0] === 'sendEvent ----> ')
          .map((call) => ({
            name: String(call[1]),
            fields: JSON.parse(String(call[2])) as Record<string, string>,
          })),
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
  return {
    sdk,
    settle: flush,
    scriptLogin: (end) => {
      backEnd.loginAnswer = end === 'success' ? { gameUid: 'g', thirdUid: 'o' } : new Error('login refused');
    },
    scriptVideo: (end) => {
      const { show, load } = MINI_VIDEO_ANSWERS[end];
      const ad = host.rewardedAds.at(-1);
      (ad?.showAnswers ?? host.newAdAnswers.show).push(...show);
      (ad?.loadAnswers ?? host.newAdAnswers.load).push(...load);
    },
    finishVideo: (end) => {
      if (end === 'watched') host.rewardedAd.fireClose({ isEnded: true });
      if (end === 'closed early') host.rewardedAd.fireClose({ isEnded: false, count: 0 });
    },
    strayEvent: () => host.rewardedAds.at(-1)?.fireClose({ isEnded: true }),
    received: () =>
      (host.uma?.calls ?? [])
        .filter((call) => call.op === 'trackEvent')
        .map((call) => ({
          name: String(call.args[0]),
          fields: call.args[1] as Record<string, string> | undefined,
        })),
  };
}

runAdapterContract({
  name: 'the ByteDance adapter',
  loginEnds: ['success', 'failure'],
  videoEnds: ['watched', 'closed early', 'load failure', 'show failure'],
  whileVideo: 'refused',
  make(): AdapterHarness {
    quietConsole();
    GData.reset();
    const host = new ScriptedTTHost();
    host.uma = new ScriptedUma();
    const backEnd = new ScriptedBackEnd();
    const sdk = new TTBRManager({ host: () => host, backEnd, now: () => 1000, toast: () => {} });
    return miniHarness(host, backEnd, sdk);
  },
});

runAdapterContract({
  name: 'the WeChat adapter',
  loginEnds: ['success', 'failure'],
  videoEnds: ['watched', 'closed early', 'load failure', 'show failure'],
  whileVideo: 'refused',
  make(): AdapterHarness {
    quietConsole();
    GData.reset();
    const host = new ScriptedWxHost();
    host.uma = new ScriptedUma();
    const backEnd = new ScriptedBackEnd();
    const visibility = { onHide: () => {}, onShow: () => {} };
    const sdk = new WxBRManager(false, { host: () => host, backEnd, now: () => 1000, visibility });
    return miniHarness(host, backEnd, sdk);
  },
});
