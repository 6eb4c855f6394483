import { hasGame } from '../../engine/core';
import { OperatingSystem, RuntimePlatform, platform, type Platform } from '../../engine/platform';

/**
 * The running game's platform facts (runtime, operating system, host objects), or null when no game runs:
 * then nothing is known about the host and the game behaves as in a plain environment.
 */
export function currentPlatform(): Platform | null {
  return hasGame() ? platform() : null;
}

/** True inside the ByteDance mini-game runtime. */
export function isByteDanceRuntime(): boolean {
  return currentPlatform()?.runtime === RuntimePlatform.BYTEDANCE_MINI_GAME;
}

/** True when the host runtime exposes a global object of that name ("qq", "ks"...). */
export function hasHostObject(p: Platform, name: string): boolean {
  const value = p.hostObject(name);
  return value !== undefined && value !== null;
}

const SHELL_OS: Partial<Record<RuntimePlatform, OperatingSystem>> = {
  [RuntimePlatform.ANDROID]: OperatingSystem.ANDROID,
  [RuntimePlatform.IOS]: OperatingSystem.IOS,
  [RuntimePlatform.WINDOWS]: OperatingSystem.WINDOWS,
  [RuntimePlatform.MACOS]: OperatingSystem.MACOS,
};

/** The operating system, or the one an app shell implies when the system itself was not reported. */
export function hostOs(p: Platform): OperatingSystem {
  if (p.os !== OperatingSystem.UNKNOWN) return p.os;
  return SHELL_OS[p.runtime] ?? OperatingSystem.UNKNOWN;
}

/**
 * Asks the view for portrait orientation. The design screen is portrait and the view fits it that way, so
 * there is nothing further to do until a view with an orientation of its own exists.
 */
export function setPortraitView(): void {}
