import { currentPlatform } from './PlatformFacts';

/**
 * A channel's runtime object by its global name (`tt`, `wx`, `ks`, `qq`, `qg`, `hbs`): the one the running
 * game's platform facts name (tests set it there), else the global one; null when there is none.
 */
export function findHostObject<T extends object>(name: string): T | null {
  const p = currentPlatform();
  const value = p ? p.hostObject(name) : (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? (value as T) : null;
}
