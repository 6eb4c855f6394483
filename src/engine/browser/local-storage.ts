import type { KeyValueStorage } from '../platform/storage';
import { MemoryStorage } from '../platform/storage';

/**
 * The window's localStorage behind the storage port. Browsers that refuse storage altogether (some
 * private modes throw on access) fall back to memory with a warning, so the game still runs; a refused
 * write still throws to the caller.
 */
export function browserStorage(): KeyValueStorage {
  try {
    const ls = window.localStorage;
    const probe = '__storage_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch (err) {
    console.warn('localStorage is not available; progress will last only for this visit:', err);
    return new MemoryStorage();
  }
}
