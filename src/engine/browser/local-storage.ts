import type { KeyValueStorage, StorageChangeListener } from '../platform/storage';
import { MemoryStorage } from '../platform/storage';

/**
 * The window's localStorage behind the storage port, with the window's `storage` events (writes made by
 * other tabs of the same site) as its change notification.
 */
class LocalStoragePort implements KeyValueStorage {
  constructor(private readonly ls: Storage) {}

  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }

  removeItem(key: string): void {
    this.ls.removeItem(key);
  }

  get length(): number {
    return this.ls.length;
  }

  key(index: number): string | null {
    return this.ls.key(index);
  }

  onChange(listener: StorageChangeListener): () => void {
    const handler = (event: StorageEvent) => {
      // A null key is a clear() of the whole storage: nothing the game can merge, so it is not passed on.
      if (event.storageArea !== this.ls || event.key === null) return;
      listener({ key: event.key, newValue: event.newValue });
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
  }
}

/**
 * The window's localStorage behind the storage port. Browsers that refuse storage altogether (some
 * private modes throw on access) fall back to memory with a warning, so the game still runs. A storage
 * that can be read but is full is kept: what it holds is the player's progress, and a refused write
 * throws to the caller.
 */
export function browserStorage(): KeyValueStorage {
  try {
    const ls = window.localStorage;
    ls.getItem('__storage_probe__');
    return new LocalStoragePort(ls);
  } catch (err) {
    console.warn('localStorage is not available; progress will last only for this visit:', err);
    return new MemoryStorage();
  }
}
