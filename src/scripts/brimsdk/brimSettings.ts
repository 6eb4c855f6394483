/**
 * Everything the back-end SDK has built in: hosts, secrets, timeouts.
 *
 * The defaults are placeholders; a build for a real channel replaces them through `configureBrimSettings`
 * at start-up (tests point the hosts at loopback the same way). Secrets here are never logged.
 */
export interface BrimSettings {
  /** The maker's back-end API host; requests go to this + "/lem/game/api". */
  readonly apiHost: string;
  /** Host of the per-user data files. */
  readonly fileHost: string;
  /** IP location service host. */
  readonly ipServiceHost: string;
  /** The ad platform's conversion service host. */
  readonly conversionHost: string;
  /** Log service used by the tracing client. */
  readonly logServiceHost: string;
  readonly logServiceProject: string;
  readonly logServiceLogstore: string;
  readonly logServiceWorkspace: string;
  /** Text shared with the server and appended to every request signature. */
  readonly signSalt: string;
  /** Passphrase of the salted AES coding of the per-user data. */
  readonly aesPassphrase: string;
  /** Fixed AES-256 key (32 bytes of UTF-8) and IV (16 bytes) of the head coding. */
  readonly aesKey: string;
  readonly aesIv: string;
  /** Time allowed to one attempt of a back-end request. */
  readonly requestTimeoutMs: number;
  /** Wait before the one retry of a request that timed out or failed on the network. */
  readonly retryDelayMs: number;
  /** Time allowed to one conversion report. */
  readonly conversionTimeoutMs: number;
}

export const DEFAULT_BRIM_SETTINGS: BrimSettings = Object.freeze({
  apiHost: 'https://api.placeholder.invalid',
  fileHost: 'https://files.placeholder.invalid',
  ipServiceHost: 'https://ip-location.placeholder.invalid',
  conversionHost: 'https://conversion.placeholder.invalid',
  logServiceHost: 'https://log-service.placeholder.invalid',
  logServiceProject: 'placeholder-project',
  logServiceLogstore: 'placeholder-logstore',
  logServiceWorkspace: 'placeholder-workspace',
  signSalt: 'PLACEHOLDER-signing-salt-replace-0',
  aesPassphrase: 'placeholder',
  aesKey: 'PLACEHOLDER-aes-key-replace-0000',
  aesIv: 'PLACEHOLDER-iv-0',
  requestTimeoutMs: 8000,
  retryDelayMs: 5000,
  conversionTimeoutMs: 30000,
});

const HOST_KEYS = ['apiHost', 'fileHost', 'ipServiceHost', 'conversionHost', 'logServiceHost'] as const;
const TIME_KEYS = ['requestTimeoutMs', 'retryDelayMs', 'conversionTimeoutMs'] as const;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

let current: BrimSettings = DEFAULT_BRIM_SETTINGS;

/** The settings in force now. Read them at the moment of use: a later override must take effect. */
export function brimSettings(): BrimSettings {
  return current;
}

/**
 * Replaces some settings. Throws (naming the field, never its value) when a value cannot work: a host that
 * is not https (plain http is accepted for loopback only), a key or IV of the wrong byte length, an empty
 * secret or a negative time. Nothing changes when any field is refused.
 */
export function configureBrimSettings(overrides: Partial<BrimSettings>): void {
  current = checkedBrimSettings(current, overrides);
}

/**
 * The settings that `overrides` make of `base`, checked as `configureBrimSettings` checks them (and
 * throwing as it does, naming the field, never its value); nothing is put in force.
 */
export function checkedBrimSettings(base: BrimSettings, overrides: Partial<BrimSettings>): BrimSettings {
  const next: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) next[key] = value;
  }
  for (const key of HOST_KEYS) next[key] = checkHost(key, next[key]);
  for (const key of TIME_KEYS) checkTime(key, next[key]);
  checkSecret('signSalt', next.signSalt);
  checkSecret('aesPassphrase', next.aesPassphrase);
  checkByteLength('aesKey', next.aesKey, 32);
  checkByteLength('aesIv', next.aesIv, 16);
  return Object.freeze(next as unknown as BrimSettings);
}

/** Back to the built-in defaults (tests). */
export function resetBrimSettings(): void {
  current = DEFAULT_BRIM_SETTINGS;
}

function checkHost(key: string, value: unknown): string {
  let url: URL;
  try {
    url = new URL(String(value));
  } catch {
    throw new Error(`brim settings: ${key} is not a URL`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure) throw new Error(`brim settings: ${key} must be an https URL`);
  return String(value).replace(/\/+$/, '');
}

function checkTime(key: string, value: unknown): void {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new Error(`brim settings: ${key} must be a number of milliseconds`);
  }
}

function checkSecret(key: string, value: unknown): void {
  if (typeof value !== 'string' || value === '')
    throw new Error(`brim settings: ${key} must be a non-empty text`);
}

function checkByteLength(key: string, value: unknown, bytes: number): void {
  checkSecret(key, value);
  if (new TextEncoder().encode(value as string).length !== bytes) {
    throw new Error(`brim settings: ${key} must be ${bytes} bytes of UTF-8`);
  }
}
