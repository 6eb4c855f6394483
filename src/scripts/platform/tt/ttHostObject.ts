import { currentPlatform } from '../PlatformFacts';
import type { TTHost } from './TTHost';

/**
 * The runtime object `tt`: the one the running game's platform facts name (tests set it there), else the
 * global `tt`; null when there is none.
 */
export function findTTHost(): TTHost | null {
  const p = currentPlatform();
  const value = p ? p.hostObject('tt') : (globalThis as Record<string, unknown>).tt;
  return typeof value === 'object' && value !== null ? (value as TTHost) : null;
}
