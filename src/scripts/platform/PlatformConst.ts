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
    }
  }
}
