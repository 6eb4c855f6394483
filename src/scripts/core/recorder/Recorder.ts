/** Stored key → stored text. */
export type RecordMap = Record<string, string>;

/** A storage back end of the save store. */
export interface Recorder {
  /**
   * Resolves the back end's whole map of stored key → text, or null when the back end cannot be used here.
   * A rejection means the back end failed.
   */
  init(): Promise<RecordMap | null>;
  /**
   * Marks the key as changed and flushes when `flush` is true. The value itself is not used: the text stored
   * is the save store's text for the key at the moment of the flush.
   */
  writeData(key: string, value: unknown, flush?: boolean): void;
  /** Stores every marked key with its current text and clears the marks. */
  flush(): void;
  /** The back end's name for logs. */
  toString(): string;
}
