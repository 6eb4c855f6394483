/** What the ByteDance cloud back end needs of the channel runtime and its cloud database. */

/** A stored document: the stored keys with their texts, plus the database's own `_id`. */
export type TTCloudDocument = Record<string, string> & { _id?: string };

export interface TTCloudCollection {
  /** Every document of the collection. */
  get(): Promise<{ data: TTCloudDocument[] }>;
  /** Adds a document and gives its new id. */
  add(fields: Record<string, string>): Promise<{ id: string }>;
  /** Merges the fields into the document with that id. */
  update(id: string, fields: Record<string, string>): Promise<unknown>;
}

export interface TTCloudDatabase {
  collection(name: string): TTCloudCollection;
}

export interface TTCloudClient {
  database(): Promise<TTCloudDatabase>;
}

export interface TTCloudRuntime {
  /** Missing where the runtime offers no cloud. */
  createCloud?: (options: { envID: string }) => TTCloudClient;
  getEnvInfoSync(): { microapp?: { envType?: string } };
  setClipboardData(options: { data: string; success?: () => void; fail?: (error: unknown) => void }): void;
  showToast(options: { title: string; icon: 'none'; duration: number }): void;
}

/** The game's event bus as the back end uses it. */
export interface EventSubscriber {
  on(target: object, eventName: string, callback: (...args: unknown[]) => void): void;
}

/** The runtime's global object, when the game runs inside the ByteDance runtime. */
export function globalTTRuntime(): TTCloudRuntime | undefined {
  return (globalThis as { tt?: TTCloudRuntime }).tt;
}
