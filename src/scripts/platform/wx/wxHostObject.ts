import { currentPlatform } from '../PlatformFacts';
import type { WxHost } from './WxHost';

/**
 * The runtime object `wx`: the one the running game's platform facts name (tests set it there), else the
 * global `wx`; null when there is none.
 */
export function findWxHost(): WxHost | null {
  const p = currentPlatform();
  const value = p ? p.hostObject('wx') : (globalThis as Record<string, unknown>).wx;
  return typeof value === 'object' && value !== null ? (value as WxHost) : null;
}
