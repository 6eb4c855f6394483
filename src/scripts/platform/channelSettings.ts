import {
  DEFAULT_BRIM_SETTINGS,
  checkedBrimSettings,
  configureBrimSettings,
  type BrimSettings,
} from '../brimsdk/brimSettings';
import {
  configurePlatformConst,
  platformConstPlaceholders,
  platformConstProblems,
  type PlatformConstOverrides,
  type SettingsClassName,
} from './PlatformConst';

/**
 * A channel build's settings, read at build time from its settings file (kept out of the repository): the
 * back-end SDK's hosts and secrets, and the channels' app, ad-unit and share ids by settings class. Whatever
 * the file leaves out keeps its built-in placeholder.
 */
export interface ChannelSettings {
  backEnd?: Partial<BrimSettings>;
  channels?: PlatformConstOverrides;
}

/** Back-end settings that belong to an account; the timings have working defaults of their own. */
const BACK_END_ACCOUNT_KEYS = [
  'apiHost',
  'fileHost',
  'ipServiceHost',
  'conversionHost',
  'logServiceHost',
  'logServiceProject',
  'logServiceLogstore',
  'logServiceWorkspace',
  'signSalt',
  'aesPassphrase',
  'aesKey',
  'aesIv',
] as const satisfies readonly (keyof BrimSettings)[];

/** What each channel adapter reads: its settings class, and whether it works with the back-end SDK. */
const CHANNEL_USES: Record<string, { settings: SettingsClassName; backEnd: boolean }> = {
  tt: { settings: 'TTConst', backEnd: true },
  wx: { settings: 'WXConst', backEnd: true },
  ks: { settings: 'KsConst', backEnd: true },
  qq: { settings: 'QQConst', backEnd: false },
  hw: { settings: 'HwConst', backEnd: false },
};

/** Back-end keys that a settings file gave. */
const backEndConfigured = new Set<string>();

/**
 * What is wrong with a settings file's content, one line per problem, naming the field and never its value:
 * unknown sections or fields, values of the wrong kind, and back-end values that cannot work.
 */
export function channelSettingsProblems(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return ['the settings file does not hold a JSON object'];
  const problems: string[] = [];
  for (const key of Object.keys(value)) {
    if (key !== 'backEnd' && key !== 'channels')
      problems.push(`"${key}" is not a section (backEnd, channels)`);
  }
  const { backEnd, channels } = value as Record<string, unknown>;
  if (backEnd !== undefined) {
    if (typeof backEnd !== 'object' || backEnd === null || Array.isArray(backEnd)) {
      problems.push('backEnd is not a record of settings');
    } else {
      const unknown = Object.keys(backEnd).filter((key) => !Object.hasOwn(DEFAULT_BRIM_SETTINGS, key));
      for (const key of unknown) problems.push(`backEnd.${key} is not a setting`);
      if (unknown.length === 0) {
        try {
          checkedBrimSettings(DEFAULT_BRIM_SETTINGS, backEnd as Partial<BrimSettings>);
        } catch (error) {
          problems.push(error instanceof Error ? error.message : 'backEnd settings refused');
        }
      }
    }
  }
  if (channels !== undefined) problems.push(...platformConstProblems(channels));
  return problems;
}

/**
 * Puts a settings file's values in force, before the adapter is chosen. A file with problems changes
 * nothing: each problem is logged (field names only) and the placeholders stay.
 */
export function applyChannelSettings(settings: ChannelSettings): boolean {
  const problems = channelSettingsProblems(settings);
  if (problems.length) {
    for (const problem of problems) console.error('channel settings: ' + problem);
    return false;
  }
  if (settings.backEnd) {
    configureBrimSettings(settings.backEnd);
    for (const [key, value] of Object.entries(settings.backEnd))
      if (value !== undefined) backEndConfigured.add(key);
  }
  if (settings.channels) configurePlatformConst(settings.channels);
  return true;
}

/** The settings that a channel's adapter reads and that still hold their placeholder ("TTConst.appid" …). */
export function placeholdersInUse(channel: string): string[] {
  const uses = CHANNEL_USES[channel];
  if (!uses) return [];
  const names = platformConstPlaceholders(uses.settings);
  if (uses.backEnd)
    for (const key of BACK_END_ACCOUNT_KEYS) if (!backEndConfigured.has(key)) names.push(`backEnd.${key}`);
  return names;
}

/**
 * One console line when the chosen channel adapter runs on placeholders: the names of the settings, never
 * their values. Nothing for the default adapter, which needs no account.
 */
export function reportPlaceholders(channel: string): void {
  const names = placeholdersInUse(channel);
  if (!names.length) return;
  console.warn(
    `channel settings: channel "${channel}" runs on placeholder settings (${names.join(', ')}); ` +
      'its ads, shares and back end will not work. Make a channel build with its settings file (README).',
  );
}

/** Forgets which back-end settings a file gave (tests; `resetBrimSettings` puts the values back). */
export function resetChannelSettings(): void {
  backEndConfigured.clear();
}
