/*
 * Checks that settings are validated and normalised when configured, and that a refused change
 * leaves the current ones untouched.
 */
import { afterEach, expect, it } from 'vitest';
import {
  brimSettings,
  configureBrimSettings,
  DEFAULT_BRIM_SETTINGS,
  resetBrimSettings,
  type BrimSettings,
} from '../../../src/scripts/brimsdk/brimSettings';

afterEach(() => resetBrimSettings());

it('takes https hosts (http on loopback only) without a trailing slash', () => {
  configureBrimSettings({ apiHost: 'https://api.example.com/', fileHost: 'http://127.0.0.1:8080' });
  expect(brimSettings()).toMatchObject({
    apiHost: 'https://api.example.com',
    fileHost: 'http://127.0.0.1:8080',
  });
});

it.each<[string, Partial<BrimSettings>]>([
  ['a plain-http host', { apiHost: 'http://api.example.com' }],
  ['a host that is no URL', { ipServiceHost: 'api.example.com' }],
  ['a key of the wrong length', { aesKey: 'short-secret-key' }],
  ['an IV of the wrong length', { aesIv: 'short-secret-iv' }],
  ['an empty salt', { signSalt: '' }],
  ['a negative timeout', { requestTimeoutMs: -1 }],
])('refuses %s, naming the field but not the value, and changes nothing', (_name, override) => {
  let message = '';
  try {
    // The valid retryDelayMs rides along to show that a refusal applies none of the override, not
    // even its good fields.
    configureBrimSettings({ retryDelayMs: 1, ...override });
  } catch (error) {
    message = String(error);
  }
  expect(message).toMatch(/^Error: brim settings: \w+ /);
  // The bad key and IV contain the word secret, so an echoed value would be caught here.
  expect(message).not.toMatch(/secret/);
  // Identity, not equality: the very same default object must still be in force.
  expect(brimSettings()).toBe(DEFAULT_BRIM_SETTINGS);
});
