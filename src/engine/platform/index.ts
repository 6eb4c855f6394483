/**
 * Where the game runs: `platform()` gives the running game's facts (runtime, OS, view and fit, multi-touch,
 * host objects, native bridge); `installPlatform(game, options)` sets them. The storage port lives here too.
 */
export { Platform, installPlatform, platform } from './platform-service';
export type { PlatformFacts, PlatformOptions } from './platform-service';
export {
  OperatingSystem,
  RuntimePlatform,
  isBrowserPlatform,
  isMiniGamePlatform,
  isNativePlatform,
} from './platform-facts';
export { View, DESIGN_WIDTH, DESIGN_HEIGHT } from './view';
export type { ViewOptions } from './view';
export { NativeBridge } from './native-bridge';
export type { NativeCall, NativeCallbackObject, NativeHandler } from './native-bridge';
export { MemoryStorage } from './storage';
export type { KeyValueStorage, StorageChange, StorageChangeListener } from './storage';
