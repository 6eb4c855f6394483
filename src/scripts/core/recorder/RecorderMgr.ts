import type { RecordMap, Recorder } from './Recorder';

/** Prefix of every key the game saves. */
export const SAVE_PREFIX = 'ybly_';

/** Why the device refused a write: out of space, or refused for another reason (private mode, policy). */
export type WriteTrouble = 'full' | 'refused';

/** Hears a saved key (without the prefix) whose text changed because another tab wrote it. */
export type SavedKeyListener = (key: string) => void;

/** Names a JSON value's kind the way the readers compare it with a default. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The save store: one in-memory record of stored texts, written through the back ends given to `init`.
 * Values are kept as JSON text under "ybly_" + key.
 */
export class RecorderMgr {
  /** Stored key → JSON text: the source back end's whole map after opening, then every write. */
  static data: RecordMap = {};
  /** The usable back ends, in the order they were given to `init`. */
  static curRecorders: Recorder[] = [];
  private static opened = false;
  private static keyListeners = new Set<SavedKeyListener>();
  /** Tells the player about a refused write; called once per kind while the trouble lasts. */
  static onTrouble: ((kind: WriteTrouble) => void) | null = null;
  private static troublesTold = new Set<WriteTrouble>();

  /**
   * Opens the store over the given back ends. Always resolves true. The store is opened once per run: a
   * later call (start-up retried) changes nothing, so no second back end joins.
   */
  static async init(...recorders: Recorder[]): Promise<boolean> {
    if (RecorderMgr.opened) {
      console.log('save store already open; keeping its back ends');
      return true;
    }
    RecorderMgr.opened = true;
    let source: Recorder | null = null;
    for (const recorder of recorders) {
      let map: RecordMap | null;
      try {
        map = await recorder.init();
      } catch (err) {
        console.error('出错的存储器', recorder.toString(), err);
        continue;
      }
      if (map === null || typeof map !== 'object') {
        console.error('无效的存储器', recorder.toString());
        continue;
      }
      RecorderMgr.curRecorders.push(recorder);
      if (source === null && Object.keys(RecorderMgr.data).length === 0 && Object.keys(map).length > 0) {
        RecorderMgr.data = { ...map };
        source = recorder;
      }
    }
    if (source !== null) {
      for (const recorder of RecorderMgr.curRecorders) {
        if (recorder === source) continue;
        console.log('刷新数据 => ', recorder.toString());
        for (const key of Object.keys(RecorderMgr.data)) {
          if (key.startsWith(SAVE_PREFIX)) recorder.writeData(key, RecorderMgr.data[key], false);
        }
      }
    }
    return true;
  }

  /**
   * Stores the value's JSON text under "ybly_" + key and marks it on every back end; `flush` writes every
   * marked key at once. A value without a JSON form (undefined, a function) is refused with a log.
   */
  static writeData(key: string, value: unknown, flush = false): void {
    const storedKey = RecorderMgr.put(key, value);
    if (storedKey === null) return;
    for (const recorder of RecorderMgr.curRecorders) recorder.writeData(storedKey, value, flush);
  }

  /** `writeData` for every key of the object; with `flush`, each back end flushes once afterwards. */
  static writeDatas(values: Record<string, unknown>, flush = false): void {
    for (const key of Object.keys(values)) {
      const storedKey = RecorderMgr.put(key, values[key]);
      if (storedKey === null) continue;
      for (const recorder of RecorderMgr.curRecorders) recorder.writeData(storedKey, values[key], false);
    }
    if (flush) RecorderMgr.flush();
  }

  /**
   * Every back end stores its marked keys now. Writes that were not flushed (play and entry counts, guide
   * marks) wait for this or for the next flushed write: the game's hide and close handlers call it.
   */
  static flush(): void {
    for (const recorder of RecorderMgr.curRecorders) recorder.flush();
  }

  /** The stored text of "ybly_" + key, if any. */
  static read(key: string): string | undefined {
    return RecorderMgr.storedText(SAVE_PREFIX + key);
  }

  /** The text held under a full stored key, if any. */
  static storedText(storedKey: string): string | undefined {
    return Object.hasOwn(RecorderMgr.data, storedKey) ? RecorderMgr.data[storedKey] : undefined;
  }

  static readString(key: string, defaultValue: string): string {
    return RecorderMgr.readJson(key, defaultValue);
  }

  static readInt(key: string, defaultValue: number): number {
    return RecorderMgr.readJson(key, defaultValue);
  }

  static readObject<T extends object>(key: string, defaultValue: T): T {
    return RecorderMgr.readJson(key, defaultValue);
  }

  /** True exactly when the stored text is "true" (a stored "1" or "yes" is false); the default when none is stored. */
  static readBool(key: string, defaultValue: boolean): boolean {
    const text = RecorderMgr.read(key);
    return text === undefined ? defaultValue : text === 'true';
  }

  /** Hears the saved keys that another tab changed; gives the function that stops hearing. */
  static onKeyChanged(listener: SavedKeyListener): () => void {
    RecorderMgr.keyListeners.add(listener);
    return () => RecorderMgr.keyListeners.delete(listener);
  }

  /**
   * A back end found another text for a stored key (another tab's write, merged with ours): it becomes the
   * store's text and the key's listeners re-read it.
   */
  static takeIn(storedKey: string, text: string): void {
    if (RecorderMgr.data[storedKey] === text) return;
    RecorderMgr.data[storedKey] = text;
    if (!storedKey.startsWith(SAVE_PREFIX)) return;
    const key = storedKey.slice(SAVE_PREFIX.length);
    for (const listener of [...RecorderMgr.keyListeners]) {
      try {
        listener(key);
      } catch (err) {
        console.error(`save store: a listener of "${storedKey}" failed:`, err);
      }
    }
  }

  /** A back end's write was refused: the player is told once per kind until saving works again. */
  static troubleSeen(kind: WriteTrouble): void {
    if (RecorderMgr.troublesTold.has(kind)) return;
    RecorderMgr.troublesTold.add(kind);
    try {
      RecorderMgr.onTrouble?.(kind);
    } catch (err) {
      console.error('save store: telling the player about a refused write failed:', err);
    }
  }

  /** Saving works again: a later refusal is told again. */
  static troubleOver(): void {
    RecorderMgr.troublesTold.clear();
  }

  /** Forgets everything and closes the store, for tests. */
  static reset(): void {
    for (const recorder of RecorderMgr.curRecorders) (recorder as { close?: () => void }).close?.();
    RecorderMgr.data = {};
    RecorderMgr.curRecorders = [];
    RecorderMgr.opened = false;
    RecorderMgr.keyListeners = new Set();
    RecorderMgr.onTrouble = null;
    RecorderMgr.troublesTold = new Set();
  }

  /**
   * The stored text parsed as JSON; the default when nothing is stored, when the text is not JSON or when
   * it holds a value of another kind than the default (a bad value is logged, never thrown).
   */
  private static readJson<T>(key: string, defaultValue: T): T {
    const text = RecorderMgr.read(key);
    if (text === undefined) return defaultValue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      console.log(`save store: "${SAVE_PREFIX + key}" is not JSON, using the default`, text);
      return defaultValue;
    }
    if (kindOf(value) !== kindOf(defaultValue)) {
      console.log(`save store: "${SAVE_PREFIX + key}" holds a ${kindOf(value)}, using the default`, text);
      return defaultValue;
    }
    return value as T;
  }

  /** Puts the value's JSON text into `data`; the stored key, or null when the value was refused. */
  private static put(key: string, value: unknown): string | null {
    const storedKey = SAVE_PREFIX + key;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      console.error(`save store: refused to write "${storedKey}": value has no JSON form`, err);
      return null;
    }
    if (typeof text !== 'string') {
      console.error(`save store: refused to write "${storedKey}": value has no JSON form`, value);
      return null;
    }
    RecorderMgr.data[storedKey] = text;
    return storedKey;
  }
}
