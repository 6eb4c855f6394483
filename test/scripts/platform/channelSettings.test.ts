/*
 * Checks how channel settings are validated, applied and reported, and that secret values stay out
 * of the console. Settings travel from a plain object through the validator into shared module
 * state, namely the back-end settings and the channel constants. The placeholder report then
 * compares that state with its defaults for one channel. Because the state outlives a case, the
 * teardown puts it all back, and the later cases count on finding defaults. Two cases go through
 * the platform facts instead, to show that choosing an adapter is what triggers the report.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import { RuntimePlatform, installPlatform } from '../../../src/engine/platform';
import { brimSettings, resetBrimSettings } from '../../../src/scripts/brimsdk/brimSettings';
import {
  applyChannelSettings,
  channelSettingsProblems,
  placeholdersInUse,
  reportPlaceholders,
  resetChannelSettings,
} from '../../../src/scripts/platform/channelSettings';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { TTConst, WXConst, resetPlatformConst } from '../../../src/scripts/platform/PlatformConst';
import { ScriptedTTHost } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { quietConsole } from '../saveFixture';

/**
 * Doubles as the wrong value in the refusal cases, so a message that echoed its input would show
 * this text. At 31 characters it is also one byte short of a valid aesKey.
 */
const SALT = 'salt-that-must-never-be-printed';
const KEY = 'key-that-must-never-be-printed!!'; // 32 bytes
const IV = 'iv-never-printed'; // 16 bytes

/**
 * Covers the back end and the ByteDance constants and leaves WeChat out, so one case can see a
 * filled channel beside an unfilled one.
 */
const ACCOUNT = {
  backEnd: {
    apiHost: 'https://api.example.com',
    fileHost: 'https://files.example.com',
    ipServiceHost: 'https://ip.example.com',
    conversionHost: 'https://conversion.example.com',
    logServiceHost: 'https://log.example.com',
    logServiceProject: 'project',
    logServiceLogstore: 'store',
    logServiceWorkspace: 'workspace',
    signSalt: SALT,
    aesPassphrase: 'passphrase-never-printed',
    aesKey: KEY,
    aesIv: IV,
  },
  channels: {
    TTConst: {
      appid: 'tt-real-app',
      param_rewardedVideo: 'unit-v',
      param_interstitial: 'unit-i',
      param_banner: 'unit-b',
      shareIds: [7],
    },
  },
};

/**
 * Holds the log, error and warn spies together, so that a leak through any of the three is found
 * by `printed`.
 */
let consoleSpy: ReturnType<typeof quietConsole> & { warn: ReturnType<typeof vi.spyOn> };
beforeEach(() => {
  consoleSpy = { ...quietConsole(), warn: vi.spyOn(console, 'warn').mockImplementation(() => {}) };
});
// Settings, constants and the chosen adapter are module state. Without these resets an applied
// appid would still be there when a refusal case expects the default one.
afterEach(() => {
  resetBrimSettings();
  resetPlatformConst();
  resetChannelSettings();
  PlatformHelper.reset();
  vi.restoreAllMocks();
});

/** Everything the console was given, as one text. */
const printed = () =>
  [consoleSpy.log, consoleSpy.error, consoleSpy.warn]
    .flatMap((spy) => spy.mock.calls)
    .map((call) => call.map(String).join(' '))
    .join('\n');

describe('channel settings', () => {
  it('puts an account in force, and then no placeholder is left on its channel', () => {
    expect(applyChannelSettings(ACCOUNT)).toBe(true);
    expect([TTConst.appid, TTConst.param_rewardedVideo, TTConst.shareIds]).toEqual([
      'tt-real-app',
      'unit-v',
      [7],
    ]);
    // The same call has to reach the back-end settings too, not just the channel constants.
    expect(brimSettings()).toMatchObject({ apiHost: 'https://api.example.com', signSalt: SALT });
    expect(placeholdersInUse('tt')).toEqual([]);
    // With an empty placeholder list the report must stay silent rather than print a line with no
    // names.
    reportPlaceholders('tt');
    expect(consoleSpy.warn).not.toHaveBeenCalled();
    // WeChat still runs on its placeholders, and the default adapter needs none.
    expect(placeholdersInUse('wx')).toEqual([
      'WXConst.param_rewardedVideo',
      'WXConst.param_interstitial',
      'WXConst.param_customs',
      'WXConst.shareIds',
      'WXConst.appid',
      'WXConst.umAppkey',
    ]);
    expect(placeholdersInUse('')).toEqual([]);
    expect(WXConst.param_banner).toBe('');
  });

  it.each<[string, unknown, string]>([
    ['an unknown section', { secrets: {} }, '"secrets" is not a section'],
    ['an unknown back-end field', { backEnd: { apiKey: SALT } }, 'backEnd.apiKey is not a setting'],
    ['a plain-http host', { backEnd: { apiHost: 'http://api.example.com' } }, 'apiHost must be an https URL'],
    ['a key of the wrong length', { backEnd: { aesKey: SALT } }, 'aesKey must be 32 bytes'],
    ['an unknown class', { channels: { TikConst: { appid: SALT } } }, 'TikConst is not a settings class'],
    ['an unknown id', { channels: { TTConst: { appId: SALT } } }, 'TTConst.appId is not a setting'],
    [
      'an id of the wrong kind',
      { channels: { TTConst: { shareIds: SALT } } },
      'TTConst.shareIds is of the wrong kind',
    ],
    ['no object at all', [SALT], 'does not hold a JSON object'],
  ])('refuses %s as a whole, naming the field and never the value', (_case, content, problem) => {
    // The validator is asked first without applying anything; it returns a list of problems,
    // joined here so that one `toContain` can search them all.
    expect(channelSettingsProblems(content).join('\n')).toContain(problem);
    // The cast lets deliberately malformed content past the parameter type, as a hand-written JSON
    // file would get past it at run time.
    expect(applyChannelSettings(content as never)).toBe(false);
    // A refusal must leave the constants untouched, so the default id still stands after the
    // failed call.
    expect(TTConst.appid).toBe('tt0000000000000000');
    expect(printed()).toContain(problem);
    // Six of the eight contents carry the salt as a value, so a problem text that quoted what it
    // refused would fail here.
    expect(printed()).not.toContain(SALT);
  });

  it('on the ByteDance runtime without settings, choosing the adapter prints one line naming the placeholders', () => {
    // A partial account is accepted: the two fields given here drop out of the later warning,
    // while the fields left out are still named in it.
    applyChannelSettings({ channels: { TTConst: { appid: 'tt-real-app' } }, backEnd: { signSalt: SALT } });
    installPlatform(new Game(), {
      runtime: RuntimePlatform.BYTEDANCE_MINI_GAME,
      hostObjects: { tt: new ScriptedTTHost() },
    });
    // Nothing is reported at installation; asking for the SDK chooses the adapter, and that choice
    // prints the line.
    PlatformHelper.getSdk();
    expect(consoleSpy.warn).toHaveBeenCalledOnce();
    const line = String(consoleSpy.warn.mock.calls[0][0]);
    expect(line).toContain('channel "tt" runs on placeholder settings');
    expect(line).toContain('TTConst.param_rewardedVideo');
    expect(line).toContain('backEnd.aesKey');
    expect(line).not.toContain('TTConst.appid');
    expect(line).not.toContain('backEnd.signSalt');
    // The fields that were set are neither named nor quoted, so both their values must be missing
    // from everything printed.
    expect(printed()).not.toContain(SALT);
    expect(printed()).not.toContain('tt-real-app');
  });

  it('the example settings file in the repository is one the build takes', () => {
    // Typed `unknown` so the file's content reaches the validator unvouched for, just as a build
    // would hand it over. The path climbs three folders from this test to the repository root.
    const example: unknown = JSON.parse(
      readFileSync(resolve(__dirname, '../../../channel.settings.example.json'), 'utf8'),
    );
    expect(channelSettingsProblems(example)).toEqual([]);
  });

  it('in a browser the default adapter prints no placeholder line', () => {
    installPlatform(new Game(), { runtime: RuntimePlatform.DESKTOP_BROWSER });
    PlatformHelper.getSdk();
    expect(consoleSpy.warn).not.toHaveBeenCalled();
  });
});
