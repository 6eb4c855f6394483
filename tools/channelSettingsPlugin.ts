import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { channelSettingsProblems, type ChannelSettings } from '../src/scripts/platform/channelSettings';

/** The module through which the game receives the build's channel settings. */
export const CHANNEL_SETTINGS_MODULE = 'virtual:channel-settings';
/** The settings file a build reads unless `CHANNEL_SETTINGS` names another one; kept out of the repository. */
export const DEFAULT_SETTINGS_FILE = 'channel.settings.json';

/**
 * Reads a channel settings file. The default file may be missing (the build then keeps every placeholder);
 * a file named on purpose must exist. A file that is not JSON, or whose fields are unknown, of the wrong
 * kind or cannot work, fails with messages that name the file and the fields, never a value.
 */
export function readChannelSettings(file: string, required: boolean): ChannelSettings {
  if (!existsSync(file)) {
    if (required) throw new Error(`channel settings: ${file} does not exist`);
    return {};
  }
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // The parser's message may quote the file, secrets included: only the file is named.
    throw new Error(`channel settings: ${file} is not valid JSON`);
  }
  const problems = channelSettingsProblems(value);
  if (problems.length) throw new Error(`channel settings: ${file}: ${problems.join('; ')}`);
  return value as ChannelSettings;
}

/**
 * Hands the build's channel settings to the game as the module "virtual:channel-settings": the file named
 * by the environment variable `CHANNEL_SETTINGS`, else `channel.settings.json` in the project folder when
 * it exists, else no settings (every placeholder stays).
 */
export function channelSettings(env: Record<string, string | undefined> = process.env): Plugin {
  const resolvedId = '\0' + CHANNEL_SETTINGS_MODULE;
  let root = process.cwd();
  return {
    name: 'channel-settings',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === CHANNEL_SETTINGS_MODULE ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const named = env.CHANNEL_SETTINGS;
      const file = resolve(root, named || DEFAULT_SETTINGS_FILE);
      const settings = readChannelSettings(file, !!named);
      if (existsSync(file)) this.addWatchFile(file);
      this.info?.(
        existsSync(file) ? `channel settings from ${file}` : 'no channel settings file: placeholders',
      );
      return `export default ${JSON.stringify(settings)};`;
    },
  };
}
