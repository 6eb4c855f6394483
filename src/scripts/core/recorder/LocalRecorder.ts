import { storage } from '../../../engine/core';
import type { KeyValueStorage } from '../../../engine/platform';
import { BaseRecorder } from './BaseRecorder';
import { decodeHex, encodeHex } from './HexCoding';
import type { RecordMap } from './Recorder';

/** Back end over the device's key-value storage. */
export class LocalRecorder extends BaseRecorder {
  readonly encode: boolean;
  private readonly kv: KeyValueStorage;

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
      if (text !== null) map[key] = this.decodeData(text);
    }
    return map;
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

  /** A refused write is logged and its key marked again, so the next flush retries it. */
  protected store(snapshot: RecordMap): void {
    for (const key of Object.keys(snapshot)) {
      try {
        this.kv.setItem(key, this.encodeData(snapshot[key]));
      } catch (err) {
        console.error(`${this.toString()} could not store "${key}", will retry on the next flush`, err);
        this.mark(key);
      }
    }
  }
}
