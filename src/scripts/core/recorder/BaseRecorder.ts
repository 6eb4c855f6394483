import type { RecordMap, Recorder } from './Recorder';
import { RecorderMgr } from './RecorderMgr';

/** The marking and snapshot logic that every back end shares; subclasses say how a snapshot is stored. */
export abstract class BaseRecorder implements Recorder {
  /** Keys changed since the last flush, in first-marked order, without repeats. */
  updateArray: string[] = [];

  abstract init(): Promise<RecordMap | null>;
  abstract toString(): string;

  /** Stores the snapshot; keys that could not be stored are marked again with `mark`. */
  protected abstract store(snapshot: RecordMap): void;

  writeData(key: string, _value: unknown, flush = true): void {
    this.mark(key);
    if (flush) this.flush();
  }

  flush(): void {
    if (this.updateArray.length === 0) return;
    const snapshot: RecordMap = {};
    for (const key of this.updateArray) {
      const text = RecorderMgr.storedText(key);
      if (text !== undefined) snapshot[key] = text;
    }
    this.updateArray = [];
    this.store(snapshot);
  }

  protected mark(key: string): void {
    if (!this.updateArray.includes(key)) this.updateArray.push(key);
  }
}
