import { getGame, hasGame, storage } from '../../../engine/core';
import type { KeyValueStorage } from '../../../engine/platform';
import { BaseRecorder } from './BaseRecorder';
import { decodeHex, encodeHex } from './HexCoding';
import type { RecordMap } from './Recorder';
import { RecorderMgr, SAVE_PREFIX, type WriteTrouble } from './RecorderMgr';
import { mergeSavedText } from './saveMerge';

/** Seconds before the first retry of a refused write; each further refusal doubles it, up to the cap. */
export const RETRY_FIRST_SECONDS = 1;
export const RETRY_MAX_SECONDS = 60;

/** The kind of a refused write: the device is out of space, or it refuses for another reason. */
export function troubleOf(err: unknown): WriteTrouble {
  const e = err as { name?: unknown; code?: unknown; message?: unknown } | null;
  const name = typeof e?.name === 'string' ? e.name : '';
  const message = typeof e?.message === 'string' ? e.message : String(err);
  if (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    e?.code === 22 ||
    e?.code === 1014 ||
    /quota/i.test(message)
  )
    return 'full';
  return 'refused';
}

/**
 * Back end over the device's key-value storage. Another tab of the game may write the same storage: each
 * write first meets what the other tab stored (`mergeSavedText`), and the other tab's writes are taken in
 * as they happen when the storage reports them. A refused write keeps its keys marked and is retried
 * after a pause that grows with each refusal.
 */
export class LocalRecorder extends BaseRecorder {
  readonly encode: boolean;
  private readonly kv: KeyValueStorage;
  /** The text this back end last saw in the storage for each saved key. */
  private readonly synced: RecordMap = {};
  private stopListening: (() => void) | null = null;
  /** Seconds until the retry of refused writes; 0 while writes go through. */
  private retryDelay = 0;
  private retryScheduled = false;
  /** The kinds of refusal already logged during the current trouble. */
  private readonly logged = new Set<WriteTrouble>();

  constructor(kv: KeyValueStorage = storage(), encode = false) {
    super();
    this.kv = kv;
    this.encode = encode;
  }

  /** Every key of the device storage with its text, including keys that other parts of the game keep there. */
  async init(): Promise<RecordMap> {
    const map: RecordMap = {};
    const keys: string[] = [];
    for (let i = 0; i < this.kv.length; i++) {
      const key = this.kv.key(i);
      if (key !== null) keys.push(key);
    }
    for (const key of keys) {
      const text = this.kv.getItem(key);
      if (text === null) continue;
      map[key] = this.decodeData(text);
      if (key.startsWith(SAVE_PREFIX)) this.synced[key] = map[key];
    }
    this.stopListening?.();
    this.stopListening =
      this.kv.onChange?.((change) => this.onStorageChange(change.key, change.newValue)) ?? null;
    return map;
  }

  /** While refused writes wait for their retry, a write only marks its key: the retry stores it. */
  override writeData(key: string, value: unknown, flush = true): void {
    super.writeData(key, value, flush && this.retryDelay === 0);
  }

  /** True while refused writes wait for their retry. */
  get isBackingOff(): boolean {
    return this.retryDelay > 0;
  }

  encodeData(text: string): string {
    return this.encode ? encodeHex(text) : text;
  }

  decodeData(text: string): string {
    return this.encode && text !== '' ? decodeHex(text) : text;
  }

  toString(): string {
    return '[LocalRecorder]';
  }

  /** Stops hearing the other tabs (tests, and a store that is closed). */
  close(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  protected store(snapshot: RecordMap): void {
    const keys = Object.keys(snapshot);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const text = this.mergedWithStored(key, snapshot[key]);
      try {
        this.kv.setItem(key, this.encodeData(text));
        this.synced[key] = text;
      } catch (err) {
        // Nothing more is tried until the retry: this key and the ones after it stay marked.
        for (const rest of keys.slice(i)) this.mark(rest);
        this.refused(troubleOf(err), key, err);
        return;
      }
    }
    if (this.retryDelay > 0 && this.updateArray.length === 0) {
      console.log(`${this.toString()} saving works again`);
      this.retryDelay = 0;
      this.logged.clear();
      RecorderMgr.troubleOver();
    }
  }

  /** Our text for a key, merged with what another tab stored there since we last saw it. */
  private mergedWithStored(storedKey: string, ours: string): string {
    if (!storedKey.startsWith(SAVE_PREFIX)) return ours;
    const raw = this.kv.getItem(storedKey);
    const theirs = raw === null ? undefined : this.decodeData(raw);
    if (theirs === undefined || theirs === this.synced[storedKey] || theirs === ours) return ours;
    const merged =
      mergeSavedText(storedKey.slice(SAVE_PREFIX.length), this.synced[storedKey], ours, theirs) ?? ours;
    if (merged !== ours) RecorderMgr.takeIn(storedKey, merged);
    return merged;
  }

  /** Another tab wrote a key: our copy takes in what it stored. */
  private onStorageChange(storedKey: string, newValue: string | null): void {
    if (!storedKey.startsWith(SAVE_PREFIX) || newValue === null) return;
    const theirs = this.decodeData(newValue);
    const base = this.synced[storedKey];
    this.synced[storedKey] = theirs;
    const ours = RecorderMgr.storedText(storedKey);
    const merged = mergeSavedText(storedKey.slice(SAVE_PREFIX.length), base, ours, theirs) ?? theirs;
    if (merged !== ours) RecorderMgr.takeIn(storedKey, merged);
    // What we hold beyond their text is stored with our next flush.
    if (merged !== theirs) this.mark(storedKey);
  }

  private refused(kind: WriteTrouble, key: string, err: unknown): void {
    this.retryDelay =
      this.retryDelay === 0 ? RETRY_FIRST_SECONDS : Math.min(this.retryDelay * 2, RETRY_MAX_SECONDS);
    if (!this.logged.has(kind)) {
      this.logged.add(kind);
      console.error(
        `${this.toString()} the device refused to store "${key}" (${kind}); progress is kept in memory and ` +
          `saving is retried with growing pauses`,
        err,
      );
    }
    RecorderMgr.troubleSeen(kind);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.retryScheduled || !hasGame()) return;
    this.retryScheduled = true;
    getGame().scheduler.scheduleOnce(
      this,
      () => {
        this.retryScheduled = false;
        this.flush();
      },
      this.retryDelay,
    );
  }
}
