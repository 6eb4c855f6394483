/**
 * Key-value storage port: the device's local storage as the game sees it.
 *
 * Values are text. `setItem` throws when the backend refuses the write (quota, private mode); callers decide
 * what to do about it, so a failed write is never silently lost here.
 */
/** A key written or removed by someone else (another tab of the same page): the new text, or null. */
export interface StorageChange {
  key: string;
  newValue: string | null;
}

export type StorageChangeListener = (change: StorageChange) => void;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Throws when the backend refuses the write. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Number of keys held. */
  readonly length: number;
  /** Key at `index` in the backend's own order, or null past the end. */
  key(index: number): string | null;
  /**
   * Hears writes that someone else made to the same storage (another tab); this storage's own writes are
   * not reported. Gives the function that stops listening. Absent where nothing else can write.
   */
  onChange?(listener: StorageChangeListener): () => void;
}

/** In-memory storage for Node and tests. Keeps insertion order, like browsers do in practice. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  private readonly listeners = new Set<StorageChangeListener>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  get length(): number {
    return this.map.size;
  }

  key(index: number): string | null {
    if (index < 0 || index >= this.map.size) return null;
    let i = 0;
    for (const k of this.map.keys()) if (i++ === index) return k;
    return null;
  }

  onChange(listener: StorageChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Stores (or, with null, removes) a value as another tab would, and tells the listeners: the tests' way
   * of playing the other tab.
   */
  writeFromElsewhere(key: string, value: string | null): void {
    if (value === null) this.map.delete(key);
    else this.map.set(key, String(value));
    for (const listener of [...this.listeners]) listener({ key, newValue: value });
  }

  /** A plain copy of everything held, for test assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  clear(): void {
    this.map.clear();
  }
}
