/** What the cloud back end needs of the game's older server client: loading and saving the whole save map. */
export interface CloudLoadCallbacks {
  /** The reply text: JSON of {code, data}, where `data` is the JSON text of the saved map. */
  success(reply: string): void;
  fail(error: unknown): void;
}

export interface CloudSaveCallbacks {
  success(reply: unknown): void;
  fail(error: unknown): void;
}

export interface CloudSaveServer {
  /** Calls exactly one of the callbacks. */
  loadCloudData(callbacks: CloudLoadCallbacks): void;
  saveCloudData(map: Record<string, string>, callbacks: CloudSaveCallbacks, update?: boolean): void;
}
