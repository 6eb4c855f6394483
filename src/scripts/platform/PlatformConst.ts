/**
 * Per-channel account settings that the adapters read: ad-unit ids, share-configuration ids and app ids.
 *
 * The values below are placeholders of each channel's id form; a build for a real channel account replaces
 * them at start-up through `configurePlatformConst`. They are account ids: nothing prints them.
 */

export class WXConst {
  static param_banner = '';
  static param_rewardedVideo = 'adunit-0000000000000001';
  static param_interstitial = 'adunit-0000000000000002';
  /** A custom template ad unit. */
  static param_customs: string[] = ['adunit-0000000000000003'];
  /** Subscription template ids. */
  static allTmplIds: string[] = [];
  /** Share-configuration ids of the back end. */
  static shareIds: number[] = [1];
  static isDebug = true;
  /** The game's app id on the WeChat platform, given to the back-end SDK at start-up. */
  static appid = 'wx0000000000000000';
  /**
   * The key of the host's analytics plugin (24 hexadecimal digits), a secret of the channel account: it goes
   * to the back-end SDK's start-up and nowhere else, and is never logged.
   */
  static umAppkey = '000000000000000000000000';
}

export class TTConst {
  static param_banner = 'placeholderbanner1';
  static param_rewardedVideo = 'placeholdervideo01';
  static param_interstitial = 'placeholderinter01';
  static shareIds: number[] = [1];
  /** The game's app id on the ByteDance platform, given to the back-end SDK at start-up. */
  static appid = 'tt0000000000000000';
}

export class QQConst {
  static param_rewardedVideo = '00000000000000000000000000000001';
  static param_banner = '';
  static param_interstitial = '';
  static param_appbox = '';
  static param_block = '';
  static shareIds: string[] = ['1'];
}

export class VivoConst {
  static param_rewardedVideo = '00000000000000000000000000000001';
  static param_interstitial = '00000000000000000000000000000002';
  static param_banner = '';
  static nativeUnitIds: string[] = ['', ''];
}

export class OppoConst {
  static param_rewardedVideo = '0000001';
  static param_banner = '';
  static param_interstitial = '';
  static param_gamePortal = '';
  static param_gameBanner = '';
  static param_gameDrawer = '';
  static nativeUnitIds: string[] = ['', ''];
}

export class MzConst {
  static param_banner = '';
  static param_rewardedVideo = '';
  static param_interstitial = '';
}

export class HwConst {
  static param_rewardedVideo = 'placehold1';
  /** The game's app id on the Huawei channel, passed by the Huawei login. */
  static appid = '000000000';
}

export class KsConst {
  static param_rewardedVideo = '0000000000_01';
  static param_interstitial = '0000000000_02';
  static shareIds: number[] = [1];
  /** The game's app id on the Kuaishou platform, given to the back-end SDK at start-up. */
  static appid = 'ks000000000000000';
}

export class MiConst {
  static param_rewardedVideo = '00000000000000000000000000000001';
  static param_interstitial = '00000000000000000000000000000002';
  static param_banner = '';
  static nativeUnitIds: string[] = [''];
}

const SETTINGS_CLASSES = {
  WXConst,
  TTConst,
  QQConst,
  VivoConst,
  OppoConst,
  MzConst,
  HwConst,
  KsConst,
  MiConst,
};

type SettingsOf<C> = Partial<{ [K in Exclude<keyof C, 'prototype'>]: C[K] }>;

export type PlatformConstOverrides = {
  [Name in keyof typeof SETTINGS_CLASSES]?: SettingsOf<(typeof SETTINGS_CLASSES)[Name]>;
};

export type SettingsClassName = keyof typeof SETTINGS_CLASSES;

/** Copies of the built-in values, taken before any account's values were put in. */
const BUILT_IN = new Map<SettingsClassName, Map<string, unknown>>();
for (const [name, target] of Object.entries(SETTINGS_CLASSES)) {
  const fields = new Map<string, unknown>();
  for (const field of Object.keys(target)) {
    const value: unknown = Reflect.get(target, field);
    fields.set(field, Array.isArray(value) ? [...(value as unknown[])] : value);
  }
  BUILT_IN.set(name as SettingsClassName, fields);
}

/**
 * What is wrong with a set of overrides: unknown classes, unknown fields and values of another kind than the
 * built-in one (text, list, flag). Each problem names the class and field, never the value.
 */
export function platformConstProblems(overrides: unknown): string[] {
  if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides))
    return ['the channel settings are not a record of settings classes'];
  const problems: string[] = [];
  for (const [className, fields] of Object.entries(overrides)) {
    const builtIn = BUILT_IN.get(className as SettingsClassName);
    if (!builtIn) {
      problems.push(`${className} is not a settings class`);
      continue;
    }
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
      problems.push(`${className} is not a record of fields`);
      continue;
    }
    for (const [field, value] of Object.entries(fields as Record<string, unknown>)) {
      if (!builtIn.has(field)) {
        problems.push(`${className}.${field} is not a setting`);
        continue;
      }
      const current = builtIn.get(field);
      const sameKind = Array.isArray(current) ? Array.isArray(value) : typeof value === typeof current;
      if (!sameKind) problems.push(`${className}.${field} is of the wrong kind`);
    }
  }
  return problems;
}

/** "Class.field" of every field that an account's values replaced. */
const configured = new Set<string>();

/**
 * The fields of a class that still hold their built-in placeholder: those with a non-empty built-in value
 * (an empty one is a unit the channel does not use; flags are not account values) that no account's value
 * replaced.
 */
export function platformConstPlaceholders(className: SettingsClassName): string[] {
  const names: string[] = [];
  for (const [field, builtIn] of BUILT_IN.get(className) ?? []) {
    const accountValue =
      (typeof builtIn === 'string' && builtIn !== '') || (Array.isArray(builtIn) && builtIn.length > 0);
    const name = `${className}.${field}`;
    if (accountValue && !configured.has(name)) names.push(name);
  }
  return names;
}

/** Puts every built-in value back (tests). */
export function resetPlatformConst(): void {
  configured.clear();
  for (const [name, fields] of BUILT_IN) {
    for (const [field, value] of fields)
      Reflect.set(SETTINGS_CLASSES[name], field, Array.isArray(value) ? [...(value as unknown[])] : value);
  }
}

/**
 * Puts a channel account's values in place of the placeholders. Only fields that the class has are taken,
 * and only with a value of the same kind (text, list, flag); anything else is refused with a message that
 * names the field, never the value.
 */
export function configurePlatformConst(overrides: PlatformConstOverrides): void {
  for (const [className, fields] of Object.entries(overrides)) {
    const target = SETTINGS_CLASSES[className as keyof typeof SETTINGS_CLASSES] as object | undefined;
    if (!target || !fields) continue;
    for (const [field, value] of Object.entries(fields as Record<string, unknown>)) {
      const current: unknown = Reflect.get(target, field);
      const sameKind =
        Object.hasOwn(target, field) &&
        (Array.isArray(current) ? Array.isArray(value) : typeof value === typeof current);
      if (!sameKind) {
        console.error(`platform settings: ${className}.${field} refused (unknown field or wrong kind)`);
        continue;
      }
      Reflect.set(target, field, Array.isArray(value) ? [...value] : value);
      configured.add(`${className}.${field}`);
    }
  }
}
