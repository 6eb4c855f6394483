/** Start options of the tracing client: where the log service is, and what it traces. */
export interface TraceClientOptions {
  host: string;
  project: string;
  logstore: string;
  workspace: string;
  env: string;
  service: string;
  enableRequest: boolean;
  enableTrace: boolean;
}

/** One SDK event as the log service receives it. */
export interface TraceLogRecord {
  key: string;
  number: number;
  array: unknown[];
  appid: string;
  uid: string;
  isNewUser: 'newUser' | 'oldUser';
  /** JSON text of the event's fields. */
  json: string;
}

/** The tracing client the SDK's events go through to the log service. */
export interface TraceClient {
  /** Starts the client; further starts do nothing. */
  start(options: TraceClientOptions): void;
  /** Queues one record, sent on the client's own schedule; a record added before the start is dropped. */
  addLog(record: TraceLogRecord): void;
}
