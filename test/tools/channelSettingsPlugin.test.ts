/*
 * Exercises the reading of a channel settings file and the Vite plugin that serves it, on real
 * files in a temporary folder made before each test and removed after it. The reader is called
 * directly for absent, sound and faulty files. The plugin is driven by hand, its hooks called in
 * the order a build uses them: configResolved for the root, resolveId, then load.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHANNEL_SETTINGS_MODULE,
  channelSettings,
  readChannelSettings,
} from '../../tools/channelSettingsPlugin';

/**
 * Goes into the faulty files below, so that finding it in an error message shows a setting's value
 * leaking into the build output.
 */
const SALT = 'salt-that-must-never-be-printed';
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'channel-settings-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A settings file with this text in the temporary folder. */
function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

/** Errors of a read, as their message. */
function readError(path: string, required = false): string {
  // A read that passes gives an empty string, which then fails the toContain checks on the
  // message.
  try {
    readChannelSettings(path, required);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('the build-time channel settings file', () => {
  it('is optional by default: no file keeps every placeholder; a file named on purpose must exist', () => {
    expect(readChannelSettings(join(dir, 'channel.settings.json'), false)).toEqual({});
    expect(readError(join(dir, 'tt.json'), true)).toContain('does not exist');
  });

  it('gives the file content when it is sound', () => {
    const path = file(
      'tt.json',
      JSON.stringify({ channels: { TTConst: { appid: 'tt-real' } }, backEnd: { signSalt: SALT } }),
    );
    expect(readChannelSettings(path, true)).toEqual({
      channels: { TTConst: { appid: 'tt-real' } },
      backEnd: { signSalt: SALT },
    });
  });

  it.each<[string, string, string]>([
    ['not JSON', `{ "backEnd": { "signSalt": "${SALT}" `, 'is not valid JSON'],
    ['an unknown field', JSON.stringify({ backEnd: { salt: SALT } }), 'backEnd.salt is not a setting'],
    ['a value that cannot work', JSON.stringify({ backEnd: { aesIv: SALT } }), 'aesIv must be 16 bytes'],
  ])('fails the build on %s, naming the file and field but never a value', (_case, text, problem) => {
    const path = file('tt.json', text);
    // The first text lacks its closing braces and fails in JSON.parse; the other two parse and are
    // turned down by the field check.
    const message = readError(path);
    expect(message).toContain(path);
    expect(message).toContain(problem);
    expect(message).not.toContain(SALT);
  });

  it('serves the file named by CHANNEL_SETTINGS as the settings module', () => {
    file('tt.json', JSON.stringify({ channels: { TTConst: { appid: 'tt-real' } } }));
    const plugin = channelSettings({ CHANNEL_SETTINGS: 'tt.json' });
    const configResolved = plugin.configResolved as (config: { root: string }) => void;
    // Has to come before load: the relative name tt.json is resolved against this root, which is
    // the working directory until the hook runs.
    configResolved({ root: dir });
    const resolveId = plugin.resolveId as (id: string) => string | null;
    const load = plugin.load as (this: object, id: string) => string | null;
    const id = resolveId(CHANNEL_SETTINGS_MODULE)!;
    expect(resolveId('./other')).toBeNull();
    // load calls addWatchFile and info on its this, so a stub takes the place of the bundler's
    // context.
    const code = load.call({ addWatchFile: () => {}, info: () => {} }, id);
    expect(code).toBe('export default {"channels":{"TTConst":{"appid":"tt-real"}}};');
  });
});
