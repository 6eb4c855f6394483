/** Where the game runs. Mini-game and quick-game runtimes are the channels' own hosts. */
export enum RuntimePlatform {
  DESKTOP_BROWSER = 'desktop-browser',
  MOBILE_BROWSER = 'mobile-browser',
  /** The Android app shell. */
  ANDROID = 'android',
  /** The iOS app shell. */
  IOS = 'ios',
  WINDOWS = 'windows',
  MACOS = 'macos',
  BYTEDANCE_MINI_GAME = 'bytedance-mini-game',
  /** The WeChat runtime; the QQ and Kuaishou runtimes present themselves as this one too. */
  WECHAT_MINI_GAME = 'wechat-mini-game',
  QQ_MINI_GAME = 'qq-mini-game',
  KUAISHOU_MINI_GAME = 'kuaishou-mini-game',
  HUAWEI_QUICK_GAME = 'huawei-quick-game',
  XIAOMI_QUICK_GAME = 'xiaomi-quick-game',
  OPPO_MINI_GAME = 'oppo-mini-game',
  VIVO_MINI_GAME = 'vivo-mini-game',
  UNKNOWN = 'unknown',
}

export enum OperatingSystem {
  ANDROID = 'Android',
  IOS = 'iOS',
  WINDOWS = 'Windows',
  MACOS = 'OS X',
  LINUX = 'Linux',
  UNKNOWN = 'Unknown',
}

const BROWSERS: ReadonlySet<RuntimePlatform> = new Set([
  RuntimePlatform.DESKTOP_BROWSER,
  RuntimePlatform.MOBILE_BROWSER,
]);

const MINI_GAMES: ReadonlySet<RuntimePlatform> = new Set([
  RuntimePlatform.BYTEDANCE_MINI_GAME,
  RuntimePlatform.WECHAT_MINI_GAME,
  RuntimePlatform.QQ_MINI_GAME,
  RuntimePlatform.KUAISHOU_MINI_GAME,
  RuntimePlatform.HUAWEI_QUICK_GAME,
  RuntimePlatform.XIAOMI_QUICK_GAME,
  RuntimePlatform.OPPO_MINI_GAME,
  RuntimePlatform.VIVO_MINI_GAME,
]);

const NATIVE: ReadonlySet<RuntimePlatform> = new Set([
  RuntimePlatform.ANDROID,
  RuntimePlatform.IOS,
  RuntimePlatform.WINDOWS,
  RuntimePlatform.MACOS,
]);

export function isBrowserPlatform(p: RuntimePlatform): boolean {
  return BROWSERS.has(p);
}

export function isMiniGamePlatform(p: RuntimePlatform): boolean {
  return MINI_GAMES.has(p);
}

/** An app shell of our own (the native bridge answers there). */
export function isNativePlatform(p: RuntimePlatform): boolean {
  return NATIVE.has(p);
}

export function isKnownPlatform(p: unknown): p is RuntimePlatform {
  return Object.values(RuntimePlatform).includes(p as RuntimePlatform);
}

export function isKnownOs(os: unknown): os is OperatingSystem {
  return Object.values(OperatingSystem).includes(os as OperatingSystem);
}
